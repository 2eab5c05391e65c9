// Saved day templates: a day plan's content without its weekday, cleaned on read and laid back onto a day.
import type { AuthMode } from "../vocabulary/authTypes";
import { CARDIO_KIND_TO_EXERCISE_ID, isCardioActivityKind } from "../vocabulary/cardioKinds";
import type { CardioActivity } from "../vocabulary/cardioKinds";
import { exerciseMap } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DayPlan, DayPlanExercise, StretchEntry } from "./dayPlan";
import { sanitizeRestDayMode } from "../vocabulary/restDayModes";
import type { RestDayMode } from "../vocabulary/restDayModes";
import { normalizeDayPlanCardio } from "./weeklyCardio";
import { isRecord } from "../common/isRecord";

export type TemplateRound = { roundNumber: number; exercises: DayPlanExercise[] };

/** The day-agnostic content of a day plan: no weekday, name or theme. */
export type TemplateSnapshot = {
  restDayMode?: RestDayMode;
  strengthFocus: CategoryCode[];
  coreGroups: CategoryCode[];
  rounds: TemplateRound[];
  warmUp?: StretchEntry[];
  coolDown?: StretchEntry[];
  cardioActivities: CardioActivity[];
  /** True exactly when `cardioActivities` holds a jog. */
  hasJog: boolean;
};

export type WorkoutDayTemplate = {
  id: string;
  name: string;
  plan: TemplateSnapshot;
  createdAt?: string;
  updatedAt?: string;
};

/** The most templates one user may hold; renaming or replacing one is not limited. */
export const MAX_WORKOUT_DAY_TEMPLATES = 30;
export const TEMPLATE_LIMIT_REACHED_MESSAGE = "Template limit reached";
export const MAX_TEMPLATE_NAME_LENGTH = 80;

const copyExercise = (slot: DayPlanExercise): DayPlanExercise => ({ ...slot });
const copyStretches = (list: readonly StretchEntry[]): StretchEntry[] => list.map((entry) => ({ ...entry }));
const copyCardio = (list: readonly CardioActivity[]): CardioActivity[] => list.map((activity) => ({ ...activity }));

export function dayPlanToTemplateSnapshot(plan: DayPlan): TemplateSnapshot {
  const day = normalizeDayPlanCardio(plan);
  const snapshot: TemplateSnapshot = {
    strengthFocus: [...day.strengthFocus],
    coreGroups: [...day.coreGroups],
    rounds: day.rounds.map((round) => ({ roundNumber: round.roundNumber, exercises: round.exercises.map(copyExercise) })),
    cardioActivities: copyCardio(day.cardioActivities ?? []),
    hasJog: day.hasJog,
  };
  if (day.restDayMode !== undefined) snapshot.restDayMode = day.restDayMode;
  if (day.warmUp) snapshot.warmUp = copyStretches(day.warmUp);
  if (day.coolDown) snapshot.coolDown = copyStretches(day.coolDown);
  return snapshot;
}

function sanitizeCategories(value: unknown): CategoryCode[] {
  return Array.isArray(value) ? value.filter((c): c is CategoryCode => typeof c === "string") : [];
}

function sanitizeSlot(value: unknown): DayPlanExercise | undefined {
  if (!isRecord(value) || typeof value.exerciseId !== "string") return undefined;
  const category = typeof value.category === "string" ? value.category : exerciseMap.get(value.exerciseId)?.category;
  if (category === undefined) return undefined;
  return {
    exerciseId: value.exerciseId,
    targetReps: typeof value.targetReps === "string" ? value.targetReps : "",
    category: category as CategoryCode,
  };
}

function sanitizeRounds(value: unknown[]): TemplateRound[] {
  const rounds: TemplateRound[] = [];
  value.forEach((round, index) => {
    // A round must carry its exercise list; anything else is not a round.
    if (!isRecord(round) || !Array.isArray(round.exercises)) return;
    const roundNumber =
      typeof round.roundNumber === "number" && Number.isFinite(round.roundNumber) ? round.roundNumber : index + 1;
    const exercises = round.exercises.map(sanitizeSlot).filter((slot) => slot !== undefined);
    rounds.push({ roundNumber, exercises });
  });
  return rounds;
}

function sanitizeStretchList(value: unknown): StretchEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) =>
    isRecord(entry) && typeof entry.exerciseId === "string"
      ? [{ exerciseId: entry.exerciseId, targetReps: typeof entry.targetReps === "string" ? entry.targetReps : "" }]
      : [],
  );
}

/** Stored cardio activities: a list keeps its entries of a known kind; anything else gives none. */
export function sanitizeStoredCardioActivities(value: unknown): CardioActivity[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry): CardioActivity[] => {
    if (!isRecord(entry) || !isCardioActivityKind(entry.kind)) return [];
    const activity: CardioActivity = {
      kind: entry.kind,
      exerciseId: typeof entry.exerciseId === "string" ? entry.exerciseId : CARDIO_KIND_TO_EXERCISE_ID[entry.kind],
    };
    if (typeof entry.defaultPrescription === "string") activity.defaultPrescription = entry.defaultPrescription;
    return [activity];
  });
}

