/*
 * Makes the exercises of one round a sortable list. Each slot gets a drag id built from its round,
 * position and exercise; the same ids feed the sortable context, the rows and the drop handler,
 * which turns them back into positions for onMove. No order is held here: the list changes when
 * the parent passes a new round.
 */
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from "@dnd-kit/sortable";
import type { DayPlanRound } from "../../lib/plan/dayPlan";
import { SortableSlotRow } from "./SortableSlotRow";

type SortableRoundSlotsProps = {
  round: DayPlanRound;
  roundIndex: number;
  saving: boolean;
  onMove: (from: number, to: number) => void;
  onChange: (slotIndex: number) => void;
  onRemove: (slotIndex: number) => void;
  onUpdateReps: (slotIndex: number, text: string) => void;
};

// The exercise id keeps two slots of one exercise apart only together with the place.
const slotDragId = (roundIndex: number, slotIndex: number, exerciseId: string) => `r${roundIndex}-s${slotIndex}-${exerciseId}`;

/** The slots of one round, reordered by dragging (after 8 px of movement) or from the keyboard. */
export function SortableRoundSlots({ round, roundIndex, saving, onMove, onChange, onRemove, onUpdateReps }: SortableRoundSlotsProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Runs parallel to round.exercises, so an index in this array is the slot index. Because the
  // position is part of the id, a slot that moves gets a new id and key, and its row is mounted
  // afresh.
  const ids = round.exercises.map((slot, index) => slotDragId(roundIndex, index, slot.exerciseId));
  // A lone slot can be neither dragged nor removed, which keeps these controls from emptying the
  // round.
  const several = round.exercises.length > 1;

  function handleDragEnd({ active, over }: DragEndEvent) {
    // over is null when the drag ends without a drop target, and equals active when the row lands
    // where it began; neither is a move.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // Dropping the first of three slots on the last calls onMove(0, 2). An id that is not in the
    // current list gives -1 and is ignored.
    if (from !== -1 && to !== -1) onMove(from, to);
  }

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={handleDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className="flex flex-col divide-y divide-border">
          {round.exercises.map((slot, slotIndex) => (
            <SortableSlotRow
              key={ids[slotIndex]}
              dragId={ids[slotIndex]!}
              slot={slot}
              canRemove={several}
              canReorder={several}
              saving={saving}
              onChange={() => onChange(slotIndex)}
              onRemove={() => onRemove(slotIndex)}
              onUpdateReps={(text) => onUpdateReps(slotIndex, text)}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
