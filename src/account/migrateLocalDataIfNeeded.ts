import { isRecord } from "../lib/isRecord";
import { normalizeUserSettings, type UserSettings } from "../lib/settings";
import { hydrateWorkoutLogWithSettings } from "../lib/workoutHydration";
import { createClient } from "../storage/backendClient";
import { backendDailyHealthMetricRepo } from "../storage/backendDailyHealthMetricRepo";
import { backendExerciseSettingsRepo } from "../storage/backendExerciseSettingsRepo";
import { backendSettingsRepo } from "../storage/backendSettingsRepo";
import { backendWeightEntryRepo } from "../storage/backendWeightEntryRepo";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { clientTrace } from "../storage/clientTrace";
import { isGuestUploadDone, markGuestUploadDone } from "../storage/guestUploadFlag";
import { LOCAL_HEALTH_DAILY_METRICS_KEY, readLocalDailyHealthRows } from "../storage/localDailyHealthMetricRepo";
import { LOCAL_EXERCISE_SETTINGS_KEY, readLocalExerciseSettings } from "../storage/localExerciseSettingsRepo";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../storage/localSettingsRepo";
import { readRawStoredText, readStoredText, removeStoredKeyIfUnchanged } from "../storage/localStore";
import { refreshAllData } from "../shell/refreshAllData";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo, readLocalWeights } from "../storage/localWeightEntryRepo";
import { LOCAL_HISTORY_KEY, readLocalHistory } from "../storage/localWorkoutRepo";

// The first time a user id is seen signed in on this device, the guest data kept in
// device storage is copied into that user's account and removed from the device.
//
// Guarantees beyond "copy, then clear":
// - A key is removed only when everything read from it was readable and arrived, and
//   it still holds what was read. Day templates are not uploaded and so stay.
// - Guest settings that cannot be read are kept on the device, never uploaded as defaults.
// - Before every write the backend client must still be signed in as the user the upload
//   started for; otherwise it stops, so one user's guest data never lands in another's
//   account.
// - One run per user at a time: a second call while one runs joins it. The run starts on
//   a later task, so it may be called from inside the backend client's auth-state
//   callback (where awaiting the client's own calls would deadlock).
// - A run that wrote anything reloads the stores afterwards, so a later store save cannot
//   put the pre-upload settings back over the merged ones.

const TAG = "[migrateLocalDataIfNeeded]";

class SignedInUserChangedError extends Error {
  constructor() {
    super("the signed-in user changed during the upload");
    this.name = "SignedInUserChangedError";
  }
}

async function assertSignedInAs(userId: string): Promise<void> {
  const { data } = await createClient().auth.getSession();
  if (data.session?.user.id !== userId) throw new SignedInUserChangedError();
}

/** A key's upload: it is removed at the end only when `removable` still holds. */
type KeyUpload = { key: string; text: string | null; removable: boolean };

function keyUpload(key: string, readable: boolean): KeyUpload {
  return { key, text: readRawStoredText(key), removable: readable };
}

export function mergeGuestSettings(account: UserSettings, guest: UserSettings): UserSettings {
  return normalizeUserSettings({
    ...account,
    ...guest,
    equipmentOnboardingCompleted: account.equipmentOnboardingCompleted || guest.equipmentOnboardingCompleted,
  });
}

type UploadOutcome = { wrote: boolean; complete: boolean };

async function uploadSettings(userId: string, keys: KeyUpload[]): Promise<boolean> {
  const stored = readStoredText(LOCAL_SETTINGS_KEY);
  if (stored.state === "absent") return false;
  if (stored.state === "unparsable" || !isRecord(stored.value)) {
    // The local repository would read these as the defaults; uploading those would
    // overwrite the account's real settings with values the guest never chose.
    console.warn(`${TAG} guest settings are unreadable; keeping them on the device`);
    keys.push({ key: LOCAL_SETTINGS_KEY, text: stored.text, removable: false });
    return false;
  }
  const settingsKey = keyUpload(LOCAL_SETTINGS_KEY, true);
  // A rejected read of the account's settings ends the upload before anything is written.
  const [account, guest] = await Promise.all([backendSettingsRepo.load(), localSettingsRepo.load()]);
  await assertSignedInAs(userId);
  await backendSettingsRepo.save(mergeGuestSettings(account, guest));
  keys.push(settingsKey);
  return true;
}

