/*
 * Lets the day editor store the draft's content as a named template and load a stored one back
 * into the draft. Saving, listing and deleting go through the repository chosen for the current
 * auth mode. Applying touches no storage: it merges the template into the draft and hands the
 * result to the parent. Each opening of the apply sheet starts a new load, and a key made of the
 * opening count and the mode tells whether the list on hand belongs to that opening.
 */
import { useEffect, useState } from "react";
import { toast } from "../../storage/toasts";
import { useAuthStore } from "../../account/useAuthStore";
import type { DayPlan } from "../../lib/plan/dayPlan";
import {
  applyTemplateToDayPlan,
  dayPlanToTemplateSnapshot,
  MAX_WORKOUT_DAY_TEMPLATES,
  normalizeTemplateName,
  sortTemplatesByName,
  type WorkoutDayTemplate,
} from "../../lib/plan/dayTemplates";
import { getWorkoutDayTemplateRepo } from "../../storage/repoSelection";
import { toastSaveError } from "../../storage/saveToasts";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { ApplyTemplateSheet } from "./ApplyTemplateSheet";
import { SAVE_THIS_DAY_LABEL } from "./dayEditorTexts";
import { SaveTemplateSheet } from "./SaveTemplateSheet";

type WorkoutTemplatesPanelProps = {
  draft: DayPlan;
  disabled?: boolean;
  /**
   * Receives a whole day plan, the draft with the template worked in; keeping it is up to the
   * parent.
   */
  onApply: (plan: DayPlan) => void;
};

const SAVE_FAILED_FALLBACK = "Could not save template";

// A thrown value that is not an error reads as the fallback text, which names no limit.
function isLimitFailure(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : SAVE_FAILED_FALLBACK;
  // Matches the whole word in any case: "Template limit reached" counts, "limited" does not.
  return /\blimit\b/i.test(message);
}

/** The "Templates" box of the day editor: save the draft's content by name, apply or delete saved ones. */
export function WorkoutTemplatesPanel({ draft, disabled = false, onApply }: WorkoutTemplatesPanelProps) {
  const mode = useAuthStore((state) => state.mode);
  const [saveOpen, setSaveOpen] = useState(false);
  const [applyOpen, setApplyOpen] = useState(false);
  const [name, setName] = useState("");
  const [saving, setSaving] = useState(false);
  const [templates, setTemplates] = useState<WorkoutDayTemplate[]>([]);
  // Each opening and each auth mode is one load; the list is loading until that load has ended.
  const [openings, setOpenings] = useState(0);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // The first opening has a key starting with "1:", the second one with "2:". As `loadedKey` still
  // holds the first, the sheet shows loading from the first render of the second opening, without
  // a flag that would have to be reset.
  const loadKey = `${openings}:${mode}`;
  const loading = applyOpen && loadedKey !== loadKey;
  const [deletingId, setDeletingId] = useState<string | null>(null);

  // Every opening reads the list again; a load for an earlier opening or mode is dropped.
  useEffect(() => {
    if (!applyOpen) return;
    let current = true;
    getWorkoutDayTemplateRepo(mode)
      .listAll()
      .then((list) => {
        if (current) setTemplates(sortTemplatesByName(list));
      })
      .catch((failure: unknown) => {
        // A dropped load must not report its failure either, or a toast would appear for a list
        // nobody is waiting for.
        if (!current) return;
        toastSaveError("workout templates", failure);
        setTemplates([]);
      })
      .finally(() => {
        // Runs after a failure too, so a failed load ends as an empty list and not as endless
        // loading.
        if (current) setLoadedKey(loadKey);
      });
    // Runs when the sheet closes, the mode or opening changes, or the panel unmounts. The request
    // itself goes on; only its results are ignored.
    return () => {
      current = false;
    };
  }, [applyOpen, mode, loadKey]);

  async function save() {
    // An undefined result means there is no usable name, and nothing is sent to storage. The
    // normalized name, not the typed text, is what gets saved and shown in the toast.
    const templateName = normalizeTemplateName(name);
    if (templateName === undefined) {
      toast.error("Enter a template name");
      return;
    }
    setSaving(true);
    try {
      await getWorkoutDayTemplateRepo(mode).save({ name: templateName, plan: dayPlanToTemplateSnapshot(draft) });
      toast.success("Template saved", { description: `"${templateName}" is ready to apply on other days.` });
      // Closed and cleared only after a successful save. After a failure the sheet stays open with
      // the typed name, ready for another try.
      setSaveOpen(false);
      setName("");
    } catch (failure) {
      if (isLimitFailure(failure)) toast.error(`Template limit (${MAX_WORKOUT_DAY_TEMPLATES}) reached`);
      else toastSaveError("workout template", failure);
    } finally {
      setSaving(false);
    }
  }

  function apply(template: WorkoutDayTemplate) {
    onApply(applyTemplateToDayPlan(draft, template.plan));
    setApplyOpen(false);
    toast.success("Template applied", { description: `Loaded "${template.name}". Tap ${SAVE_THIS_DAY_LABEL} when ready.` });
  }

  async function remove(template: WorkoutDayTemplate) {
    setDeletingId(template.id);
    try {
      await getWorkoutDayTemplateRepo(mode).delete(template.id);
      // The entry leaves the list only once storage has deleted it, so a failure needs no
      // rollback. The updater form filters the list as it is after the wait, not as it was at the
      // tap.
      setTemplates((list) => list.filter((entry) => entry.id !== template.id));
      toast.success("Template deleted");
    } catch (failure) {
      toastSaveError("workout template", failure);
    } finally {
      setDeletingId(null);
    }
  }

  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <div>
        <h3 className="text-label font-semibold tracking-wide text-muted uppercase">Templates</h3>
        <p className="mt-1 text-label text-muted">Save this day's rounds, stretches, and cardio to reuse on other days.</p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          disabled={disabled}
          aria-haspopup="dialog"
          onClick={() => {
            setName("");
            setSaveOpen(true);
          }}
          className={cx(SECONDARY_BUTTON_CLASS, "px-2 text-label")}
        >
          Save as template
        </button>
        <button
          type="button"
          disabled={disabled}
          aria-haspopup="dialog"
          onClick={() => {
            // Counted up in the same handler that opens the sheet, so React applies both together
            // and the effect runs once, with the new key.
            setOpenings((count) => count + 1);
            setApplyOpen(true);
          }}
          className={cx(SECONDARY_BUTTON_CLASS, "px-2 text-label")}
        >
          Apply template
        </button>
      </div>
      <SaveTemplateSheet
        open={saveOpen}
        name={name}
        saving={saving}
        onNameChange={setName}
        onClose={() => {
          // Closing is ignored during a save, so the sheet stays until the outcome is known.
          if (!saving) setSaveOpen(false);
        }}
        onSave={() => void save()}
      />
      <ApplyTemplateSheet
        open={applyOpen}
        loading={loading}
        templates={templates}
        deletingId={deletingId}
        onClose={() => setApplyOpen(false)}
        onApply={apply}
        onDelete={(template) => void remove(template)}
      />
    </SurfaceCard>
  );
}
