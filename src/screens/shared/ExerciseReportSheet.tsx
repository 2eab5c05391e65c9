/*
 * Collects a problem report about one catalog exercise and sends it to the feedback repository.
 * The exercise is first turned into snapshots, which are shown at the top of the sheet and sent
 * along, so the report holds the same name, description and link the user saw. The form state
 * lives here, while useFeedbackSend takes the validation result, the submit function and the
 * closing callback. Opening the sheet or switching to another exercise empties the form.
 */
import { useMemo, useState } from "react";
import {
  buildExerciseFeedbackSnapshots,
  EXERCISE_FEEDBACK_CATEGORIES,
  EXERCISE_FEEDBACK_CATEGORY_LABELS,
  validateExerciseFeedbackSubmit,
} from "../../lib/app/feedback";
import type { CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import type { ExerciseFeedbackCategory, ExerciseReport } from "../../lib/app/feedback";
import { ModalSheet } from "../../shell/ModalSheet";
import { cx } from "../../shell/classNames";
import { getUserFeedbackRepo } from "../../storage/repoSelection";
import { buildFeedbackContext } from "./buildFeedbackContext";
import { FeedbackSheetFooter } from "./FeedbackSheetFooter";
import { FEEDBACK_LEGEND_CLASS, FEEDBACK_TEXTAREA_CLASS } from "./feedbackStyles";
import { useFeedbackSend } from "./useFeedbackSend";

type ExerciseReportSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Just the fields the report needs, so a caller can pass a smaller object than a full catalog
   * exercise.
   */
  exercise: Pick<CatalogExercise, "id" | "name" | "notes" | "videoUrl">;
  source: ExerciseReport["source"];
  /**
   * Extra facts from the calling screen; they go through buildFeedbackContext into the report and
   * are not shown in the sheet.
   */
  contextExtra?: Readonly<Record<string, unknown>>;
};

/**
 * Ties the label to the textarea, so a tap on the label focuses the field. Being fixed, it must
 * occur only once on a page.
 */
const DETAILS_FIELD_ID = "feedback-details";
/**
 * The outcome texts for this sheet, plus a tag naming the place of the call. They sit outside the
 * component, so each render passes the same object to the hook.
 */
const REPORT_SEND_TEXTS = {
  tooMany: "Too many reports recently. Please try again later.",
  sent: "Thanks - we'll review this.",
  failed: "Could not send report. Please try again.",
  traceTag: "[ExerciseReportSheet.submit]",
};