async function runUpload(userId: string): Promise<UploadOutcome> {
  const keys: KeyUpload[] = [];
  let wrote = false;
  let failures = 0;

  const history = readLocalHistory();
  const exerciseSettings = readLocalExerciseSettings();
  const historyKey = keyUpload(LOCAL_HISTORY_KEY, history.unreadable === null);
  const exerciseSettingsKey = keyUpload(LOCAL_EXERCISE_SETTINGS_KEY, exerciseSettings.unreadable === null);

  if (await uploadSettings(userId, keys)) wrote = true;

  for (const [exerciseId, settings] of Object.entries(exerciseSettings.value)) {
    await assertSignedInAs(userId);
    try {
      await backendExerciseSettingsRepo.upsert(exerciseId, settings);
      wrote = true;
    } catch (error) {
      failures += 1;
      exerciseSettingsKey.removable = false;
      console.error(`${TAG} failed exercise_settings`, exerciseId, error);
    }
  }
  keys.push(exerciseSettingsKey);

  for (const log of history.value) {
    await assertSignedInAs(userId);
    try {
      // The guest's own per-exercise defaults fill the guest's logs.
      await backendWorkoutRepo.saveWorkout(hydrateWorkoutLogWithSettings(log, exerciseSettings.value));
      wrote = true;
    } catch (error) {
      failures += 1;
      historyKey.removable = false;
      console.error(`${TAG} failed to save workout`, log.id, error);
    }
  }
  keys.push(historyKey);

  // Moves a legacy weight list out of the stored settings first, then reads what is kept.
  await localWeightEntryRepo.list();
  const weights = readLocalWeights();
  const weightsKey = keyUpload(LOCAL_WEIGHT_ENTRIES_KEY, weights.unreadable === null);
  for (const entry of weights.value) {
    await assertSignedInAs(userId);
    try {
      await backendWeightEntryRepo.upsert(entry.date, entry.weightLb);
      wrote = true;
    } catch (error) {
      failures += 1;
      weightsKey.removable = false;
      console.error(`${TAG} failed weight entry`, entry.date, error);
    }
  }
  keys.push(weightsKey);

  const metrics = readLocalDailyHealthRows();
  const metricsKey = keyUpload(LOCAL_HEALTH_DAILY_METRICS_KEY, metrics.unreadable === null);
  if (metrics.value.length > 0) {
    await assertSignedInAs(userId);
    try {
      // Without its time stamp each row is stamped with the time of the upload.
      await backendDailyHealthMetricRepo.upsertMany(metrics.value.map(({ syncedAt: _syncedAt, ...row }) => row));
      wrote = true;
    } catch (error) {
      failures += 1;
      metricsKey.removable = false;
      console.error(`${TAG} failed health daily metrics`, error);
    }
  }
  keys.push(metricsKey);

  const kept = keys.filter((upload) => !(upload.removable && removeStoredKeyIfUnchanged(upload.key, upload.text)));
  if (kept.length > 0) {
    clientTrace("guest-upload", "kept_on_device", { keys: kept.map((upload) => upload.key), failures }, "warn");
  }
  // Records whose write failed are still on the device; without the flag the next
  // sign-in tries them again. Unreadable ones stay too, but no retry can read them.
  if (failures === 0) markGuestUploadDone(userId);
  return { wrote, complete: failures === 0 };
}

const running = new Map<string, Promise<void>>();

async function uploadOnce(userId: string): Promise<void> {
  // Leave the caller's task first: see the note at the top.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  let outcome: UploadOutcome;
  try {
    if (isGuestUploadDone(userId)) return;
    outcome = await runUpload(userId);
  } catch (error) {
    console.error(`${TAG} aborted`, error);
    clientTrace("guest-upload", "aborted", { reason: error instanceof Error ? error.message : String(error) }, "error");
    return;
  }
  if (!outcome.wrote) return;
  try {
    const { data } = await createClient().auth.getSession();
    if (data.session?.user.id === userId) await refreshAllData();
  } catch (error) {
    console.error(`${TAG} reload after the upload failed`, error);
  }
}

/** Uploads the device's guest data to the user's account once; never rejects. */
export function migrateLocalDataIfNeeded(userId: string): Promise<void> {
  const current = running.get(userId);
  if (current) return current;
  const run = uploadOnce(userId).finally(() => running.delete(userId));
  running.set(userId, run);
  return run;
}
