/*
 * Lists and upserts the signed-in user's weights. The list prefers the read that the page started
 * early and falls back to its own session check and paging. A write first discards that early
 * read, so that a later list asks the service again.
 */
import type { WeightEntry } from "../lib/health/weightEntries";
import { createClient } from "./backendClient";
import {
  BACKEND_PAGE_SIZE,
  currentUserIdOrNone,
  dateKeyFromColumn,
  failWithBackendError,
  fetchAllPages,
  logBackendError,
  NOT_SIGNED_IN,
  requireUserId,
} from "./backendSession";
import { weightPageQuery, type WeightRow } from "./firstReadQueries";
import { dropPageStartRead, takePageStartReadForSession } from "./pageStartReads";
import type { WeightEntryRepo } from "./repoTypes";

// Body weights of a signed-in user, one row per (user, day), in pounds.

export const backendWeightEntryRepo: WeightEntryRepo = {
  async list() {
    const client = createClient();
    const started = await takePageStartReadForSession<WeightRow>(client, "weights");
    // An early read already carries the id of its user, so the session is asked only when there is
    // none.
    const userId = started ? started.userId : await currentUserIdOrNone(client, "backendWeightEntryRepo.list");
    if (userId === null) return [];
    // The early first page, if present, is handed over so that paging can go on from it instead of
    // fetching it again.
    const { data, error } = await fetchAllPages<WeightRow>((from, to) => weightPageQuery(client, userId, from, to), BACKEND_PAGE_SIZE, started?.firstPage);
    if (error) {
      logBackendError("backendWeightEntryRepo.list", error);
      return [];
    }
    // Number also covers a weight that arrives as text: "180.9" becomes 180.9.
    return (data ?? []).map((row): WeightEntry => ({ date: dateKeyFromColumn(row.log_date), weightLb: Number(row.weight_lb) }));
  },

  async upsert(date, weightLb) {
    // Comes before the first await, so a list that runs while the write is pending cannot pick up
    // the older rows.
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
