/*
 * Exercises the template repository through its public calls, with localStorage seeded directly
 * where a case needs a full, damaged or partly invalid list. Besides the returned templates, the
 * cases check the stored JSON and the copies set aside, because reading skips bad data silently
 * and the next write is what moves it out of the list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sanitizeTemplateSnapshot, type TemplateSnapshot, type WorkoutDayTemplate } from "../lib/plan/dayTemplates";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { LOCAL_WORKOUT_DAY_TEMPLATES_KEY, localWorkoutDayTemplateRepo } from "./localWorkoutDayTemplateRepo";

/**
 * Sanitized up front so that it equals the plan a read returns, since every read sanitizes the
 * stored plan again.
 */
const PLAN: TemplateSnapshot = sanitizeTemplateSnapshot({ strengthFocus: ["UP"], coreGroups: [], rounds: [] })!;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ISO_UTC_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Builds n valid templates with ids t0 to t(n-1) and no updatedAt, so a read returns them
 * unchanged.
 */
function stored(n: number): WorkoutDayTemplate[] {
  return Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `Day ${i}`, plan: PLAN, createdAt: "2026-01-01T00:00:00.000Z" }));
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localWorkoutDayTemplateRepo", () => {
  it("creates templates newest first, edits in place and deletes", async () => {
    const first = await localWorkoutDayTemplateRepo.save({ name: "Push", plan: PLAN });
    const second = await localWorkoutDayTemplateRepo.save({ name: "Legs", plan: PLAN });
    expect(first.id).toMatch(UUID_V4);
    expect(first.createdAt).toMatch(ISO_UTC_MS);
    // Both stamps come from a single clock reading in save, so they match exactly on a new
    // template.
    expect(first.updatedAt).toBe(first.createdAt);
    expect((await localWorkoutDayTemplateRepo.listAll()).map((t) => t.name)).toEqual(["Legs", "Push"]);

    const renamed = await localWorkoutDayTemplateRepo.save({ id: first.id, name: "Push day", plan: PLAN });
    expect(renamed).toMatchObject({ id: first.id, name: "Push day", createdAt: first.createdAt });
    // The edit replaces the entry at its own index, so "Push day" stays second instead of moving
    // to the front.
    expect((await localWorkoutDayTemplateRepo.listAll()).map((t) => t.name)).toEqual(["Legs", "Push day"]);

    await localWorkoutDayTemplateRepo.delete(second.id);
    // An unknown id matches nothing and the call still resolves.
    await localWorkoutDayTemplateRepo.delete("no-such-id");
    expect(await localWorkoutDayTemplateRepo.listAll()).toEqual([renamed]);
  });

  it("refuses a 31st template but still edits any of the 30, and an unknown id is not found", async () => {
    storeJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY, stored(30));
    await expect(localWorkoutDayTemplateRepo.save({ name: "One more", plan: PLAN })).rejects.toThrow("Template limit reached");
    await expect(localWorkoutDayTemplateRepo.save({ id: "missing", name: "X", plan: PLAN })).rejects.toThrow("Template not found");
    expect(storedJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY)).toEqual(stored(30));
    // The limit is checked only when no id is given, so an edit passes with 30 stored; t29 is the
    // last entry and keeps index 29.
    await localWorkoutDayTemplateRepo.save({ id: "t29", name: "Renamed", plan: PLAN });
    expect((await localWorkoutDayTemplateRepo.listAll())[29]!.name).toBe("Renamed");
  });

  it("lists only valid templates, trims names, and keeps the rejected ones aside at the next write", async () => {
    // One element for each way to be rejected: a name that is blank once trimmed, a missing id, a
    // plan the sanitizer refuses, and a value that is no record.
    const rejected = [
      { id: "blank", name: "   ", plan: PLAN },
      { name: "No id", plan: PLAN },
      { id: "bad-plan", name: "Bad plan", plan: { rounds: [] } },
      "text",
    ];
    // The numeric createdAt is left out of the result without costing the template itself.
    storeJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY, [{ id: "ok", name: "  Full body ", plan: PLAN, createdAt: 5 }, ...rejected]);
    expect(await localWorkoutDayTemplateRepo.listAll()).toEqual([{ id: "ok", name: "Full body", plan: PLAN }]);
    // Deleting an id that is not there still rewrites the list, which is enough to set the four
    // rejected elements aside as one JSON array.
    await localWorkoutDayTemplateRepo.delete("none");
    expect(storedJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY)).toEqual([{ id: "ok", name: "Full body", plan: PLAN }]);
    expect(asideCopies(LOCAL_WORKOUT_DAY_TEMPLATES_KEY).map((t) => JSON.parse(t) as unknown)).toEqual([rejected]);
  });

  // Covers text that does not parse and JSON that is no array; in both cases the whole original
  // text is kept, not single elements.
  it.each([["{"], ['{"templates":[]}']])("reads %s as no templates and keeps it aside at the next save", async (text) => {
    localStorage.setItem(LOCAL_WORKOUT_DAY_TEMPLATES_KEY, text);
    expect(await localWorkoutDayTemplateRepo.listAll()).toEqual([]);
    await localWorkoutDayTemplateRepo.save({ name: "Push", plan: PLAN });
    expect(asideCopies(LOCAL_WORKOUT_DAY_TEMPLATES_KEY)).toEqual([text]);
  });

  it("fails a save on full storage and keeps the stored list", async () => {
    storeJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY, stored(1));
    refuseStorageWrites();
    await expect(localWorkoutDayTemplateRepo.save({ name: "Push", plan: PLAN })).rejects.toThrow(
      /^The workout templates could not be saved/,
    );
    expect(storedJson(LOCAL_WORKOUT_DAY_TEMPLATES_KEY)).toEqual(stored(1));
  });
});
