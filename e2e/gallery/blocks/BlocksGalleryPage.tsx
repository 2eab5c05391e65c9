/*
 * Puts a round card, filter chips, a planned day and five bottom sheets on one page, fed from the
 * fixed gallery plan. The candidate lists are computed once at module load, from the first round
 * of that plan, and reused on each render. A single state value names the open sheet; buttons and
 * row callbacks set it, and closing resets it to null. Details and report also share one selected
 * exercise. Picks made in the sheets are discarded, so the plan and the lists stay the same
 * throughout.
 */
import { useState } from "react";
import { Toaster } from "sonner";
import { exerciseMap } from "../../../src/lib/catalog/catalog";
import { TRAINING_CATEGORY_ORDER } from "../../../src/lib/vocabulary/catalogVocabulary";
import type { CatalogExercise, CategoryCode } from "../../../src/lib/vocabulary/catalogVocabulary";
import { getPlanAddCandidatesAllCategories, getPlanSlotCandidates, getStretchCandidates } from "../../../src/lib/pickers/pickerCandidates";
import type { ExerciseSetMode } from "../../../src/lib/catalog/prescriptions";
import { CategoryFilterChips } from "../../../src/screens/shared/CategoryFilterChips";
import { DayPlanPreview } from "../../../src/screens/shared/DayPlanPreview";
import { ExerciseDetailSheet } from "../../../src/screens/shared/ExerciseDetailSheet";
import { ExercisePickerSheet } from "../../../src/screens/shared/ExercisePickerSheet";
import { ExerciseReportSheet } from "../../../src/screens/shared/ExerciseReportSheet";
import { GeneralFeedbackButton } from "../../../src/screens/shared/GeneralFeedbackButton";
import { StretchPickerSheet } from "../../../src/screens/shared/StretchPickerSheet";
import { DislikeIcon, FavoriteIcon, FavoriteIconOutline, ReportIcon } from "../../../src/shell/ExerciseMarkIcons";
import { SurfaceCard } from "../../../src/shell/SurfaceCard";
import { GalleryRoundCard } from "./GalleryRoundCard";
import { GALLERY_DAY_PLAN } from "./galleryPlan";

/**
 * One value for all the sheets means that opening one closes another, and two can't be open
 * together. Null means that none is open.
 */
type OpenSheet = "swap" | "add" | "stretch" | "details" | "report" | null;

/**
 * A readonly tuple, which can't be passed where a mutable array is expected; the calls below
 * therefore spread it into a fresh array.
 */
const EQUIPMENT = ["bodyweight"] as const;
/**
 * Shared by the swap and add lookups, so it has to stay empty for both to see no dislikes.
 */
const NO_DISLIKES = new Set<string>();

const sheetButton =
  "inline-flex min-h-touch items-center justify-center rounded-control border border-border-strong px-3 text-label font-semibold text-foreground transition-colors hover:bg-surface-raised";
const iconButton = "inline-flex size-touch items-center justify-center rounded-full bg-surface-raised text-muted";

/**
 * The assertion relies on the plan having at least one round. Its exercises come in slot order:
 * the "UP" slots first, then the "CS" one.
 */
const firstRound = GALLERY_DAY_PLAN.rounds[0]!.exercises;
const roundIds = firstRound.map((slot) => slot.exerciseId);
/**
 * Describes the second slot of the round, and the fields must agree: slotIndex 1 counts from zero,
 * roundIds[1] is the exercise planned there, and "UP" is its category. The first two results also
 * feed laterRounds, the first mapped to round 3 and the second to rounds 5 and 2; with fewer
 * results that map is simply shorter.
 */
const swapCandidates = getPlanSlotCandidates({
  category: "UP",
  plannedExerciseId: roundIds[1]!,
  roundExerciseIds: roundIds,
  slotIndex: 1,
  availableEquipment: [...EQUIPMENT],
  dislikedExerciseIds: NO_DISLIKES,
});
/**
 * Adding has no planned exercise to replace, so it passes no slot and offers a whole list of
 * categories instead of one.
 */
const addCandidates = getPlanAddCandidatesAllCategories({
  categories: TRAINING_CATEGORY_ORDER,
  roundExerciseIds: roundIds,
  availableEquipment: [...EQUIPMENT],
  dislikedExerciseIds: NO_DISLIKES,
});
/**
 * The empty set means no stretch counts as already used.
 */
const stretchCandidates = getStretchCandidates({ category: "SW", usedExerciseIds: new Set(), availableEquipment: [...EQUIPMENT] });
// The first two candidates also stand in later rounds, to show the warning.
const laterRounds = new Map(swapCandidates.slice(0, 2).map((exercise, index) => [exercise.id, index === 0 ? [3] : [5, 2]]));

