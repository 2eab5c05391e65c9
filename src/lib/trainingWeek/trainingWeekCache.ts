import type { AuthMode } from "../vocabulary/authTypes";
import { parseLocalDateKey, weekKeyFromDateKey, type WeekKey } from "../dates/dates";
import type { DayPlan, TrainingWeekDays, Weekday } from "../plan/dayPlan";
import type { UserSettings } from "../settings/settings";
import type { TrainingWeekSource } from "../generation/weekMaterialization";

/** The one week the week store keeps, tagged with what it was loaded under. */
export type TrainingWeekCacheEntry = {
  anchorKey: WeekKey;
  depsKey: string;
  planRevision: number;
  weekByDow: TrainingWeekDays;
  weekSource: TrainingWeekSource | null;
};

/** What a week reader was rendered with; every field takes part in the cache match. */
export type PlanDependencies = {
  planRevision: number;
  equipmentKey: string;
  programProfileKey: string;
  stretchDefaultsKey: string;
};

export type TrainingWeekRefreshKind = "dislike" | "favorite" | "equipment" | "program" | "reset";

export const TRAINING_WEEK_REFRESH_TEXTS: Readonly<Record<TrainingWeekRefreshKind, string>> = {
  dislike: "Dislikes applied to today and the rest of this week.",
  favorite: "Favorites applied to today and the rest of this week.",
  equipment: "Equipment change applied to today and the rest of this week.",
  program: "Program settings applied to today and the rest of this week.",
  reset: "Week reset to the auto-generated plan.",
};

export function buildTrainingWeekDepsKey(
  mode: AuthMode,
  equipmentKey: string,
  programProfileKey: string,
  stretchDefaultsKey: string,
): string {
  return [mode, equipmentKey, programProfileKey, stretchDefaultsKey].join("|");
}

/** The Sunday key of the date's week, or none for an invalid key. */
export function normalizeWeekAnchorKey(dateKey: string): WeekKey | null {
  return weekKeyFromDateKey(typeof dateKey === "string" ? dateKey.trim() : dateKey);
}

export function weekCacheEntryMatches(
  entry: TrainingWeekCacheEntry | null | undefined,
  anchorKey: string,
  depsKey: string,
  planRevision: number,
): boolean {
  return (
    entry != null &&
    anchorKey !== "" &&
    entry.anchorKey === anchorKey &&
    entry.depsKey === depsKey &&
    entry.planRevision === planRevision
  );
}

export function readWeekFromCache(
  entry: TrainingWeekCacheEntry | null | undefined,
  anchorKey: string,
  depsKey: string,
  planRevision: number,
): TrainingWeekDays | null {
  return entry && weekCacheEntryMatches(entry, anchorKey, depsKey, planRevision) ? entry.weekByDow : null;
}

export function dayPlanFromWeekCache(dateKey: string, entry: TrainingWeekCacheEntry | null | undefined): DayPlan | null {
  const parsed = parseLocalDateKey(typeof dateKey === "string" ? dateKey.trim() : dateKey);
  if (!parsed || !entry || normalizeWeekAnchorKey(dateKey) !== entry.anchorKey) return null;
  return entry.weekByDow[parsed.getDay() as Weekday] ?? null;
}

export type ApplySavedWeekPayload = {
  anchorKey: WeekKey;
  depsKey: string;
  planRevision: number;
  week: TrainingWeekDays;
  source: TrainingWeekSource | null;
};

export function buildApplyCustomDaySavePayload(
  dateKey: string,
  mode: AuthMode,
  equipmentKey: string,
  programProfileKey: string,
  stretchDefaultsKey: string,
  planRevision: number,
  week: TrainingWeekDays,
  source?: TrainingWeekSource | null,
): ApplySavedWeekPayload | null {
  const anchorKey = normalizeWeekAnchorKey(dateKey);
  if (!anchorKey) return null;
  return {
    anchorKey,
    depsKey: buildTrainingWeekDepsKey(mode, equipmentKey, programProfileKey, stretchDefaultsKey),
    planRevision,
    week,
    source: source ?? null,
  };
}

// Settings keys: selectors over any state that holds the settings fields.

export function selectEquipmentDependencyKey(state: Pick<UserSettings, "availableEquipment">): string {
  return (Array.isArray(state.availableEquipment) ? state.availableEquipment : []).join(",");
}

export function selectStretchDefaultsKey(state: Pick<UserSettings, "warmUpStretchCount" | "coolDownStretchCount">): string {
  return `w${state.warmUpStretchCount}|c${state.coolDownStretchCount}`;
}

const PROGRAM_PROFILE_FIELDS = [
  "programMode",
  "customBuildStyle",
  "weekBlueprintCustomized",
  "weekBlueprint",
  "trainingPriorityPreset",
  "trainingPriorityCustomized",
  "trainingPriorityScores",
  "roundDensity",
  "weeklyPplSchedule",
  "weeklyPplScheduleCustomized",
  "weeklyRestDays",
  "weeklyRestDaysCustomized",
  // A guest's week is generated from the settings at every load and has no
  // stored fingerprint and no week refresh to catch these; without them here a
  // guest's cardio or skill change would not show until something else moved.
  "weeklyCardioByDay",
  "weeklyCardioCustomized",
  "expertiseByGroup",
] as const satisfies readonly (keyof UserSettings)[];

export type ProgramProfileKeyFields = Pick<UserSettings, (typeof PROGRAM_PROFILE_FIELDS)[number]>;

function keyText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "";
  return JSON.stringify(value);
}

/** The settings that shape a generated week, as one text. */
export function selectTrainingWeekCacheKey(state: ProgramProfileKeyFields): string {
  return PROGRAM_PROFILE_FIELDS.map((field) => keyText(state[field])).join(":");
}
