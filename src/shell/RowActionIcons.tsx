import { LineIcon } from "./LineIcon";

// The marks of the session rows' menu entries: swap, skip, undo skip and
// remove. Decorative; the menu item carries the label.

type RowActionIconProps = { size?: number; className?: string };

const ROW_ACTION_ICON_SIZE = 18;

export function SwapIcon({ size = ROW_ACTION_ICON_SIZE, className }: RowActionIconProps) {
  return <LineIcon name="swap" size={size} className={className} />;
}

export function SkipIcon({ size = ROW_ACTION_ICON_SIZE, className }: RowActionIconProps) {
  return <LineIcon name="skip" size={size} className={className} />;
}

export function UndoIcon({ size = ROW_ACTION_ICON_SIZE, className }: RowActionIconProps) {
  return <LineIcon name="undo" size={size} className={className} />;
}

export function TrashIcon({ size = ROW_ACTION_ICON_SIZE, className }: RowActionIconProps) {
  return <LineIcon name="trash" size={size} className={className} />;
}
