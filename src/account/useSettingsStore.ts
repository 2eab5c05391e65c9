import { toast } from "../storage/toasts";
import { create } from "zustand";
import { sanitizeExpertiseByGroup, expertiseByGroupEqual } from "../lib/vocabulary/expertise";
import { collectDislikedIds } from "../lib/generation/seededCandidates";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { pruneStoredStretchDefaults, stretchListsEqual } from "../lib/plan/stretchLists";
import type { TrainingWeekRefreshKind } from "../lib/trainingWeek/trainingWeekCache";
import { weekBlueprintSettingsChanged, weeklyCardioSettingsChanged, weeklyRestSettingsChanged, type WeekRefreshScope } from "../lib/generation/weekSeed";
import { settingsHydrationMatchesAuth } from "../storage/identityKey";
import { mergeReleaseNotesSeenIds, releaseNotesSeenIdsEqual, scheduleReleaseNotesSeenRemoteSync } from "../storage/releaseNotesSeen";
import { getSettingsRepo } from "../storage/repoSelection";
import { toastSaveError, toastSavePartialWarning } from "../storage/saveToasts";
import { currentIdentityKey, useAuthStore } from "./useAuthStore";
import { useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { refreshCurrentTrainingWeek } from "./weekRefresh";
import { UserFacingError } from "../lib/app/userFacingError";

/** The fields that are stored; nothing else of a change is applied or saved. */
export const PERSISTED_SETTINGS_FIELDS: readonly (keyof UserSettings)[] = [
  ...(Object.keys(DEFAULT_SETTINGS) as (keyof typeof DEFAULT_SETTINGS)[]),
  "weekStartDate",
];

type PersistedField = keyof UserSettings;

export const SETTINGS_NOT_LOADED_MESSAGE = "Your settings have not loaded yet. Try again in a moment.";
const SETTINGS_LOAD_FAILED_TOAST_ID = "settings-load-failed";

export type LoadSettingsOptions = { force?: boolean };

type SettingsState = UserSettings & {
  /** True once a load (or an update) has filled the fields. */
  hydrated: boolean;
  /** The identity key the fields were loaded for. Readers wait until it is the current identity's. */
  hydratedForAuthKey: string | null;
  loadSettings: (options?: LoadSettingsOptions) => Promise<void>;
  /**
   * Applies at once, saves, rolls back on failure and refreshes the week; never
   * rejects. Resolves true once the change is stored (a failed week refresh after
   * it still counts as stored), false when it was rolled back or never saved.
   */
  updateSettings: (change: Partial<UserSettings>) => Promise<boolean>;
};

export function persistedSettingsSnapshot(state: Partial<UserSettings>): UserSettings {
  const snapshot: Partial<Record<PersistedField, unknown>> = {};
  for (const field of PERSISTED_SETTINGS_FIELDS) if (state[field] !== undefined) snapshot[field] = state[field];
  return snapshot as UserSettings;
}

/** Every persisted field, absent ones as undefined, so applying a record clears what it lacks. */
function fieldsOf(record: Partial<UserSettings>): Partial<UserSettings> {
  const fields: Partial<Record<PersistedField, unknown>> = {};
  for (const field of PERSISTED_SETTINGS_FIELDS) fields[field] = record[field];
  return fields as Partial<UserSettings>;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function given<K extends keyof UserSettings>(change: Partial<UserSettings>, field: K): change is Partial<UserSettings> & Record<K, UserSettings[K]> {
  return change[field] !== undefined && change[field] !== null;
}

function equipmentText(list: readonly string[]): string {
  return [...list].sort().join(",");
}

type WeekRefreshChoice = { reason: TrainingWeekRefreshKind; scope: WeekRefreshScope } | null;

/** The one refresh a change calls for, judged against the settings from before it. */
export function chooseWeekRefresh(change: Partial<UserSettings>, current: UserSettings): WeekRefreshChoice {
  const differs = (field: keyof UserSettings) => given(change, field) && change[field] !== current[field];
  const programModeChanged = differs("programMode");
  const blueprintChanged = weekBlueprintSettingsChanged(change, current);
  const programChanged =
    programModeChanged ||
    differs("trainingPriorityPreset") ||
    differs("customBuildStyle") ||
    differs("roundDensity") ||
    differs("trainingPriorityCustomized") ||
    (given(change, "trainingPriorityScores") && JSON.stringify(change.trainingPriorityScores) !== JSON.stringify(current.trainingPriorityScores));
  const restOrCardioChanged =
    current.programMode !== "custom" && (weeklyRestSettingsChanged(change, current) || weeklyCardioSettingsChanged(change, current));
  const expertiseChanged =
    given(change, "expertiseByGroup") &&
    !expertiseByGroupEqual(sanitizeExpertiseByGroup(change.expertiseByGroup), sanitizeExpertiseByGroup(current.expertiseByGroup));
  const equipmentChanged =
    given(change, "availableEquipment") &&
    (change.availableEquipment.length !== current.availableEquipment.length ||
      equipmentText(change.availableEquipment) !== equipmentText(current.availableEquipment));
  const stretchCountsChanged = differs("warmUpStretchCount") || differs("coolDownStretchCount");

  if (programModeChanged || blueprintChanged) return { reason: "program", scope: "full" };
  if (programChanged || restOrCardioChanged || expertiseChanged) return { reason: "program", scope: "prefs" };
  if (equipmentChanged) return { reason: "equipment", scope: "prefs" };
  if (stretchCountsChanged) return { reason: "program", scope: "prefs" };
  return null;
}

/**
 * One update whose save has not finished: the values it replaced and the values it
 * applied, for the fields it changed.
 */
type PendingUpdate = { identity: string | null; before: Partial<UserSettings>; after: Partial<UserSettings> };

// Saves run one at a time, in the order the updates were made: each writes the
// whole record, so two saves landing out of order would bring an old value back.
let saveChain: Promise<unknown> = Promise.resolve();
const pending: PendingUpdate[] = [];

function initialFields(): UserSettings {
  const defaults = structuredClone(DEFAULT_SETTINGS);
  delete defaults.weekStartDate;
  return defaults;
}

export const useSettingsStore = create<SettingsState>()((set, get) => {
  /**
   * The record a pending update saves: the store as it is now, without the values of
   * updates made after it (they save themselves next, or roll back without ever
   * having been stored).
   */
  function recordForSave(update: PendingUpdate): UserSettings {
    // A forced load may have replaced the store's fields meanwhile; the update's own values always go out.
    const record: Partial<Record<PersistedField, unknown>> = { ...persistedSettingsSnapshot(get()), ...update.after };
    const later = pending.slice(pending.indexOf(update) + 1).reverse();
    for (const next of later) {
      for (const field of Object.keys(next.after) as PersistedField[]) {
        if (sameValue(record[field], next.after[field])) record[field] = next.before[field];
      }
    }
    return record as UserSettings;
  }

  /** Puts back only the fields this update changed, and only where no later update changed them since. */
  function rollBack(update: PendingUpdate): void {
    const state = get();
    const restored: Partial<Record<PersistedField, unknown>> = {};
    for (const field of Object.keys(update.after) as PersistedField[]) {
      if (sameValue(state[field], update.after[field])) restored[field] = update.before[field];
    }
    // A later update of the same field took this update's value as its "before".
    for (const next of pending.slice(pending.indexOf(update) + 1)) {
      for (const field of Object.keys(next.before) as PersistedField[]) {
        if (field in update.after && sameValue(next.before[field], update.after[field])) {
          (next.before as Record<string, unknown>)[field] = update.before[field];
        }
      }
    }
    set(restored as Partial<SettingsState>);
  }

  function hydratedForCurrentIdentity(): boolean {
    const { mode, user } = useAuthStore.getState();
    return settingsHydrationMatchesAuth(mode, user?.id, get().hydratedForAuthKey);
  }

  return {
    ...initialFields(),
    hydrated: false,
    hydratedForAuthKey: null,

    async loadSettings(options = {}) {
      const { mode, user } = useAuthStore.getState();
      if (mode === "loading") return;
      const key = currentIdentityKey();
      if (key === null) return;
      if (key === get().hydratedForAuthKey && !options.force) return;

      const repo = getSettingsRepo(mode);
      let loaded: UserSettings;
      try {
        loaded = await repo.load();
      } catch (error) {
        // Not hydrated for this identity: readers and onboarding wait, and the next
        // load tries again. Defaults are never put in place of settings not read.
        console.error("[useSettingsStore.loadSettings] read failed", error);
        if (currentIdentityKey() === key) {
          toast.error("Couldn't load your settings", {
            id: SETTINGS_LOAD_FAILED_TOAST_ID,
            description: "Check your connection, then pull down to try again.",
          });
        }
        return;
      }

      const storedSeen = loaded.releaseNotesSeenIds ?? [];
      const mergedSeen = mode === "authenticated" ? mergeReleaseNotesSeenIds(storedSeen) : [];
      const currentSeen = get().releaseNotesSeenIds;
      const seenToApply = releaseNotesSeenIdsEqual(currentSeen, mergedSeen) ? currentSeen : mergedSeen;

      const loadedWarmUp = loaded.defaultWarmUp ?? [];
      const loadedCoolDown = loaded.defaultCoolDown ?? [];
      const disliked = collectDislikedIds(useExercisePreferencesStore.getState().byExerciseId);
      const pruned = pruneStoredStretchDefaults(loadedWarmUp, loadedCoolDown, disliked);
      const prunedAny = !stretchListsEqual(pruned.defaultWarmUp, loadedWarmUp) || !stretchListsEqual(pruned.defaultCoolDown, loadedCoolDown);

      const record = normalizeUserSettings({ ...loaded, releaseNotesSeenIds: seenToApply, ...pruned });

      const stillWanted = currentIdentityKey() === key && (options.force === true || get().hydratedForAuthKey !== key);
      if (!stillWanted) return;
      // Updates still on their way keep showing: a reload must not hide a change that is being saved.
      const withPending = pending
        .filter((update) => update.identity === key)
        .reduce<Partial<UserSettings>>((fields, update) => ({ ...fields, ...update.after }), fieldsOf(record));
      set({ ...withPending, hydrated: true, hydratedForAuthKey: key });
      // Started only once the result applies, so a list read for one account is never written to another.
      if (mode === "authenticated") scheduleReleaseNotesSeenRemoteSync(storedSeen, mergedSeen);

      if (mode === "authenticated" && prunedAny && user) {
        // Through the save queue like every update: written beside a running save it could
        // land after it and put back in storage the value that update had just saved.
        const persist: PendingUpdate = { identity: key, before: {}, after: {} };
        pending.push(persist);
        const save = saveChain.then(async () => {
          if (currentIdentityKey() === key) await repo.save(recordForSave(persist));
        });
        saveChain = save.catch(() => undefined);
        try {
          await save;
        } catch (error) {
          console.error("[useSettingsStore.loadSettings.persist]", error);
        } finally {
          pending.splice(pending.indexOf(persist), 1);
        }
      }
    },

    async updateSettings(change) {
      // Fields that do not hold this identity's stored settings must never be saved
      // with the change: wait for its load (the usual case applies at once, without waiting).
      if (!hydratedForCurrentIdentity()) await get().loadSettings();
      if (!hydratedForCurrentIdentity()) {
        console.warn("[useSettingsStore.updateSettings] settings not loaded for this identity; change not saved");
        toastSaveError("settings", new UserFacingError(SETTINGS_NOT_LOADED_MESSAGE));
        return false;
      }
      const identity = currentIdentityKey();
      const current = persistedSettingsSnapshot(get());
      const currentSettings = normalizeUserSettings(current);
      const persistedChange: Partial<Record<PersistedField, unknown>> = {};
      for (const field of PERSISTED_SETTINGS_FIELDS) if (field in change) persistedChange[field] = change[field];
      const next = normalizeUserSettings({ ...current, ...persistedChange });
      const refresh = chooseWeekRefresh(change, currentSettings);

      const update: PendingUpdate = { identity, before: {}, after: {} };
      for (const field of PERSISTED_SETTINGS_FIELDS) {
        if (sameValue(next[field], current[field])) continue;
        (update.before as Record<string, unknown>)[field] = current[field];
        (update.after as Record<string, unknown>)[field] = next[field];
      }
      pending.push(update);
      set({ ...(update.after as Partial<SettingsState>), hydrated: true });

      const save = saveChain.then(async () => {
        if (currentIdentityKey() !== identity) throw new UserFacingError("You were signed out before the change was saved.");
        const { mode } = useAuthStore.getState();
        await getSettingsRepo(mode).save(recordForSave(update));
      });
      saveChain = save.catch(() => undefined);
      try {
        await save;
      } catch (error) {
        // After a change of identity the fields belong to someone else: nothing to put back.
        if (currentIdentityKey() === identity) rollBack(update);
        toastSaveError("settings", error);
        return false;
      } finally {
        pending.splice(pending.indexOf(update), 1);
      }

      if (useAuthStore.getState().mode !== "authenticated" || !refresh) return true;
      try {
        await refreshCurrentTrainingWeek(refresh.reason, refresh.scope);
      } catch (error) {
        toastSavePartialWarning("Settings", error);
      }
      return true;
    },
  };
});
