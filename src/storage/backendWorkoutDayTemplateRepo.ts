import {
  MAX_WORKOUT_DAY_TEMPLATES,
  sanitizeTemplateSnapshot,
  TEMPLATE_LIMIT_REACHED_MESSAGE,
  type TemplateSnapshot,
  type WorkoutDayTemplate,
} from "../lib/plan/dayTemplates";
import { createClient, type BackendClient } from "./backendClient";
import { currentUserIdOrNone, failWithBackendError, fetchAllPages, logBackendError, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
import type { WorkoutDayTemplateRepo } from "./repoTypes";
import { UserFacingError } from "../lib/app/userFacingError";

// A signed-in user's saved day templates. The service assigns id and
// created_at; the list follows the last update (unlike the device twin, which
// keeps creation order). The limit of 30 is checked here by a count and held
// by the database as well, so two devices cannot race past it.

export const INVALID_TEMPLATE_PLAN_MESSAGE = "Invalid template plan";

const TEMPLATE_COLUMNS = "id, name, plan, created_at, updated_at";

// Template ids are UUIDs in the database; any other text can match no row, and
// sending it would fail the whole call with a type error instead.
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type TemplateRow = { id: string; name: unknown; plan: unknown; created_at: string | null; updated_at: string | null };

export function templateFromRow(row: TemplateRow): WorkoutDayTemplate | undefined {
  const plan = sanitizeTemplateSnapshot(row.plan);
  if (!plan) return undefined;
  return {
    id: row.id,
    name: typeof row.name === "string" ? row.name.trim() : "",
    plan,
    ...(row.created_at ? { createdAt: row.created_at } : {}),
    ...(row.updated_at ? { updatedAt: row.updated_at } : {}),
  };
}

function builtFromReadBack(row: TemplateRow): WorkoutDayTemplate {
  const template = templateFromRow(row);
  // The row stays written; the caller learns that it cannot be used.
  if (!template) throw new Error(INVALID_TEMPLATE_PLAN_MESSAGE);
  return template;
}

function selectTemplates(client: BackendClient, userId: string) {
  return fetchAllPages<TemplateRow>((from, to) =>
    client
      .from("workout_day_templates")
      .select(TEMPLATE_COLUMNS, { count: "exact" })
      .eq("user_id", userId)
      .order("updated_at", { ascending: false })
      .order("id", { ascending: true })
      .range(from, to),
  );
}

/**
 * The signed-in user's templates, for the guest-data upload: unlike `listAll` it
 * fails when they cannot be read, since the upload decides names and room from them.
 * Rows whose plan cannot be read still count (they take room and a name).
 */
export async function listAccountTemplatesForUpload(): Promise<{ id: string; name: string }[]> {
  const client = createClient();
  const userId = await requireUserId(client, "listAccountTemplatesForUpload", NOT_AUTHENTICATED);
  const { data, error } = await selectTemplates(client, userId);
  if (error) failWithBackendError("listAccountTemplatesForUpload", error);
  return (data ?? []).map((row) => ({ id: row.id, name: typeof row.name === "string" ? row.name.trim() : "" }));
}

/**
 * Adds a guest's template to the signed-in user's templates under the guest's own
 * template id, so an upload repeated after an answer that was lost adds nothing
 * twice. Fails with "Template limit reached" past the limit (the database's check).
 */
export async function insertUploadedTemplate(template: { id: string; name: string; plan: TemplateSnapshot }): Promise<void> {
  const client = createClient();
  const userId = await requireUserId(client, "insertUploadedTemplate", NOT_AUTHENTICATED);
  const row = { user_id: userId, name: template.name, plan: template.plan, updated_at: new Date().toISOString() };
  const { error } = UUID_PATTERN.test(template.id)
    ? await client.from("workout_day_templates").upsert({ ...row, id: template.id }, { onConflict: "id", ignoreDuplicates: true })
    : await client.from("workout_day_templates").insert(row);
  if (error) failWithBackendError("insertUploadedTemplate", error);
}

export const backendWorkoutDayTemplateRepo: WorkoutDayTemplateRepo = {
  async listAll() {
    const client = createClient();
    const userId = await currentUserIdOrNone(client, "backendWorkoutDayTemplateRepo.listAll");
    if (userId === null) return [];
    const { data, error } = await selectTemplates(client, userId);
    if (error) {
      logBackendError("backendWorkoutDayTemplateRepo.listAll", error);
      return [];
    }
    return (data ?? []).flatMap((row) => templateFromRow(row) ?? []);
  },

  async save({ id, name, plan }) {
    const client = createClient();
    const userId = await requireUserId(client, "backendWorkoutDayTemplateRepo.save", NOT_AUTHENTICATED);
    const updatedAt = new Date().toISOString();

    if (id !== undefined) {
      // Exactly one row must come back: an id that is not one of the user's
      // templates matches none and fails here.
      const { data, error } = await client
        .from("workout_day_templates")
        .update({ name, plan, updated_at: updatedAt })
        .eq("id", id)
        .eq("user_id", userId)
        .select(TEMPLATE_COLUMNS)
        .single();
      if (error) failWithBackendError("backendWorkoutDayTemplateRepo.save", error);
      return builtFromReadBack(data);
    }

    const { count, error: countError } = await client
      .from("workout_day_templates")
      .select("id", { count: "exact", head: true })
      .eq("user_id", userId);
    if (countError) failWithBackendError("backendWorkoutDayTemplateRepo.save count", countError);
    if ((count ?? 0) >= MAX_WORKOUT_DAY_TEMPLATES) throw new UserFacingError(TEMPLATE_LIMIT_REACHED_MESSAGE);

    const { data, error } = await client
      .from("workout_day_templates")
      .insert({ user_id: userId, name, plan, updated_at: updatedAt })
      .select(TEMPLATE_COLUMNS)
      .single();
    if (error) failWithBackendError("backendWorkoutDayTemplateRepo.save insert", error);
    return builtFromReadBack(data);
  },

  async delete(id) {
    const client = createClient();
    const userId = await requireUserId(client, "backendWorkoutDayTemplateRepo.delete", NOT_AUTHENTICATED);
    if (!UUID_PATTERN.test(id)) return;
    const { error } = await client.from("workout_day_templates").delete().eq("id", id).eq("user_id", userId);
    if (error) failWithBackendError("backendWorkoutDayTemplateRepo.delete", error);
  },
};
