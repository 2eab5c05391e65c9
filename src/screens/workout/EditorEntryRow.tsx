/*
 * Lays out one editor entry as a wide name button, the caller's own fields and an overflow menu,
 * and leaves all actions to the caller.
 */
import type { ReactNode } from "react";
import { RowOverflowMenu } from "../shared/RowOverflowMenu";
import type { RowMenuItem } from "../shared/rowMenuTypes";

type EditorEntryRowProps = {
  name: string;
  /**
   * Disables the name button and hides the menu, but does not reach the children: fields passed in
   * have to be disabled by the caller.
   */
  disabled?: boolean;
  onNameClick: () => void;
  menuItems: readonly RowMenuItem[];
  children?: ReactNode;
};

/** A stretch in the editor: its name (tap to change it), a slot for its fields, its menu. */
export function EditorEntryRow({ name, disabled = false, onNameClick, menuItems, children }: EditorEntryRowProps) {
  return (
    <div className="flex items-center gap-2 py-2">
      <button
        type="button"
        disabled={disabled}
        aria-haspopup="dialog"
        onClick={onNameClick}
        className="-my-1 min-h-touch min-w-0 flex-1 rounded-md py-1 text-left text-body font-medium break-words text-foreground transition-colors hover:text-accent-text focus-visible:text-accent-text"
      >
        {name}
      </button>
      {children}
      <RowOverflowMenu items={menuItems} visible={!disabled} />
    </div>
  );
}
