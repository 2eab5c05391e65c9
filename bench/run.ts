// Median time of one week materialisation for three representative users.
// Run with `npm run bench`; a plain Node script, no test runner.
import { performance } from "node:perf_hooks";
import { buildProgramProfileInputFromSettings, sanitizeRoundDensity } from "../src/lib/dayGeneration";
import { ALL_EXERCISE_EQUIPMENT } from "../src/lib/equipment";
import { normalizeUserSettings } from "../src/lib/settings";
import type { UserSettings } from "../src/lib/settings";
import { materializeTrainingWeek } from "../src/lib/weekMaterialization";
import { buildWeekSeedFromSettings } from "../src/lib/weekSeed";

const TARGET_MS = 2;
const WARM_UP_RUNS = 30;
const MEASURED_RUNS = 300;
const VARIETY_SEED = "2026-03-01|authenticated";

type Case = { name: string; settings: UserSettings };

const twelveRounds = Array.from({ length: 12 }, (_, i) => ({
  groups: i % 3 === 2 ? ["upper_push", "upper_pull", "lower"] : [["lower", "core_front"][i % 2]],
}));

const cases: Case[] = [
  { name: "default settings", settings: normalizeUserSettings({}) },
  {
    name: "all equipment, expert caps",
    settings: normalizeUserSettings({
      availableEquipment: [...ALL_EXERCISE_EQUIPMENT],
      expertiseByGroup: { core: "expert", cardio: "expert", lower: "expert", upper_push: "expert", upper_pull: "expert" },
      roundDensity: "full",
    }),
  },
  {
    name: "guided blueprint, 12 rounds a day",
    settings: normalizeUserSettings({
      programMode: "custom",
      customBuildStyle: "guided",
      weekBlueprintCustomized: true,
      weekBlueprint: Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [String(d), { dayKind: "workout", rounds: twelveRounds, cardio: ["jog"] }])),
    }),
  },
];

function runOnce(settings: UserSettings): void {
  materializeTrainingWeek(
    buildWeekSeedFromSettings(settings),
    { "UP-3": "disliked", "LB-2": "favorite" },
    settings.availableEquipment,
    sanitizeRoundDensity(settings.roundDensity),
    {},
    VARIETY_SEED,
    buildProgramProfileInputFromSettings(settings),
    settings,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

let slow = false;
console.log(`materializeTrainingWeek, median of ${MEASURED_RUNS} runs (target <= ${TARGET_MS} ms)`);
for (const { name, settings } of cases) {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) runOnce(settings);
  const times: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i += 1) {
    const start = performance.now();
    runOnce(settings);
    times.push(performance.now() - start);
  }
  const ms = median(times);
  if (ms > TARGET_MS) slow = true;
  console.log(`  ${name.padEnd(36)} ${ms.toFixed(3)} ms${ms > TARGET_MS ? "  (over target)" : ""}`);
}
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
process.exitCode = slow || historySlow || firstPaintSlow || interactionSlow || longHistorySlow || savesFailed ? 1 : 0;
