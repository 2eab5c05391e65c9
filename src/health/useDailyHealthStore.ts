// The daily health values of the recent days: read from Health Connect in the shell, stored per identity, and overlaid with today's live values.
import { create } from "zustand";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { formatLocalDateKey } from "../lib/dates/dates";
import { isNativePlatform } from "../native/nativeShell";
import { getDailyHealthMetricRepo } from "../storage/repoSelection";
import { buildDailyHealthProgress, emptyDailyHealthProgress, overlayTodayHealthMetrics, type DailyHealthProgress } from "./dailyHealthProgress";
import { syncDailyHealthMetrics } from "./dailyHealthSync";
import {
  fetchDailyHealthMetrics,
  fetchDailyHealthMetricsForKeys,
  fetchVo2MaxHistory,
  lastNLocalDateKeys,
  type DailyHealthMetrics,
} from "./dailyHealthReads";
import { checkCardioHealthReadAccess } from "./healthReadAccess";

export type DailyHealthUnavailableReason = "no_access" | "web";

export type LoadDailyHealthOptions = { force?: boolean };

type DailyHealthState = {
  available: boolean;
  loading: boolean;
  unavailableReason: DailyHealthUnavailableReason | null;
  progress: DailyHealthProgress;
  load: (authMode: AuthMode, options?: LoadDailyHealthOptions) => Promise<void>;
};

const CHART_DAYS = 365;
const SYNCED_DAYS = 14;

/** The recent days' readings, with each VO2 max reading of the past 90 days on its own day. */
async function readRecentMetrics(recent: string[], now: Date): Promise<Map<string, DailyHealthMetrics>> {
  const [byDate, vo2History] = await Promise.all([fetchDailyHealthMetricsForKeys(recent, now), fetchVo2MaxHistory(now)]);
  const metricsByDate = new Map<string, DailyHealthMetrics>(byDate);
  for (const reading of vo2History) {
    const day = metricsByDate.get(reading.dateKey);
    // A day outside the read days holds only its VO2 max, so only that row is compared and written.
    metricsByDate.set(reading.dateKey, day ? { ...day, vo2MaxMlKgMin: reading.value } : { vo2MaxMlKgMin: reading.value });
  }
  return metricsByDate;
}

export const useDailyHealthStore = create<DailyHealthState>()((set) => ({
  available: false,
  loading: false,
  unavailableReason: null,
  progress: emptyDailyHealthProgress(),

  load: async (authMode, options) => {
    // A load asked for a mode that is no longer the current one would read and write another identity's rows.
    if (authMode === "loading" || authMode !== useAuthStore.getState().mode) return;
    // During a sign-in the mode passes through "guest" or "anonymous": a load begun
    // for an earlier identity must neither write into its repository late nor
    // leave its rows in the store.
    const ownerKey = currentIdentityKey();
    const stillCurrent = () => currentIdentityKey() === ownerKey;
    set({ loading: true });
    try {
      const now = new Date();
      const todayKey = formatLocalDateKey(now);
      const year = lastNLocalDateKeys(CHART_DAYS, now);
      const recent = lastNLocalDateKeys(SYNCED_DAYS, now);
      const since = year[0] ?? todayKey;
      const repo = getDailyHealthMetricRepo(authMode);

      let rows = await repo.listSince(since);
      let progress = buildDailyHealthProgress(rows, todayKey, year);

      if (isNativePlatform() && (await checkCardioHealthReadAccess())) {
        const [metricsByDate, today] = await Promise.all([readRecentMetrics(recent, now), fetchDailyHealthMetrics(todayKey, now)]);
        if (!stillCurrent()) return;
        try {
          await syncDailyHealthMetrics({ repo, todayKey, metricsByDate, force: options?.force === true, ownerKey });
          rows = await repo.listSince(since);
          progress = buildDailyHealthProgress(rows, todayKey, year);
        } catch (error) {
          console.error("[useDailyHealthStore] sync failed", error);
        }
        if (!stillCurrent()) return;
        set({ available: true, unavailableReason: null, progress: overlayTodayHealthMetrics(progress, todayKey, today) });
        return;
      }

      if (!stillCurrent()) return;
      const available = rows.some((row) => typeof row.valueNum === "number" && Number.isFinite(row.valueNum));
      set({
        available,
        progress,
        unavailableReason: available ? null : isNativePlatform() ? "no_access" : "web",
      });
    } finally {
      set({ loading: false });
    }
  },
}));
