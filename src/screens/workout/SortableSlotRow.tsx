/*
 * Draws one draggable slot and reports every edit through callbacks that its list has already
 * bound to a slot index. Dragging is split in two: the whole list item is what moves, while the
 * pointer and key listeners sit on the grip button alone, so the name button, the menu and the
 * target field keep their normal behaviour. While saving is set, dragging and the editing controls
 * are switched off together.
 */
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { exerciseMap } from "../../lib/catalog/catalog";
import type { DayPlanExercise } from "../../lib/plan/dayPlan";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import { CategoryPill } from "../shared/CategoryPill";
import { RowOverflowMenu } from "../shared/RowOverflowMenu";
import type { RowMenuItem } from "../shared/rowMenuTypes";
import { EDITOR_TARGET_INPUT_CLASS } from "./editorStyles";

type SortableSlotRowProps = {
  /**
   * Must be one of the ids handed to the surrounding SortableContext, or the row has no place in
   * the sort order.
   */
  dragId: string;
  slot: DayPlanExercise;
  canRemove: boolean;
  canReorder: boolean;
  saving: boolean;
  onChange: () => void;
  onRemove: () => void;
  /**
   * Receives the raw text of the field on each keystroke; no parsing or trimming happens in this
   * row.
   */
  onUpdateReps: (text: string) => void;
};

/** One slot of a round in the editor: drag handle, the exercise (tap to change), its target and menu. */
export function SortableSlotRow({ dragId, slot, canRemove, canReorder, saving, onChange, onRemove, onUpdateReps }: SortableSlotRowProps) {
  // setNodeRef marks the element that is measured and moved, setActivatorNodeRef the handle that
  // starts the drag. The transform is written out as a translation only, leaving out any scale, so
  // a row is not stretched when it passes one of another height.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: dragId,
    disabled: !canReorder || saving,
  });
  // An exercise the catalog lacks shows its id instead of a name, so the slot stays visible and
  // can still be changed or removed.
  const name = exerciseMap.get(slot.exerciseId)?.name ?? slot.exerciseId;
  const menuItems: RowMenuItem[] = [{ label: "Change exercise", onClick: onChange }];
  // Added only when the round has another slot, so the menu of a lone slot offers just the change.
  if (canRemove) menuItems.push({ label: "Remove from round", onClick: onRemove });

  return (
    <li
      ref={setNodeRef}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      className={cx("relative flex items-start gap-1.5 bg-surface py-2", isDragging && "z-10 rounded-control shadow-lg ring-1 ring-accent")}
    >
      {canReorder && (
        <button
          type="button"
          ref={setActivatorNodeRef}
          disabled={saving}
          aria-label={`Reorder ${name}`}
          {...attributes}
          {...listeners}
          className="-ml-2 inline-flex size-touch shrink-0 touch-none items-center justify-center rounded-control text-muted transition-colors hover:text-foreground focus-visible:text-foreground disabled:opacity-50"
        >
          <LineIcon name="grip" size={20} />
        </button>
      )}
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <div className="flex items-start gap-2">
          <button
            type="button"
            disabled={saving}
            aria-haspopup="dialog"
            onClick={onChange}
            className="min-h-touch min-w-0 flex-1 rounded-md py-1 text-left transition-colors hover:text-accent-text focus-visible:text-accent-text"
          >
            <span className="block text-body font-medium break-words text-foreground">{name}</span>
            <span className="mt-1 block">
              <CategoryPill category={slot.category} />
            </span>
          </button>
          <RowOverflowMenu items={menuItems} visible={!saving} />
        </div>
        <label className="flex items-center gap-2 pr-1">
          <span className="text-caption font-medium text-muted">Target</span>
          <input
            aria-label={`Target, ${name}`}
            value={slot.targetReps}
            disabled={saving}
            onChange={(event) => onUpdateReps(event.target.value)}
            className={EDITOR_TARGET_INPUT_CLASS}
          />
        </label>
      </div>
    </li>
  );
}
