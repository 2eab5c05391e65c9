import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { LineIconName } from "../../shell/LineIcon";

/** Our own drawing of each cardio kind, shown where the kind's emoji would be (not every device has an emoji font). */
export const CARDIO_KIND_ICON: Readonly<Record<CardioActivityKind, LineIconName>> = {
  jog: "run",
  walk: "run",
  hike: "mountain",
  cycle: "bike",
  treadmill: "run",
  elliptical: "loop",
  indoor_bike: "bike",
  row: "waves",
  stairs: "stairs",
  swim: "waves",
};
