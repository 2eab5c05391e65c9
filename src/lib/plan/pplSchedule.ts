// The push/pull/legs program: its weekly schedule, presets, and the day plans built from a schedule day.
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import { buildEmptyRounds, copyDayPlan, mapWeekdays, WEEKDAY_NAMES, WEEKDAYS, type DayPlan, type Weekday, type WeekSeed } from "./dayPlan";
import { isRecord } from "../common/isRecord";
import type { RestDayMode } from "../vocabulary/restDayModes";
import type { WeeklyCardioByDay } from "./weeklyCardio";

/**
 * The runtime list that PplDayType is derived from and isPplDayType checks against. A type added
 * here also needs a label and a day shape, which the compiler demands through the two records, and
 * a decision in isCardioFinisherDay, which it does not demand.
 */
export const PPL_SCHEDULE_ORDER = ["push", "pull", "legs", "active_recovery", "stretches", "full_rest"] as const;

export type PplDayType = (typeof PPL_SCHEDULE_ORDER)[number];

export const PPL_SCHEDULE_LABELS: Readonly<Record<PplDayType, string>> = {
  push: "Push",
  pull: "Pull",
  legs: "Legs",
  active_recovery: "Active recovery",
  stretches: "Stretches only",
  full_rest: "Full rest",
};

/**
 * Complete by type: all seven weekdays are present, so readers of a resolved schedule need no
 * fallback.
 */
export type WeeklyPplSchedule = Record<Weekday, PplDayType>;

/** A schedule as a reader may find it: a missing weekday reads as the classic type. */
type PartialSchedule = Readonly<Partial<Record<Weekday, PplDayType>>>;

/**
 * "custom" has no schedule of its own; it is the answer when neither preset matches.
 */
export type PplSchedulePreset = "classic" | "three_day" | "custom";

/** The part of the settings the schedule is resolved from. */
export type PplScheduleSettings = {
  /**
   * Typed unknown because it comes from storage; sanitizeWeeklyPplSchedule checks it entry by
   * entry.
   */
  weeklyPplSchedule?: unknown;
  /**
   * Must be exactly true for weeklyPplSchedule to be read. It then also wins over customised rest
   * days.
   */
  weeklyPplScheduleCustomized?: boolean;
  /**
   * The older map of weekday to rest mode, laid over the classic week when its own flag is true
   * and the schedule's flag is not.
   */
  weeklyRestDays?: unknown;
  weeklyRestDaysCustomized?: boolean;
};

/** Changing it changes every preset-mode preferences fingerprint, so stored weeks regenerate. */
export const PPL_TEMPLATE_VERSION = "ppl-2026-05-v4";

/**
 * Besides being the classic preset, this fills the gaps of partial schedules, so a change here
 * also changes what a missing weekday means. It is frozen because it is shared;
 * classicWeeklyPplSchedule gives an editable copy.
 */
export const DEFAULT_WEEKLY_PPL_SCHEDULE: Readonly<WeeklyPplSchedule> = Object.freeze({
  0: "active_recovery",
  1: "push",
  2: "pull",
  3: "legs",
  4: "push",
  5: "pull",
  6: "legs",
});

/**
 * Push, pull and legs on days 1, 3 and 5, with full rest between them.
 */
const THREE_DAY_PPL_SCHEDULE: Readonly<WeeklyPplSchedule> = Object.freeze({
  0: "full_rest",
  1: "push",
  2: "full_rest",
  3: "pull",
  4: "full_rest",
  5: "legs",
  6: "full_rest",
});

type PplDayShape = {
  theme: string;
  /**
   * Passed to buildEmptyRounds; 0 gives a day without rounds.
   */
  roundCount: number;
  hasJog: boolean;
  strengthFocus: readonly CategoryCode[];
  coreGroups: readonly CategoryCode[];
};

/**
 * One array shared by three shapes, so code that hands it out must copy it first, as planForType
 * and coreGroupsForPplDayType do.
 */
const LIGHT_CORE: readonly CategoryCode[] = ["CR", "CS"];

/**
 * Both routes to a day plan draw on this table, planForType directly and the balanced shells
 * through copied values. The hasJog column has to agree with isCardioFinisherDay, which states the
 * same rule separately: otherwise a day could be planned with a jog while its cardio list is
 * emptied.
 */