/**
 * Reads a stored snapshot. None unless it is a record whose `rounds` and `strengthFocus`
 * are lists. Malformed rounds, slots, stretch lists and cardio entries inside are dropped
 * so that applying the snapshot can never fail. A stored `hasJog` is ignored: the jog
 * flag follows the stored cardio activities.
 */
export function sanitizeTemplateSnapshot(stored: unknown): TemplateSnapshot | undefined {
  if (!isRecord(stored) || !Array.isArray(stored.rounds) || !Array.isArray(stored.strengthFocus)) return undefined;
  const rounds = sanitizeRounds(stored.rounds);
  const plan: DayPlan = {
    dayOfWeek: 0,
    name: "",
    theme: "",
    hasJog: false,
    strengthFocus: sanitizeCategories(stored.strengthFocus),
    coreGroups: sanitizeCategories(stored.coreGroups),
    rounds: rounds.map((round) => ({ roundNumber: round.roundNumber, exercises: round.exercises })),
  };
  const warmUp = sanitizeStretchList(stored.warmUp);
  const coolDown = sanitizeStretchList(stored.coolDown);
  const cardioActivities = sanitizeStoredCardioActivities(stored.cardioActivities);
  if (warmUp) plan.warmUp = warmUp;
  if (coolDown) plan.coolDown = coolDown;
  if (cardioActivities) plan.cardioActivities = cardioActivities;
  if (stored.restDayMode !== undefined && stored.restDayMode !== null) {
    plan.restDayMode = sanitizeRestDayMode(stored.restDayMode);
  }
  return dayPlanToTemplateSnapshot(plan);
}

const EMPTY_SNAPSHOT: TemplateSnapshot = { strengthFocus: [], coreGroups: [], rounds: [], cardioActivities: [], hasJog: false };

/**
 * The day keeps its identity (weekday, name, theme, every other field) and takes the
 * snapshot's content; rounds are renumbered 1..n and the day's stretch lists are dropped
 * when the snapshot has none.
 */
export function applyTemplateToDayPlan(plan: DayPlan, snapshot: TemplateSnapshot): DayPlan {
  // The snapshot may come straight from storage: read it through the sanitiser.
  const safe = sanitizeTemplateSnapshot(snapshot) ?? EMPTY_SNAPSHOT;
  const { warmUp: _warmUp, coolDown: _coolDown, ...identity } = plan;
  const day: DayPlan = {
    ...identity,
    restDayMode: safe.restDayMode ?? plan.restDayMode,
    strengthFocus: [...safe.strengthFocus],
    coreGroups: [...safe.coreGroups],
    rounds: safe.rounds.map((round, index) => ({ roundNumber: index + 1, exercises: round.exercises.map(copyExercise) })),
    cardioActivities: copyCardio(safe.cardioActivities),
  };
  if (day.restDayMode === undefined) delete day.restDayMode;
  if (safe.warmUp) day.warmUp = copyStretches(safe.warmUp);
  if (safe.coolDown) day.coolDown = copyStretches(safe.coolDown);
  return normalizeDayPlanCardio(day);
}

export function normalizeTemplateName(text: string): string | undefined {
  const name = text.trim().slice(0, MAX_TEMPLATE_NAME_LENGTH);
  return name.length > 0 ? name : undefined;
}

/** Sorted in the user's locale without regard to case or accents; equal names keep their order. */
export function sortTemplatesByName<T extends { name: string }>(templates: readonly T[]): T[] {
  return [...templates].sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: "base" }));
}

/** Everyone who is not signed in is served by the device's storage. */
export function repoAuthMode(mode: AuthMode): "authenticated" | "guest" {
  return mode === "authenticated" ? "authenticated" : "guest";
}

const templateNameKey = (name: string) => name.trim().toLocaleLowerCase();

/**
 * `name` when no name in `taken` is the same (trimmed, case ignored), else the
 * first free of "name (2)", "name (3)" and so on, the name shortened so the
 * suffix fits in `MAX_TEMPLATE_NAME_LENGTH`.
 */
export function uniqueTemplateName(name: string, taken: readonly string[]): string {
  const used = new Set(taken.map(templateNameKey));
  const base = name.trim();
  if (!used.has(templateNameKey(base))) return base;
  for (let copy = 2; ; copy += 1) {
    const suffix = ` (${copy})`;
    const candidate = `${base.slice(0, MAX_TEMPLATE_NAME_LENGTH - suffix.length).trimEnd()}${suffix}`;
    if (!used.has(templateNameKey(candidate))) return candidate;
  }
}
