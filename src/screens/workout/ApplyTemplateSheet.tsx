/*
 * Shows the stored day templates in a sheet and reports which one the user wants to apply or
 * delete. It keeps no state: opening, loading, the list and the running deletion come from the
 * parent, and taps go back through the callbacks. Loading is checked before the empty list, so "No
 * templates yet" does not appear while the list is still being fetched.
 */
import type { WorkoutDayTemplate } from "../../lib/plan/dayTemplates";
import { ModalSheet } from "../../shell/ModalSheet";
import { templateSummaryLine } from "./templateSummaryLine";

type ApplyTemplateSheetProps = {
  open: boolean;
  loading: boolean;
  templates: readonly WorkoutDayTemplate[];
  /**
   * Id of the template being deleted, null when there is none. A single id marks one row, and the
   * Delete buttons of other rows stay enabled.
   */
  deletingId: string | null;
  onClose: () => void;
  /**
   * Called directly from the tap with the whole template; the sheet does not close itself, so the
   * parent has to change `open`.
   */
  onApply: (template: WorkoutDayTemplate) => void;
  /**
   * Also called without a confirmation step here; the row stays until the parent passes a list
   * without it.
   */
  onDelete: (template: WorkoutDayTemplate) => void;
};

export function ApplyTemplateSheet({ open, loading, templates, deletingId, onClose, onApply, onDelete }: ApplyTemplateSheetProps) {
  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      title="Apply template"
      hint="Replaces rounds, stretches, and cardio on this day. Name and theme stay the same."
      ariaLabel="Choose workout template"
    >
      <div className="max-h-[min(55vh,400px)] overflow-y-auto">
        {loading ? (
          <p role="status" className="py-6 text-center text-label text-muted">
            Loading…
          </p>
        ) : templates.length === 0 ? (
          <p className="py-6 text-center text-label text-muted">No templates yet. Use Save as template first.</p>
        ) : (
          <ul className="flex flex-col divide-y divide-border">
            {templates.map((template) => {
              const deleting = deletingId === template.id;
              return (
                <li key={template.id} className="flex items-center gap-2 py-1.5">
                  <button
                    type="button"
                    onClick={() => onApply(template)}
                    className="-mx-2 min-h-touch min-w-0 flex-1 rounded-control px-2 py-1.5 text-left transition-colors hover:bg-surface-raised"
                  >
                    <span className="block truncate text-body font-semibold text-foreground">{template.name}</span>
                    <span className="block text-caption text-muted tabular-nums">{templateSummaryLine(template.plan)}</span>
                  </button>
                  <button
                    type="button"
                    disabled={deleting}
                    aria-label={deleting ? `Deleting ${template.name}` : `Delete ${template.name}`}
                    onClick={() => onDelete(template)}
                    className="inline-flex min-h-touch shrink-0 items-center rounded-control px-3 text-label font-semibold text-danger-text transition-colors hover:bg-danger-soft disabled:opacity-60"
                  >
                    {deleting ? "…" : "Delete"}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </ModalSheet>
  );
}
