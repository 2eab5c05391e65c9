// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dayPlanToTemplateSnapshot, MAX_WORKOUT_DAY_TEMPLATES } from "../lib/plan/dayTemplates";
import { makeDayPlan } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import { backendWorkoutDayTemplateRepo as repo } from "./backendWorkoutDayTemplateRepo";

const { standIn, actAs, signIn } = setUpStandIn();

const PLAN = dayPlanToTemplateSnapshot(makeDayPlan());
/**
 * Differs from PLAN in focus and rounds, so the edit test can tell that the plan was replaced and
 * not just the name.
 */
const OTHER_PLAN = dayPlanToTemplateSnapshot(makeDayPlan({ strengthFocus: ["UP"], rounds: [] }));

describe("backendWorkoutDayTemplateRepo", () => {
  it("creates templates, lists the most recently updated first, and moves an edited one to the front", async () => {
    await signIn();
    const legs = await repo.save({ name: "Legs", plan: PLAN });
    const arms = await repo.save({ name: "Arms", plan: PLAN });
    expect(legs).toMatchObject({ name: "Legs", plan: PLAN });
    // A UUID has 32 hex digits and 4 hyphens, 36 characters in all; the caller gave no id, so this
    // one comes from the service.
    expect(legs.id).toMatch(/^[0-9a-f-]{36}$/);
    expect((await repo.listAll()).map((t) => t.name)).toEqual(["Arms", "Legs"]);

    const edited = await repo.save({ id: legs.id, name: "Leg day", plan: OTHER_PLAN });
    expect(edited).toMatchObject({ id: legs.id, name: "Leg day", plan: OTHER_PLAN, createdAt: legs.createdAt });
    // The edit writes a new updated_at, which puts the older template ahead of Arms, while its
    // createdAt stays as it was.
    expect((await repo.listAll()).map((t) => t.id)).toEqual([legs.id, arms.id]);
  });

  it("lists a stored name trimmed and skips a stored template whose plan is unusable", async () => {
    const { client, userId } = await signIn();
    // Inserts past the repo to store a padded name and a plan whose rounds are text. The first is
    // trimmed on reading; the second yields no template and is left out without failing the list.
    await client.from("workout_day_templates").insert([
      { user_id: userId, name: "  Push  ", plan: PLAN },
      { user_id: userId, name: "Broken", plan: { rounds: "none" } },
    ]);
    expect((await repo.listAll()).map((t) => t.name)).toEqual(["Push"]);
  });

  it("refuses a creation at the limit and inserts nothing, while an edit still succeeds", async () => {
    const { client, userId } = await signIn();
    // Fills the account to exactly the limit in one insert, which the database still accepts.
    const rows = Array.from({ length: MAX_WORKOUT_DAY_TEMPLATES }, (_, i) => ({ user_id: userId, name: `T${i}`, plan: PLAN }));
    expect((await client.from("workout_day_templates").insert(rows)).error).toBeNull();

    // The count equals the limit here, and save refuses from that value on, before it sends the
    // insert.
    await expect(repo.save({ name: "One more", plan: PLAN })).rejects.toThrow("Template limit reached");
    const count = await standIn().sql("select count(*)::int as n from workout_day_templates where user_id = $1", [userId]);
    expect(count).toEqual([{ n: MAX_WORKOUT_DAY_TEMPLATES }]);

    const [first] = await repo.listAll();
    // An edit adds no row, so save takes the id branch and returns before the limit is counted.
    await expect(repo.save({ id: first!.id, name: "Renamed", plan: PLAN })).resolves.toMatchObject({ name: "Renamed" });
  });

  it("fails to edit another user's template and deletes only the user's own", async () => {
    await signIn();
    const foreign = await repo.save({ name: "Theirs", plan: PLAN });
    // Signs in a second user; the session now differs from the one that owns the foreign template.
    await signIn();
    // The update also filters by user, so it matches no row, and asking for a single row back
    // turns that into an error.
    await expect(repo.save({ id: foreign.id, name: "Mine now", plan: PLAN })).rejects.toThrow();
    // A delete that matches nothing is no error, so this resolves; the SQL below shows that the
    // row is still there.
    await expect(repo.delete(foreign.id)).resolves.toBeUndefined();
    expect(await standIn().sql("select name from workout_day_templates where id = $1", [foreign.id])).toEqual([{ name: "Theirs" }]);

    const own = await repo.save({ name: "Mine", plan: PLAN });
    await repo.delete(own.id);
    expect(await repo.listAll()).toEqual([]);
  });

  it("treats deleting an id that matches no template, UUID or not, as done", async () => {
    await signIn();
    const kept = await repo.save({ name: "Kept", plan: PLAN });
    // This id is turned away by the UUID pattern without a request. The next one is well formed,
    // so it reaches the service and matches nothing there.
    await expect(repo.delete("not-a-template-id")).resolves.toBeUndefined();
    await expect(repo.delete("00000000-0000-4000-8000-000000000000")).resolves.toBeUndefined();
    expect((await repo.listAll()).map((t) => t.id)).toEqual([kept.id]);
  });

  it("without a session lists nothing and refuses to write", async () => {
    actAs(standIn().anonymousClient());
    expect(await repo.listAll()).toEqual([]);
    await expect(repo.save({ name: "X", plan: PLAN })).rejects.toThrow("Not authenticated");
    // The session is checked before the id's form, so a guest is refused whatever the id looks
    // like.
    await expect(repo.delete("00000000-0000-4000-8000-000000000000")).rejects.toThrow("Not authenticated");
  });
});
