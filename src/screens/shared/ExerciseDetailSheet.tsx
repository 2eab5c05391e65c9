/*
 * Shows the details of one exercise in a modal sheet, where each block appears only if its data,
 * and where needed its flag or callback, is given. It holds no state: the mode and the timer
 * length come in as props, and a choice goes out through a callback. The parent must feed the new
 * value back in for the sheet to show it.
 */
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import type { ExerciseSetMode } from "../../lib/catalog/prescriptions";
import { ModalSheet } from "../../shell/ModalSheet";
import { CategoryPill } from "./CategoryPill";
import { ExerciseVideoLink } from "./ExerciseVideoLink";
import { segmentButtonClass } from "./segmentButtonClass";
import { TimerLengthPicker } from "./TimerLengthPicker";

type ExerciseDetailSheetProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  hint?: string;
  notes?: string;
  videoUrl?: string;
  category?: CategoryCode;
  mode: ExerciseSetMode;
  /**
   * Having a category is not enough to show the pill; this flag must be set as well. The mode
   * buttons likewise need both showModeToggle and onModeChange.
   */
  showCategory?: boolean;
  showModeToggle?: boolean;
  onModeChange?: (mode: ExerciseSetMode) => void;
  /**
   * The length in force, wherever it came from, while storedTargetSeconds is the entry's own and
   * may be undefined. Both go to the picker separately, so 45 in force with nothing stored differs
   * from a stored 45.
   */
  effectiveTargetSec?: number;
  storedTargetSeconds?: number;
  onTimerPreset?: (seconds: number) => void;
  onTimerCommitCustom?: (seconds: number) => void;
};

/**
 * The array order is the order of the buttons.
 */
const MODES: readonly { mode: ExerciseSetMode; label: string }[] = [
  { mode: "reps", label: "Reps" },
  { mode: "timer", label: "Timer" },
];

const captionClass = "text-caption font-semibold tracking-wide text-muted uppercase";

/** How one set of an exercise is logged, with its notes and video; the row applies every choice. */
export function ExerciseDetailSheet({
  open,
  onClose,
  title,
  hint,
  notes,
  videoUrl,
  category,
  mode,
  showCategory = false,
  showModeToggle = false,
  onModeChange,
  effectiveTargetSec,
  storedTargetSeconds,
  onTimerPreset,
  onTimerCommitCustom,
}: ExerciseDetailSheetProps) {
  // Missing notes and notes of spaces alone both become an empty string, so one check hides the
  // block. Line breaks inside the text survive and are shown.
  const trimmedNotes = notes?.trim() ?? "";
  // The length needs timer mode, a number and both callbacks; a missing one hides the picker.
  // Comparing with undefined lets a length of 0 pass, and the check also narrows the optional
  // props for the picker below.
  const showTimerLength = mode === "timer" && effectiveTargetSec !== undefined && onTimerPreset && onTimerCommitCustom;

  return (
    <ModalSheet open={open} onClose={onClose} title={title} hint={hint} maxWidth="lg" initialFocus="none">
      <div className="flex flex-col gap-5">
        {showCategory && category && <CategoryPill category={category} />}
        {showModeToggle && onModeChange && (
          <div className="flex flex-col gap-2">
            <p className={captionClass}>This set</p>
            <div className="flex gap-2">
              {MODES.map((choice) => (
                <button
                  key={choice.mode}
                  type="button"
                  aria-pressed={mode === choice.mode}
                  onClick={() => onModeChange(choice.mode)}
                  className={segmentButtonClass(mode === choice.mode)}
                >
                  {choice.label}
                </button>
              ))}
            </div>
          </div>
        )}
        {showTimerLength && (
          <TimerLengthPicker
            effectiveSeconds={effectiveTargetSec}
            storedTargetSeconds={storedTargetSeconds}
            onPreset={onTimerPreset}
            onCommitCustom={onTimerCommitCustom}
          />
        )}
        {trimmedNotes !== "" && (
          <div className="flex flex-col gap-1.5">
            <p className={captionClass}>Notes</p>
            <p className="text-body whitespace-pre-line text-foreground">{trimmedNotes}</p>
          </div>
        )}
        {videoUrl != null && videoUrl !== "" && <ExerciseVideoLink url={videoUrl} />}
      </div>
    </ModalSheet>
  );
}