/** Flags a wrong description, a broken link or another problem of one catalog exercise. */
export function ExerciseReportSheet({ open, onClose, exercise, source, contextExtra }: ExerciseReportSheetProps) {
  // The empty string means that no issue type is chosen yet; no radio button is checked then.
  const [category, setCategory] = useState<ExerciseFeedbackCategory | "">("");
  const [details, setDetails] = useState("");
  // onClose is handed over as well, since the sending hook and not the send button has charge of
  // what follows a send.
  const { sending, send: sendReport, resetSending } = useFeedbackSend(REPORT_SEND_TEXTS, onClose);
  const { name, notes, videoUrl } = exercise;
  // Depends on the three field values, not on the exercise object, so a parent that builds a new
  // object with the same content causes no rebuilding.
  const snapshots = useMemo(() => buildExerciseFeedbackSnapshots({ name, notes, videoUrl }), [name, notes, videoUrl]);

  // Every opening, and another exercise while open, starts empty.
  const [seen, setSeen] = useState({ open, id: exercise.id });
  // Either difference triggers the reset during rendering, before the old text can be painted.
  // Going from exercise A to B while open clears the form just as a new opening does.
  if (seen.open !== open || seen.id !== exercise.id) {
    // Stores both values together so that the next pass finds no difference; without this the
    // component would render itself again endlessly.
    setSeen({ open, id: exercise.id });
    // Closing only records the change and leaves the fields as they are, so the form does not
    // empty itself while the sheet goes away.
    if (open) {
      setCategory("");
      setDetails("");
      // A sending flag left from the previous report would otherwise carry over to the new form.
      resetSending();
    }
  }

  // Changes only the label and the placeholder. The rule that decides about sending is
  // validateExerciseFeedbackSubmit, which gets category and details, so the two must agree.
  const detailsRequired = category === "other";

  // Validation runs at each press, on the current fields. Without a category there is nothing to
  // submit, so undefined goes in place of the submit function; this check also narrows the type,
  // so the report never carries an empty category.
  const send = () =>
    void sendReport(
      validateExerciseFeedbackSubmit(category, details),
      category === ""
        ? undefined
        : async () => {
            // Details of spaces alone become undefined, so "  " is sent as no details and " broken
            // " as "broken". The snapshots treat absence alike: the sheet tests them for null,
            // while the report turns null into undefined.
            const trimmed = details.trim();
            await getUserFeedbackRepo().submitExerciseReport({
              source,
              category,
              details: trimmed === "" ? undefined : trimmed,
              exerciseId: exercise.id,
              snapshotName: snapshots.snapshotName,
              snapshotDescription: snapshots.snapshotDescription ?? undefined,
              snapshotLink: snapshots.snapshotLink ?? undefined,
              context: buildFeedbackContext(contextExtra),
            });
          },
    );

  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      title="Report an issue"
      hint="Flag wrong descriptions or broken resource links."
      ariaLabel="Report exercise issue"
      maxWidth="lg"
      initialFocus="first"
      footer={<FeedbackSheetFooter sending={sending} sendLabel="Send report" onCancel={onClose} onSend={send} />}
    >
      <div className="flex flex-col gap-5">
        <div className="flex flex-col gap-1.5 rounded-control border border-border bg-surface-raised/60 p-3.5">
          <p className="text-body font-semibold break-words text-foreground">{snapshots.snapshotName}</p>
          {snapshots.snapshotDescription !== null ? (
            <p className="line-clamp-4 text-label text-muted">{snapshots.snapshotDescription}</p>
          ) : (
            <p className="text-label text-faint italic">No description on file.</p>
          )}
          {snapshots.snapshotLink !== null ? (
            <a
              href={snapshots.snapshotLink}
              target="_blank"
              rel="noopener noreferrer"
              className="w-fit text-label font-semibold text-accent-text underline-offset-2 hover:underline"
            >
              {snapshots.snapshotLinkLabel}
            </a>
          ) : (
            <p className="text-label text-faint italic">No resource link on file.</p>
          )}
        </div>
        <fieldset>
          <legend className={FEEDBACK_LEGEND_CLASS}>Issue type</legend>
          <div className="flex flex-col gap-2">
            {EXERCISE_FEEDBACK_CATEGORIES.map((key) => (
              <label
                key={key}
                className={cx(
                  "flex min-h-touch cursor-pointer items-center gap-3 rounded-control border px-3.5 text-body transition-colors",
                  category === key ? "border-accent bg-accent-soft text-foreground" : "border-border text-foreground hover:bg-surface-raised",
                )}
              >
                <input
                  type="radio"
                  name="feedback-category"
                  value={key}
                  checked={category === key}
                  onChange={() => setCategory(key)}
                  className="size-4 accent-accent"
                />
                {EXERCISE_FEEDBACK_CATEGORY_LABELS[key]}
              </label>
            ))}
          </div>
        </fieldset>
        <div className="flex flex-col gap-2">
          <label htmlFor={DETAILS_FIELD_ID} className={FEEDBACK_LEGEND_CLASS}>
            {detailsRequired ? "Details (required)" : "Additional details (optional)"}
          </label>
          <textarea
            id={DETAILS_FIELD_ID}
            rows={3}
            value={details}
            onChange={(event) => setDetails(event.target.value)}
            placeholder={detailsRequired ? "What\u2019s wrong with this exercise?" : "Anything else we should know?"}
            className={FEEDBACK_TEXTAREA_CLASS}
          />
        </div>
      </div>
    </ModalSheet>
  );
}
