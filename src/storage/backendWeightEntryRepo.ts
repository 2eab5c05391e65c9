import type { WeightEntry } from "../lib/health/weightEntries";
import { createClient, type BackendClient } from "./backendClient";
import {
  BACKEND_PAGE_SIZE,
  currentUserIdOrNone,
  dateKeyFromColumn,
  failWithBackendError,
  fetchAllPages,
  logBackendError,
  NOT_SIGNED_IN,
  requireUserId,
  type PageResult,
} from "./backendSession";
import { weightPageQuery, type WeightRow } from "./firstReadQueries";
import { dropPageStartRead, takePageStartRead } from "./pageStartReads";
import type { WeightEntryRepo } from "./repoTypes";

// Body weights of a signed-in user, one row per (user, day), in pounds.

/**
 * The weights the page's first script asked for, when they were asked for the user the
 * client holds the session of. The service checked the token on that read, as it would
 * on this one, so the question of who is signed in is not asked again.
 */
async function takeStartedWeights(client: BackendClient): Promise<{ userId: string; firstPage: PageResult<WeightRow> } | null> {
  let userId: string | undefined;
  try {
    userId = (await client.auth.getSession()).data.session?.user.id;
  } catch {
    return null;
  }
  const firstPage = userId ? await takePageStartRead<WeightRow>("weights", userId) : null;
  return userId && firstPage ? { userId, firstPage } : null;
}

export const backendWeightEntryRepo: WeightEntryRepo = {
  async list() {
    const client = createClient();
    const started = await takeStartedWeights(client);
    const userId = started ? started.userId : await currentUserIdOrNone(client, "backendWeightEntryRepo.list");
    if (userId === null) return [];
    const { data, error } = await fetchAllPages<WeightRow>((from, to) => weightPageQuery(client, userId, from, to), BACKEND_PAGE_SIZE, started?.firstPage);
    if (error) {
      logBackendError("backendWeightEntryRepo.list", error);
      return [];
    }
    return (data ?? []).map((row): WeightEntry => ({ date: dateKeyFromColumn(row.log_date), weightLb: Number(row.weight_lb) }));
  },

  async upsert(date, weightLb) {
    dropPageStartRead("weights");
    const client = createClient();
    const userId = await requireUserId(client, "backendWeightEntryRepo.upsert", NOT_SIGNED_IN);
    const { error } = await client
      .from("weight_entries")
      .upsert(
        { user_id: userId, log_date: date, weight_lb: weightLb, updated_at: new Date().toISOString() },
        { onConflict: "user_id,log_date" },
      );
    if (error) failWithBackendError("backendWeightEntryRepo.upsert", error);
  },
};
