// Every speed benchmark, one after another; each prints its figures with their targets and
// marks those over, and the run ends with the list of figures over their targets (exit code
// 1 when there is one). Run with `npm run bench`; a plain Node script, no test runner.
import { figuresOverTarget, OVER_TARGET_MARK } from "./report";
import { runWeekGenerationBench } from "./weekGeneration";

const generationSlow = runWeekGenerationBench();
const { runWorkoutHistoryLoadBench } = await import("./workoutHistoryLoad");
const historySlow = await runWorkoutHistoryLoadBench();
const { runFirstPaintBench } = await import("./firstPaint");
const firstPaintSlow = await runFirstPaintBench();
const { runSessionInteractionBench } = await import("./sessionInteraction");
const interactionSlow = await runSessionInteractionBench();
const { runLongHistoryPagesBench } = await import("./longHistoryPages");
const longHistorySlow = await runLongHistoryPagesBench();
const { runSaveWorkoutLoadBench } = await import("./saveWorkoutLoad");
const savesFailed = await runSaveWorkoutLoadBench();

const over = figuresOverTarget();
console.log(over.length === 0 ? "Every figure meets its target." : `${over.length} figures over their targets (marked ${OVER_TARGET_MARK} above):`);
for (const line of over) console.log(`  ${line}`);
process.exitCode = generationSlow || historySlow || firstPaintSlow || interactionSlow || longHistorySlow || savesFailed ? 1 : 0;
