import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_EMOJI, CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER, type CardioActivityKind } from "../../lib/cardio";
import { cardioKindAllowed } from "../../lib/weeklyCardio";
import { cx } from "../../shell/classNames";
import { ModalSheet } from "../../shell/ModalSheet";

type CardioActivityPickerSheetProps = {
  open: boolean;
  onClose: () => void;
  onPick: (kind: CardioActivityKind) => void;
  kinds?: readonly CardioActivityKind[];
  title?: string;
  hint?: string;
  placement?: "sheet" | "center";
};

/** A list of cardio kinds to choose one from; kinds the user's equipment rules out are shown but disabled. */
export function CardioActivityPickerSheet({
  open,
  onClose,
  onPick,
  kinds = CARDIO_ACTIVITY_ORDER,
  title = "Add cardio activity",
  hint = "Choose an activity to log distance and time.",
  placement = "sheet",
}: CardioActivityPickerSheetProps) {
  const equipment = useSettingsStore((state) => state.availableEquipment);
  return (
    <ModalSheet open={open} onClose={onClose} title={title} hint={hint} placement={placement}>
      {kinds.length === 0 ? (
        <p className="py-4 text-center text-label text-muted">No other activities available.</p>
      ) : (
        <ul className="grid grid-cols-2 gap-2">
          {kinds.map((kind) => {
            const allowed = cardioKindAllowed(kind, equipment);
            return (
              <li key={kind}>
                <button
                  type="button"
                  disabled={!allowed}
                  onClick={() => {
                    onPick(kind);
                    onClose();
                  }}
                  className={cx(
                    "flex min-h-touch w-full items-center gap-2 rounded-control border border-border bg-surface px-3 py-2.5 text-left text-body font-medium text-foreground transition-colors hover:border-accent",
                    !allowed && "opacity-50",
                  )}
                >
                  <span aria-hidden="true" className="text-heading">
                    {CARDIO_ACTIVITY_EMOJI[kind]}
                  </span>
                  <span className="min-w-0 break-words">{CARDIO_ACTIVITY_LABELS[kind]}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ModalSheet>
  );
}
