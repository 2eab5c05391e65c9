import type { CardioBadge } from "../../lib/plan/planDisplay";
import { LineIcon } from "../../shell/LineIcon";
import { StatusPill } from "../../shell/StatusPill";
import { CARDIO_KIND_ICON } from "./cardioKindIcon";

/** A planned cardio activity as a pill: our own drawing of the kind, then its name. */
export function CardioBadgePill({ badge }: { badge: CardioBadge }) {
  return (
    <StatusPill variant="cardio">
      <LineIcon name={CARDIO_KIND_ICON[badge.kind]} size={14} />
      {badge.label}
    </StatusPill>
  );
}
