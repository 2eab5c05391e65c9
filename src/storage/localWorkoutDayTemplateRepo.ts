/*
 * Keeps the workout day templates as one JSON list in localStorage, newest created first. Every
 * change reads the whole list, builds a new one and writes it back together with whatever the read
 * could not use, so that damaged data is kept aside instead of being overwritten. Read and write
 * follow each other without an await, so no other call on this page can change the list in
 * between.
 */
import {
  MAX_WORKOUT_DAY_TEMPLATES,
  TEMPLATE_LIMIT_REACHED_MESSAGE,
  sanitizeTemplateSnapshot,
  type WorkoutDayTemplate,
} from "../lib/plan/dayTemplates";
import { isRecord } from "../lib/common/isRecord";
import { readStoredList, writeStoredJson, type CleanRead } from "./localStore";
import type { WorkoutDayTemplateRepo } from "./repoTypes";
import { UserFacingError } from "../lib/app/userFacingError";

export const LOCAL_WORKOUT_DAY_TEMPLATES_KEY = "kavrel-app-workout-day-templates";
export const TEMPLATE_NOT_FOUND_MESSAGE = "Template not found";

/**
 * Begins the error message of a failed write, as in "The workout templates could not be saved".
 */
const WHAT = "The workout templates";

/**
 * Returns null for an element to be skipped. The template is rebuilt from the known fields, so any
 * other stored field is gone after the next write.
 */
function readTemplate(value: unknown): WorkoutDayTemplate | null {
  if (!isRecord(value)) return null;
  const name = typeof value.name === "string" ? value.name.trim() : "";
  const id = typeof value.id === "string" ? value.id : "";
  const plan = sanitizeTemplateSnapshot(value.plan);
  if (name === "" || id === "" || plan === undefined) return null;
  const template: WorkoutDayTemplate = { id, name, plan };
  // A timestamp that is no string is dropped instead of rejecting the template.
  if (typeof value.createdAt === "string") template.createdAt = value.createdAt;
  if (typeof value.updatedAt === "string") template.updatedAt = value.updatedAt;
  return template;
}

/** Stored order (newest created first); elements that fail the rules are skipped. */
export function readLocalWorkoutDayTemplates(): CleanRead<WorkoutDayTemplate[]> {
  return readStoredList(LOCAL_WORKOUT_DAY_TEMPLATES_KEY, "localWorkoutDayTemplateRepo", "templates", readTemplate);
}

export const localWorkoutDayTemplateRepo: WorkoutDayTemplateRepo = {
  async listAll() {
    return readLocalWorkoutDayTemplates().value;
  },

  async save({ id, name, plan }) {
    const { value, unreadable } = readLocalWorkoutDayTemplates();
    const now = new Date().toISOString();
    if (id !== undefined) {
      const index = value.findIndex((template) => template.id === id);
      if (index < 0) throw new Error(TEMPLATE_NOT_FOUND_MESSAGE);
      // The spread keeps id and createdAt; only the name, the plan and updatedAt change.
      const updated: WorkoutDayTemplate = { ...value[index]!, name, plan, updatedAt: now };
      writeStoredJson(WHAT, LOCAL_WORKOUT_DAY_TEMPLATES_KEY, value.with(index, updated), unreadable);
      return updated;
    }
    // Only readable templates count towards the limit. The check comes after the edit branch, so a
    // full list can still be edited.
    if (value.length >= MAX_WORKOUT_DAY_TEMPLATES) throw new UserFacingError(TEMPLATE_LIMIT_REACHED_MESSAGE);
    const created: WorkoutDayTemplate = { id: crypto.randomUUID(), name, plan, createdAt: now, updatedAt: now };
    writeStoredJson(WHAT, LOCAL_WORKOUT_DAY_TEMPLATES_KEY, [created, ...value], unreadable);
    return created;
  },

  async delete(id) {
    const { value, unreadable } = readLocalWorkoutDayTemplates();
    // Writes even when no id matched, which also sets aside anything unreadable.
    writeStoredJson(WHAT, LOCAL_WORKOUT_DAY_TEMPLATES_KEY, value.filter((template) => template.id !== id), unreadable);
  },
};
