/*
 * Shows a sheet with a grid of cardio kinds and reports the one the user taps. The owner holds the
 * open state and handles the pick, while the equipment comes from the settings store and decides
 * which buttons work. With no kinds to offer, a short line takes the place of the grid.
 */
import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER } from "../../lib/vocabulary/cardioKinds";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { cardioKindAllowed } from "../../lib/plan/weeklyCardio";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import { ModalSheet } from "../../shell/ModalSheet";
import { CARDIO_KIND_ICON } from "./cardioKindIcon";

export const ADD_CARDIO_TITLE = "Add cardio activity";
export const ADD_CARDIO_HINT = "Choose an activity to log distance and time.";
const NO_KINDS = "No other activities available.";

type CardioActivityPickerSheetProps = {
  open: boolean;
  onClose: () => void;
  onPick: (kind: CardioActivityKind) => void;
  /**
   * Left out, it means every kind in CARDIO_ACTIVITY_ORDER; an empty list is kept as it is and
   * shows the empty line. The given order is the order on screen, and each kind must appear once
   * because it is also the list key.
   */
  kinds?: readonly CardioActivityKind[];
  title?: string;
  hint?: string;
  placement?: "sheet" | "center";
};

/** The cardio kinds to choose from; a kind whose equipment the user lacks is shown but cannot be picked. */
export function CardioActivityPickerSheet({
  open,
  onClose,
  onPick,
  kinds = CARDIO_ACTIVITY_ORDER,
  title = ADD_CARDIO_TITLE,
  hint = ADD_CARDIO_HINT,
  placement = "sheet",
}: CardioActivityPickerSheetProps) {
  // Subscribed, so a change of equipment enables or disables the buttons while the sheet is open.
  const equipment = useSettingsStore((state) => state.availableEquipment);
  return (
    <ModalSheet open={open} onClose={onClose} title={title} ariaLabel={title} hint={hint} placement={placement} initialFocus="first">
      {kinds.length === 0 ? (
        <p className="py-6 text-center text-label text-muted">{NO_KINDS}</p>
      ) : (
        <ul className="grid grid-cols-2 gap-2">
          {kinds.map((kind) => {
            // Sets both the disabled attribute and the faded look. A disabled button fires no
            // click, so onPick never receives a kind that is not allowed.
            const allowed = cardioKindAllowed(kind, equipment);
            return (
              <li key={kind}>
                <button
                  type="button"
                  disabled={!allowed}
                  onClick={() => {
                    // The pick is reported before the sheet closes, so the owner handles it while
                    // its own open state is still set. Owners need not close the sheet in onPick.
                    onPick(kind);
                    onClose();
                  }}
                  className={cx(
                    "flex min-h-14 w-full items-center gap-3 rounded-control border border-border bg-surface-raised/60 px-3 text-left transition-colors",
                    allowed ? "hover:border-accent/60 hover:bg-accent-soft/40 active:scale-[0.98]" : "cursor-not-allowed opacity-40",
                  )}
                >
                  <span className="inline-flex size-9 shrink-0 items-center justify-center rounded-full bg-info-soft text-info-text">
                    <LineIcon name={CARDIO_KIND_ICON[kind]} size={18} />
                  </span>
                  <span className="min-w-0 flex-1 text-body font-medium break-words text-foreground">{CARDIO_ACTIVITY_LABELS[kind]}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ModalSheet>
  );
}