const PPL_DAY_SHAPES: Readonly<Record<PplDayType, PplDayShape>> = {
  push: { theme: "Push - upper push + cardio finisher", roundCount: 3, hasJog: true, strengthFocus: ["UP"], coreGroups: [] },
  pull: { theme: "Pull - upper pull + cardio finisher", roundCount: 3, hasJog: true, strengthFocus: ["UPL"], coreGroups: [] },
  legs: { theme: "Legs - lower body + core block", roundCount: 4, hasJog: false, strengthFocus: ["LB"], coreGroups: ["CF", "CL", "CR", "CS"] },
  active_recovery: { theme: "Active recovery - light core + cardio", roundCount: 1, hasJog: true, strengthFocus: [], coreGroups: LIGHT_CORE },
  // Stretches and full rest carry active recovery's lists; applying their rest mode empties them.
  stretches: { theme: "Stretches only", roundCount: 0, hasJog: false, strengthFocus: [], coreGroups: LIGHT_CORE },
  full_rest: { theme: "Full rest", roundCount: 0, hasJog: false, strengthFocus: [], coreGroups: LIGHT_CORE },
};

export type PplDayShell = {
  dayOfWeek: Weekday;
  name: string;
  theme: string;
  /**
   * Kept in the shell so that buildPplWeek can look up the strength and core lists, which the
   * shell itself doesn't carry.
   */
  dayType: PplDayType;
  roundCount: number;
  hasCardioFinisher: boolean;
};

/**
 * Runs while the module loads, so the default schedule and the day shapes must be declared above
 * it. The inner freeze is needed as well, because freezing the array alone leaves its rows
 * writable.
 */
export const PPL_BALANCED_SHELLS: readonly PplDayShell[] = Object.freeze(
  WEEKDAYS.map((day) => {
    const dayType = DEFAULT_WEEKLY_PPL_SCHEDULE[day];
    const shape = PPL_DAY_SHAPES[dayType];
    return Object.freeze({ dayOfWeek: day, name: WEEKDAY_NAMES[day], theme: shape.theme, dayType, roundCount: shape.roundCount, hasCardioFinisher: shape.hasJog });
  }),
);

/**
 * Keyed by plain string, so a lookup can miss at run time although the type doesn't say so;
 * buildPplWeek covers that with an empty list.
 */
const PPL_SHELLS_BY_VARIANT: Readonly<Record<string, readonly PplDayShell[]>> = { balanced: PPL_BALANCED_SHELLS };

export function isPplDayType(value: unknown): value is PplDayType {
  // The list is widened to strings because includes on the literal tuple would not accept an
  // arbitrary string.
  return typeof value === "string" && (PPL_SCHEDULE_ORDER as readonly string[]).includes(value);
}

/** Push, pull and active recovery end with a cardio finisher. */
export function isCardioFinisherDay(type: PplDayType): boolean {
  return type === "push" || type === "pull" || type === "active_recovery";
}

/** Both give an empty list for a type that is not one of the six. */
export function strengthFocusForPplDayType(type: PplDayType): CategoryCode[] {
  // The spread gives the caller its own array, so editing a plan's focus leaves the shared shape
  // alone. The guard comes first because looking up an unknown type would give undefined and
  // reading its list would throw.
  return isPplDayType(type) ? [...PPL_DAY_SHAPES[type].strengthFocus] : [];
}

export function coreGroupsForPplDayType(type: PplDayType): CategoryCode[] {
  return isPplDayType(type) ? [...PPL_DAY_SHAPES[type].coreGroups] : [];
}

export function pplScheduleToRestDayMode(type: PplDayType): RestDayMode {
  // The three remaining type names are also rest-day modes, so they pass through unchanged.
  return type === "push" || type === "pull" || type === "legs" ? "workout" : type;
}

export function classicWeeklyPplSchedule(): WeeklyPplSchedule {
  return { ...DEFAULT_WEEKLY_PPL_SCHEDULE };
}

export function threeDayPplSchedule(): WeeklyPplSchedule {
  return { ...THREE_DAY_PPL_SCHEDULE };
}

