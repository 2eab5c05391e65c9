// Median time of one week's generation (`materializeTrainingWeek`) for three representative
// users: the default settings, every kind of equipment with expert caps at full density, and
// a guided week of twelve rounds a day. Run through `npm run bench`.
import { performance } from "node:perf_hooks";
import { buildProgramProfileInputFromSettings } from "../src/lib/generation/dayGeneration";
import { sanitizeRoundDensity } from "../src/lib/vocabulary/roundDensity";
import { ALL_EXERCISE_EQUIPMENT } from "../src/lib/vocabulary/equipment";
import { normalizeUserSettings } from "../src/lib/settings/settings";
import type { UserSettings } from "../src/lib/settings/settings";
import { materializeTrainingWeek } from "../src/lib/generation/weekMaterialization";
import { buildWeekSeedFromSettings } from "../src/lib/generation/weekSeed";
import { median } from "./browserBench";
import { printFigures } from "./report";

const TARGET_MS = 1;
const WARM_UP_RUNS = 30;
const MEASURED_RUNS = 300;
// The runs of the three users take turns, so a busy moment of the machine falls on all of them.
const TURNS = 5;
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

/** Prints the figures; true when one is over its target. */
export function runWeekGenerationBench(): boolean {
  console.log(`One week's generation (materializeTrainingWeek), median of ${MEASURED_RUNS} runs per user`);
  for (const { settings } of cases) for (let i = 0; i < WARM_UP_RUNS; i += 1) runOnce(settings);
  const times = cases.map((): number[] => []);
  for (let turn = 0; turn < TURNS; turn += 1) {
    cases.forEach(({ settings }, index) => {
      for (let i = 0; i < MEASURED_RUNS / TURNS; i += 1) {
        const start = performance.now();
        runOnce(settings);
        times[index]!.push(performance.now() - start);
      }
    });
  }
  return printFigures(cases.map(({ name }, index) => ({ name, value: median(times[index]!), unit: "ms", target: TARGET_MS, digits: 3 })));
}
