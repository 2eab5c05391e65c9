/*
 * Asks for a template name in a modal sheet. The parent owns the name and the open and saving
 * flags: typing goes out through onNameChange and comes back as the name prop, and a save starts
 * from the footer button or from Enter in the field.
 */
import { MAX_TEMPLATE_NAME_LENGTH } from "../../lib/plan/dayTemplates";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { ModalSheet } from "../../shell/ModalSheet";
import { SAVING_LABEL } from "./dayEditorTexts";

type SaveTemplateSheetProps = {
  open: boolean;
  name: string;
  saving: boolean;
  /**
   * Receives the text as typed, untrimmed; the length limit is the only rule applied here.
   */
  onNameChange: (name: string) => void;
  onClose: () => void;
  onSave: () => void;
};

export function SaveTemplateSheet({ open, name, saving, onNameChange, onClose, onSave }: SaveTemplateSheetProps) {
  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      title="Save as template"
      hint="Name this workout structure (rounds, stretches, cardio)."
      ariaLabel="Save workout template"
      footer={
        <div className="flex gap-2">
          <button type="button" disabled={saving} onClick={onClose} className={cx(SECONDARY_BUTTON_CLASS, "flex-1")}>
            Cancel
          </button>
          <button type="button" disabled={saving} onClick={onSave} className={cx(PRIMARY_BUTTON_CLASS, "flex-1")}>
            {saving ? SAVING_LABEL : "Save"}
          </button>
        </div>
      }
    >
      <form
        onSubmit={(event) => {
          // The browser would otherwise submit the form itself and reload the page.
          event.preventDefault();
          // The disabled Save button sits outside this form and cannot stop Enter, so a second
          // save is held back here. Enter works without a submit button only while the form has a
          // single text field.
          if (!saving) onSave();
        }}
      >
        <label className="flex flex-col gap-1.5">
          <span className="text-label font-semibold text-foreground">Template name</span>
          <input
            value={name}
            maxLength={MAX_TEMPLATE_NAME_LENGTH}
            placeholder="e.g. Upper + core"
            onChange={(event) => onNameChange(event.target.value)}
            className="min-h-touch rounded-control border border-border bg-surface-sunken px-3.5 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
          />
        </label>
      </form>
    </ModalSheet>
  );
}