function typeOrClassic(schedule: PartialSchedule | null | undefined, day: Weekday): PplDayType {
  // Fills in for null and undefined alone; an unknown text passes through as it is. Schedules from
  // storage therefore go through sanitizeWeeklyPplSchedule first.
  return schedule?.[day] ?? DEFAULT_WEEKLY_PPL_SCHEDULE[day];
}

export function weeklyPplScheduleEqual(a: PartialSchedule | null | undefined, b: PartialSchedule | null | undefined): boolean {
  // Compares what the days read as, not what is stored: {} and null both equal the classic week.
  return WEEKDAYS.every((day) => typeOrClassic(a, day) === typeOrClassic(b, day));
}

export function detectPplSchedulePreset(schedule: PartialSchedule): PplSchedulePreset {
  // An empty schedule is reported as "classic", since each missing day takes the classic type.
  if (weeklyPplScheduleEqual(schedule, DEFAULT_WEEKLY_PPL_SCHEDULE)) return "classic";
  if (weeklyPplScheduleEqual(schedule, THREE_DAY_PPL_SCHEDULE)) return "three_day";
  return "custom";
}

/** An absent or null entry keeps the base type; an unknown text becomes full_rest. */
export function sanitizeWeeklyPplSchedule(
  value: unknown,
  base: Readonly<WeeklyPplSchedule> = DEFAULT_WEEKLY_PPL_SCHEDULE,
): WeeklyPplSchedule {
  // Starting from an editable copy of the base means a skipped day needs no further handling
  // below.
  const result: WeeklyPplSchedule = { ...base };
  if (!isRecord(value)) return result;
  for (const day of WEEKDAYS) {
    const entry = value[String(day)];
    if (entry === undefined || entry === null) continue;
    result[day] = isPplDayType(entry) ? entry : "full_rest";
  }
  return result;
}

/** Rest, stretch and recovery days of the legacy rest-day map override the base; workout days keep it. */
export function mergeRestDaysIntoPplSchedule(
  restDays: unknown,
  base: Readonly<WeeklyPplSchedule> = DEFAULT_WEEKLY_PPL_SCHEDULE,
): WeeklyPplSchedule {
  const result: WeeklyPplSchedule = { ...base };
  if (!isRecord(restDays)) return result;
  for (const day of WEEKDAYS) {
    const mode = restDays[String(day)];
    // "workout" can't be written into the schedule because it doesn't tell push, pull and legs
    // apart. The base type for that day stays instead.
    if (mode === "full_rest" || mode === "stretches" || mode === "active_recovery") result[day] = mode;
  }
  return result;
}

export function resolveWeeklyPplSchedule(settings: PplScheduleSettings | null | undefined): WeeklyPplSchedule {
  // The schedule's flag is tested first, so with both flags true the rest-day map is ignored.
  // Neither map is merged into the other.
  if (settings?.weeklyPplScheduleCustomized === true) return sanitizeWeeklyPplSchedule(settings.weeklyPplSchedule);
  if (settings?.weeklyRestDaysCustomized === true) return mergeRestDaysIntoPplSchedule(settings.weeklyRestDays);
  return classicWeeklyPplSchedule();
}

export function suggestWeeklyCardioFromPplSchedule(schedule: PartialSchedule = DEFAULT_WEEKLY_PPL_SCHEDULE): WeeklyCardioByDay {
  return mapWeekdays((day) => (isCardioFinisherDay(typeOrClassic(schedule, day)) ? ["jog"] : []));
}

/** Cardio stays only on the schedule's finisher days. */
export function sanitizePplWeeklyCardioByDayForSchedule(
  cardioByDay: Readonly<Partial<WeeklyCardioByDay>> | null | undefined,
  schedule: PartialSchedule,
): WeeklyCardioByDay {
  // A finisher day without stored cardio gets an empty list, not a suggested jog. Lists are
  // copied, so the result shares no array with the input.
  return mapWeekdays((day) => (isCardioFinisherDay(typeOrClassic(schedule, day)) ? [...(cardioByDay?.[day] ?? [])] : []));
}

