import type { StretchSection } from "./dayEditorDraft";

/** What the open picker chooses for; none while no picker is open. */
export type DayEditorPickerTarget =
  | { kind: "stretch"; section: StretchSection; index?: number }
  | { kind: "add"; roundIndex: number }
  | { kind: "swap"; roundIndex: number; slotIndex: number };
