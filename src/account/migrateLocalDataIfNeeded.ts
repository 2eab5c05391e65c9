import { isRecord } from "../lib/common/isRecord";
import { workoutLogForPersistence } from "../lib/workoutLog/cardio";
import { normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { hydrateWorkoutLogWithSettings, isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { createClient } from "../storage/backendClient";
import { backendDailyHealthMetricRepo } from "../storage/backendDailyHealthMetricRepo";
import { backendExerciseSettingsRepo } from "../storage/backendExerciseSettingsRepo";
import { backendSettingsRepo } from "../storage/backendSettingsRepo";
import { backendWeightEntryRepo } from "../storage/backendWeightEntryRepo";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { clientTrace } from "../storage/clientTrace";
import {
  guestDataKeysLeft,
  removeUploadedDailyHealthRows,
  removeUploadedExerciseSettings,
  removeUploadedWeight,
  removeUploadedWorkout,
  setAsideUnusableGuestLists,
} from "../storage/guestDeviceData";
import { claimGuestUpload, isGuestUploadDone, markGuestUploadDone, readGuestUploadOwner, releaseGuestUploadClaim } from "../storage/guestUploadFlag";
import { ACTIVE_WORKOUT_DRAFT_KEY, readActiveWorkoutDraft, type ActiveWorkoutDraft } from "../storage/localActiveWorkoutDraft";
import { readLocalDailyHealthRows } from "../storage/localDailyHealthMetricRepo";
import { readLocalExerciseSettings } from "../storage/localExerciseSettingsRepo";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../storage/localSettingsRepo";
import { moveStoredValueAside, readRawStoredText, readStoredText, removeStoredKeyIfUnchanged } from "../storage/localStore";
import { adoptLegacyWeightLogIfNeeded, readLocalWeights } from "../storage/localWeightEntryRepo";
import { readLocalHistory } from "../storage/localWorkoutRepo";
import { writeReopenedQuickLog } from "../storage/localSignedInWorkouts";
import type { ExerciseSettingsMap } from "../storage/repoTypes";
import { refreshAllDataThroughFrame } from "./frameRefresh";
import { uploadGuestTemplates } from "./guestTemplateUpload";

// The first time a user id is seen signed in on this device, the guest data kept in
// device storage is copied into that user's account and removed from the device.
//
// Guarantees beyond "copy, then clear":
// - The guest data belongs to the first account an upload starts for: its id is
//   recorded on the device before the first write, and while that claim stands no other
//   account uploads any of it. The claim goes once nothing of the guest data is left.
// - Each record leaves the device only once it has landed in the account, one at a
//   time; a failed one stays, and the owner's next sign-in uploads only what is left.
// - Guest data that no reader can use is kept aside on the device (never uploaded, and
//   never as defaults over the account's settings).
// - The guest's running session (the draft) becomes the account's unfinished log of its
//   date; the day templates join the account's within its limit.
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

export function mergeGuestSettings(account: UserSettings, guest: UserSettings): UserSettings {
  return normalizeUserSettings({
    ...account,
    ...guest,
    equipmentOnboardingCompleted: account.equipmentOnboardingCompleted || guest.equipmentOnboardingCompleted,
  });
}

type UploadRun = { userId: string; wrote: boolean; failures: number; exerciseSettings: ExerciseSettingsMap };

/** Runs one record's write; a failure is logged under `label` and counted, and the upload goes on. */
async function uploadRecord(run: UploadRun, label: string, detail: unknown[], write: () => Promise<void>, landed: () => void): Promise<void> {
  await assertSignedInAs(run.userId);
  try {
    await write();
  } catch (error) {
    run.failures += 1;
    console.error(`${TAG} ${label}`, ...detail, error);
    return;
  }
  run.wrote = true;
  landed();
}

async function uploadSettings(run: UploadRun): Promise<void> {
  const stored = readStoredText(LOCAL_SETTINGS_KEY);
  if (stored.state === "absent") return;
  if (stored.state === "unparsable" || !isRecord(stored.value)) {
    // The local repository would read these as the defaults; uploading those would
    // overwrite the account's real settings with values the guest never chose.
    console.warn(`${TAG} guest settings are unreadable; keeping them aside on the device`);
    moveStoredValueAside("The settings", LOCAL_SETTINGS_KEY, stored.text);
    return;
  }
  // A rejected read of the account's settings ends the upload before anything is written.
  const [account, guest] = await Promise.all([backendSettingsRepo.load(), localSettingsRepo.load()]);
  await assertSignedInAs(run.userId);
  await backendSettingsRepo.save(mergeGuestSettings(account, guest));
  run.wrote = true;
  removeStoredKeyIfUnchanged(LOCAL_SETTINGS_KEY, stored.text);
}

/** The draft's session as the account's unfinished log of its date (a finished one as it is). */
function draftUploadForm(draft: ActiveWorkoutDraft): WorkoutLog {
  if (draft.log.endTime) return draft.log;
  const copy: WorkoutLog = { ...draft.log, paused: draft.meta.paused };
  delete copy.endTime;
  return workoutLogForPersistence(copy);
}

/**
 * The completed quick log that the uploaded session had reopened is kept on the device
 * under the user's own key, as a signed-in start keeps it, so discarding the session
 * gives it back. Without that copy a discard would drop the quick log with the session;
 * the session itself still holds every row of it.
 */
function keepReopenedQuickLog(run: UploadRun, quickLog: WorkoutLog): void {
  try {
    writeReopenedQuickLog(run.userId, hydrateWorkoutLogWithSettings(quickLog, run.exerciseSettings));
  } catch (error) {
    console.warn(`${TAG} the reopened quick log could not be kept on this device`, error);
  }
}

async function uploadWorkouts(run: UploadRun): Promise<void> {
  const draftText = readRawStoredText(ACTIVE_WORKOUT_DRAFT_KEY);
  const draft = readActiveWorkoutDraft();
  // A running session that reopened one of the history's logs keeps that log's id and
  // holds all of it: the session is that log's latest version.
  const sessionId = draft && !draft.log.endTime ? draft.log.id : null;
  const history = readLocalHistory().value;
  const reopened = history.find((log) => log.id === sessionId && isFinishedWorkoutLog(log));
  for (const log of history) {
    if (log.id === sessionId) continue;
    await uploadRecord(
      run,
      "failed to save workout",
      [log.id],
      // The guest's own per-exercise defaults fill the guest's logs.
      () => backendWorkoutRepo.saveWorkout(hydrateWorkoutLogWithSettings(log, run.exerciseSettings)),
      () => removeUploadedWorkout(log.id),
    );
  }
  if (draft) {
    await uploadRecord(
      run,
      "failed to save the running workout",
      [draft.log.id],
      () => backendWorkoutRepo.saveWorkout(hydrateWorkoutLogWithSettings(draftUploadForm(draft), run.exerciseSettings)),
      () => {
        if (reopened) keepReopenedQuickLog(run, reopened);
        removeStoredKeyIfUnchanged(ACTIVE_WORKOUT_DRAFT_KEY, draftText);
        if (sessionId !== null) removeUploadedWorkout(sessionId);
      },
    );
  } else if (draftText !== null) {
    console.warn(`${TAG} the workout draft is unreadable; keeping it aside on the device`);
    moveStoredValueAside("The workout draft", ACTIVE_WORKOUT_DRAFT_KEY, draftText);
  }
}

async function runUpload(userId: string): Promise<UploadOutcome> {
  // A weight list that older versions kept inside the settings record moves to its own
  // key first: the settings key leaves the device once the settings have landed. A
  // move the storage refuses ends the upload, which the next sign-in repeats.
  adoptLegacyWeightLogIfNeeded();
  const exerciseSettings = readLocalExerciseSettings().value;
  const run: UploadRun = { userId, wrote: false, failures: 0, exerciseSettings };

  await uploadSettings(run);

  for (const [exerciseId, settings] of Object.entries(exerciseSettings)) {
    await uploadRecord(
      run,
      "failed exercise_settings",
      [exerciseId],
      () => backendExerciseSettingsRepo.upsert(exerciseId, settings),
      () => removeUploadedExerciseSettings(exerciseId),
    );
  }

  const templates = await uploadGuestTemplates(() => assertSignedInAs(userId), TAG);
  run.failures += templates.failed;
  if (templates.landed > 0) run.wrote = true;
  if (templates.noRoom > 0) console.warn(`${TAG} the account has no room for ${templates.noRoom} day templates; keeping them on the device`);

  await uploadWorkouts(run);

  for (const entry of readLocalWeights().value) {
    await uploadRecord(
      run,
      "failed weight entry",
      [entry.date],
      () => backendWeightEntryRepo.upsert(entry.date, entry.weightLb),
      () => removeUploadedWeight(entry.date),
    );
  }

  const metrics = readLocalDailyHealthRows().value;
  if (metrics.length > 0) {
    await uploadRecord(
      run,
      "failed health daily metrics",
      [],
      // Without its time stamp each row is stamped with the time of the upload.
      () => backendDailyHealthMetricRepo.upsertMany(metrics.map(({ syncedAt: _syncedAt, ...row }) => row)),
      removeUploadedDailyHealthRows,
    );
  }

  const setAside = setAsideUnusableGuestLists();
  if (setAside.length > 0) clientTrace("guest-upload", "kept_aside", { keys: setAside }, "warn");
  const left = guestDataKeysLeft();
  if (left.length > 0) {
    clientTrace("guest-upload", "kept_on_device", { keys: left, failures: run.failures, templatesWithoutRoom: templates.noRoom }, "warn");
    return { wrote: run.wrote };
  }
  markGuestUploadDone(userId);
  releaseGuestUploadClaim(userId);
  return { wrote: run.wrote };
}

type UploadOutcome = { wrote: boolean };

/** Whether this user may upload the device's guest data, claiming it first when nobody has. */
function mayUpload(userId: string): boolean {
  const owner = readGuestUploadOwner();
  if (owner === userId) return true;
  if (owner !== null) {
    clientTrace("guest-upload", "belongs_to_another_account", {}, "info");
    return false;
  }
  if (guestDataKeysLeft().length === 0) return true;
  claimGuestUpload(userId);
  return true;
}

const running = new Map<string, Promise<void>>();

async function uploadOnce(userId: string): Promise<void> {
  // Leave the caller's task first: see the note at the top.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  let outcome: UploadOutcome;
  try {
    if (isGuestUploadDone(userId) || !mayUpload(userId)) return;
    outcome = await runUpload(userId);
  } catch (error) {
    console.error(`${TAG} aborted`, error);
    clientTrace("guest-upload", "aborted", { reason: error instanceof Error ? error.message : String(error) }, "error");
    return;
  }
  if (!outcome.wrote) return;
  try {
    const { data } = await createClient().auth.getSession();
    if (data.session?.user.id === userId) await refreshAllDataThroughFrame();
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