/** The tests run in this order, so [UP, UPL] reads as pull and [LB, PC] as legs. */
export function inferPplDayTypeFromSeed(plan: Pick<DayPlan, "restDayMode" | "strengthFocus" | "coreGroups">): PplDayType | undefined {
  // Undefined means that no type can be read from the plan. The rest mode goes first because such
  // a day may still carry strength or core codes: full_rest with ["LB"] must not become legs.
  if (plan.restDayMode === "full_rest" || plan.restDayMode === "stretches") return undefined;
  if (plan.restDayMode === "active_recovery") return "active_recovery";
  if (plan.strengthFocus.includes("LB")) return "legs";
  if (plan.strengthFocus.includes("UPL")) return "pull";
  if (plan.strengthFocus.includes("UP")) return "push";
  // Both conditions matter. A plan with strengthFocus ["PC"] and some core groups has reached this
  // point without a match, but it is not a recovery day and gives undefined.
  if (plan.strengthFocus.length === 0 && plan.coreGroups.length > 0) return "active_recovery";
  return undefined;
}

/**
 * Expects a known type, since an unknown one has no shape to read. The lists are copied per call
 * so that two push days don't share arrays.
 */
function planForType(day: Weekday, type: PplDayType): DayPlan {
  const shape = PPL_DAY_SHAPES[type];
  return {
    dayOfWeek: day,
    name: WEEKDAY_NAMES[day],
    theme: shape.theme,
    hasJog: shape.hasJog,
    strengthFocus: [...shape.strengthFocus],
    coreGroups: [...shape.coreGroups],
    rounds: buildEmptyRounds(shape.roundCount),
  };
}

export function buildPplDayPlanFromSchedule(dayOfWeek: Weekday, schedule: PartialSchedule | null | undefined): DayPlan {
  // The last fallback applies when the weekday itself is outside 0 to 6 at run time, as the
  // default schedule has an entry for each valid day.
  const type = schedule?.[dayOfWeek] ?? DEFAULT_WEEKLY_PPL_SCHEDULE[dayOfWeek] ?? "full_rest";
  // An unknown text turns into full rest here, the same outcome sanitizeWeeklyPplSchedule gives,
  // whereas a missing day becomes the classic type.
  return planForType(dayOfWeek, isPplDayType(type) ? type : "full_rest");
}

/** The preset-mode seed: from the user's resolved schedule, or from the shells of a template variant. */
export function buildPplWeek(source: PplScheduleSettings | "balanced" = "balanced"): WeekSeed {
  // A string names a shell variant and anything else is taken as settings. Calling without an
  // argument therefore takes the shell route, even though it yields the same week as empty
  // settings.
  if (typeof source !== "string") {
    const schedule = resolveWeeklyPplSchedule(source);
    return mapWeekdays((day) => copyDayPlan(buildPplDayPlanFromSchedule(day, schedule)));
  }
  const shells = PPL_SHELLS_BY_VARIANT[source] ?? [];
  return mapWeekdays((day) => {
    // Matched by dayOfWeek instead of position, so a variant's shells may be listed in any order.
    const shell = shells.find((row) => row.dayOfWeek === day);
    if (!shell) throw new Error(`No PPL shell for dayOfWeek ${day} (${String(source)})`);
    // Sets the same fields as planForType, with hasCardioFinisher feeding hasJog. Keep the two in
    // step, because the balanced week must equal the classic one.
    return {
      dayOfWeek: day,
      name: shell.name,
      theme: shell.theme,
      hasJog: shell.hasCardioFinisher,
      strengthFocus: strengthFocusForPplDayType(shell.dayType),
      coreGroups: coreGroupsForPplDayType(shell.dayType),
      rounds: buildEmptyRounds(shell.roundCount),
    };
  });
}

export function pplTemplateFingerprintWithSchedule(schedule: PartialSchedule | null | undefined): string {
  // Missing days are written out as their classic type, so {} and the full classic schedule give
  // the same text and don't count as a change.
  const days = WEEKDAYS.map((day) => `${day}:${typeOrClassic(schedule, day)}`).join(",");
  return `ppl:${PPL_TEMPLATE_VERSION}:balanced:pplSched:${days}`;
}

export function pplTemplateFingerprint(settings?: PplScheduleSettings | null): string {
  // Absent settings give the same fingerprint as settings with nothing customised.
  return pplTemplateFingerprintWithSchedule(settings ? resolveWeeklyPplSchedule(settings) : DEFAULT_WEEKLY_PPL_SCHEDULE);
}