// The building blocks of the workout screens, each with state of its own.
export function BlocksGalleryPage() {
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Starts with the round's first exercise, so the details and report buttons have something to
  // show before a row is tapped. The lookup must succeed; it does because the plan's ids are taken
  // from catalog entries.
  const [detailExercise, setDetailExercise] = useState<CatalogExercise>(exerciseMap.get(roundIds[0]!)!);
  const [mode, setMode] = useState<ExerciseSetMode>("timer");
  // Undefined means that no target has been chosen. The sheet then gets 45 as the effective target
  // while the stored one stays undefined, so it can tell a default from a choice.
  const [storedSeconds, setStoredSeconds] = useState<number | undefined>(undefined);
  // The initializer function builds the set only on the first render.
  const [filter, setFilter] = useState<Set<CategoryCode>>(() => new Set(["UP"]));
  // Leaves the selected exercise in place, so the sheet keeps its text while it closes and "Open
  // details" later shows the exercise viewed last.
  const close = () => setSheet(null);
  // Rounds first and then limits the result to 5 to 999 seconds: 47.6 becomes 48, 2.4 becomes 5
  // and 1200 becomes 999. Presets and typed values both pass through here, so they obey the same
  // range.
  const setTarget = (seconds: number) => setStoredSeconds(Math.min(999, Math.max(5, Math.round(seconds))));

  // Each sheet stays in the tree and is told through its open prop whether to show. The pick
  // handlers do nothing, so a pick alone does not change the sheet state here. The Toaster is
  // needed for any sonner toast to appear on this page.
  return (
    <div className="flex flex-col gap-4">
      <h1 className="text-title font-bold">Building blocks</h1>
      <GalleryRoundCard
        onOpenDetails={(exercise) => {
          // React batches this with the next call, so the sheet opens with the tapped exercise
          // already in its title and never flashes the previous one.
          setDetailExercise(exercise);
          setSheet("details");
        }}
        onSwap={() => setSheet("swap")}
        onReport={(exercise) => {
          // Writes the same state as the details callback, so reporting an exercise also changes
          // what "Open details" shows next.
          setDetailExercise(exercise);
          setSheet("report");
        }}
      />

      <CategoryFilterChips mode="multiple" selected={filter} onSelectedChange={setFilter} label="Categories" hint="Tap to combine" />

      <SurfaceCard className="flex flex-col gap-3 p-4">
        <h2 className="text-heading font-semibold">Sheets</h2>
        <div className="grid grid-cols-2 gap-2">
          <button type="button" className={sheetButton} onClick={() => setSheet("swap")}>
            Open swap
          </button>
          <button type="button" className={sheetButton} onClick={() => setSheet("add")}>
            Open add
          </button>
          <button type="button" className={sheetButton} onClick={() => setSheet("stretch")}>
            Open stretches
          </button>
          <button type="button" className={sheetButton} onClick={() => setSheet("details")}>
            Open details
          </button>
          <button type="button" className={sheetButton} onClick={() => setSheet("report")}>
            Open report
          </button>
        </div>
        <GeneralFeedbackButton />
        <div className="flex gap-2">
          <span className={iconButton} title="Favorite">
            <FavoriteIcon className="text-warning" />
          </span>
          <span className={iconButton} title="Not a favorite">
            <FavoriteIconOutline />
          </span>
          <span className={iconButton} title="Exclude">
            <DislikeIcon />
          </span>
          <span className={iconButton} title="Report">
            <ReportIcon />
          </span>
        </div>
      </SurfaceCard>

      <h2 className="text-heading font-semibold">Planned day</h2>
      <DayPlanPreview plan={GALLERY_DAY_PLAN} isFutureDay />

      <ExercisePickerSheet
        open={sheet === "swap"}
        plannedName={exerciseMap.get(roundIds[1]!)?.name}
        candidates={swapCandidates}
        hasSwap
        laterRoundByExerciseId={laterRounds}
        onClose={close}
        onPick={() => undefined}
        onClearSwap={() => undefined}
      />
      <ExercisePickerSheet open={sheet === "add"} mode="add" candidates={addCandidates} onClose={close} onPick={() => undefined} emptyPoolMessage="No exercises available for this round." />
      <StretchPickerSheet open={sheet === "stretch"} title="Add warm-up stretch" candidates={stretchCandidates} onClose={close} onPick={() => undefined} />
      <ExerciseDetailSheet
        open={sheet === "details"}
        onClose={close}
        title={detailExercise.name}
        hint="Instead of the planned exercise"
        notes={detailExercise.notes}
        videoUrl={detailExercise.videoUrl}
        category={detailExercise.category}
        mode={mode}
        showCategory
        showModeToggle
        onModeChange={setMode}
        effectiveTargetSec={storedSeconds ?? 45}
        storedTargetSeconds={storedSeconds}
        onTimerPreset={setTarget}
        onTimerCommitCustom={setTarget}
      />
      <ExerciseReportSheet open={sheet === "report"} onClose={close} exercise={detailExercise} source="exercise_row" />
      <Toaster position="top-center" />
    </div>
  );
}
