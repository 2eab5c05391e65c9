import { useSettingsStore } from "../account/useSettingsStore";
import {
  HapticsNative,
  isNativePlatform,
  LocalNotificationsNative,
  TimerAudioFocusNative,
  type ActionPerformed,
  type LocalNotificationSchema,
} from "../native/nativeShell";

// What the user notices when a countdown ends or an exercise is ticked off. The
// app and the scheduled notification can both announce one end; the tracked end
// instants make the in-app alert play at most once per end. Ends are told apart
// by value, so a restarted or adjusted countdown is never taken for an old one.

export const TIMER_NOTIFICATION_ID = 9001;
export const TIMER_ALERT_CHANNEL_ID = "timer_alerts";
export const TIMER_DONE_VIBRATION_PATTERN: readonly number[] = [400, 120, 400, 120, 400];
export const EXERCISE_COMPLETE_VIBRATION_PATTERN: readonly number[] = [120, 80, 200];

const CHANNEL_NAME = "Timer alerts";
const CHANNEL_DESCRIPTION = "Rest and set timer completion alerts";
const NOTIFICATION_TEXTS = {
  setTimer: { title: "Set complete", body: "Your set timer is done." },
  rest: { title: "Rest complete", body: "Time for your next set." },
} as const;

const DUCK_LEAD_MS = 200;
const DUCK_TAIL_MS = 650;
/** An end noticed later than this after a scheduled notification was announced by it. */
const LATE_NOTICE_MS = 1500;

type CountdownMode = keyof typeof NOTIFICATION_TEXTS;

export type TimerNotificationInput = {
  mode: string;
  running: boolean;
  countdownEndsAtMs: number | null;
};

let completedEndMs: number | null = null;
let scheduledEndMs: number | null = null;
let deliveredEndMs: number | null = null;
let channelCreated = false;

function alertSettings(): { sound: boolean; vibration: boolean } {
  const { timerSoundsEnabled, timerVibrationEnabled } = useSettingsStore.getState();
  return { sound: timerSoundsEnabled !== false, vibration: timerVibrationEnabled !== false };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// ---- Vibration ----

// The shell's haptics take one vibration at a time: each vibrating element of the
// pattern is started at the sum of the lengths before it.
function vibratePattern(pattern: readonly number[]): void {
  if (isNativePlatform()) {
    let offsetMs = 0;
    pattern.forEach((lengthMs, index) => {
      if (index % 2 === 0) {
        const vibrate = () => void HapticsNative.vibrate({ duration: lengthMs }).catch(() => undefined);
        if (offsetMs === 0) vibrate();
        else setTimeout(vibrate, offsetMs);
      }
      offsetMs += lengthMs;
    });
    return;
  }
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate([...pattern]);
  } catch {
    // An alert never fails its caller.
  }
}

export function vibrateOnExerciseComplete(): void {
  if (alertSettings().vibration) vibratePattern(EXERCISE_COMPLETE_VIBRATION_PATTERN);
}

export function vibrateTimerDone(): void {
  if (alertSettings().vibration) vibratePattern(TIMER_DONE_VIBRATION_PATTERN);
}

// ---- Chime ----

type AudioContextConstructor = new () => AudioContext;

let audioContext: AudioContext | null = null;

function sharedAudioContext(): AudioContext | null {
  if (audioContext) return audioContext;
  const scope = globalThis as { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  const Constructor = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Constructor) return null;
  try {
    audioContext = new Constructor();
  } catch {
    return null;
  }
  return audioContext;
}

/** Called from user gestures, so that the chime may play later without one. */
export function primeTimerAudio(): void {
  try {
    sharedAudioContext()?.resume().catch(() => undefined);
  } catch {
    // Priming is a best effort.
  }
}

function playTone(context: AudioContext, frequencyHz: number, startAt: number, lengthSec: number): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = "sine";
  oscillator.frequency.setValueAtTime(frequencyHz, startAt);
  gain.gain.setValueAtTime(0.001, startAt);
  gain.gain.exponentialRampToValueAtTime(0.38, startAt + 0.012);
  gain.gain.exponentialRampToValueAtTime(0.001, startAt + lengthSec);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.start(startAt);
  oscillator.stop(startAt + lengthSec + 0.02);
}

async function beginDuck(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { granted } = await TimerAudioFocusNative.beginDuck();
    return granted === true;
  } catch {
    return false;
  }
}

async function playTimerChime(): Promise<void> {
  if (!alertSettings().sound) return;
  const ducked = await beginDuck();
  try {
    if (ducked) await wait(DUCK_LEAD_MS);
    const context = sharedAudioContext();
    if (context) {
      await context.resume();
      const t = context.currentTime;
      playTone(context, 880, t, 0.14);
      playTone(context, 1174, t + 0.2, 0.18);
    }
    if (ducked) await wait(DUCK_TAIL_MS);
  } catch {
    // A failed chime is silent; the focus is still given back below.
  }
  if (ducked) await TimerAudioFocusNative.endDuck().catch(() => undefined);
}

/** The in-app alert of a finished countdown. */
export function playTimerDoneAlert(): void {
  vibrateTimerDone();
  void playTimerChime();
}

// ---- Notification of the end ----

async function cancelTimerNotification(): Promise<void> {
  await LocalNotificationsNative.cancel({ notifications: [{ id: TIMER_NOTIFICATION_ID }] });
}

export async function cancelTimerBackgroundNotification(): Promise<void> {
  if (!isNativePlatform()) return;
  scheduledEndMs = null;
  try {
    await cancelTimerNotification();
  } catch (error) {
    console.warn("[timerAlerts] cancel failed", error);
  }
}

async function ensureTimerNotificationPermission(): Promise<boolean> {
  const current = await LocalNotificationsNative.checkPermissions();
  if (current.display === "granted") return true;
  const asked = await LocalNotificationsNative.requestPermissions();
  return asked.display === "granted";
}

async function ensureTimerAlertChannel(): Promise<void> {
  if (channelCreated) return;
  const { sound, vibration } = alertSettings();
  await LocalNotificationsNative.createChannel({
    id: TIMER_ALERT_CHANNEL_ID,
    name: CHANNEL_NAME,
    description: CHANNEL_DESCRIPTION,
    importance: 5,
    visibility: 1,
    vibration,
    ...(sound ? { sound: "default" } : {}),
  });
  channelCreated = true;
}

function wantsNotification(input: TimerNotificationInput, now: number): input is TimerNotificationInput & { mode: CountdownMode; countdownEndsAtMs: number } {
  const { sound, vibration } = alertSettings();
  return (
    input.running &&
    (input.mode === "rest" || input.mode === "setTimer") &&
    input.countdownEndsAtMs !== null &&
    input.countdownEndsAtMs > now &&
    (sound || vibration)
  );
}

async function runNotificationSync(input: TimerNotificationInput): Promise<void> {
  if (!isNativePlatform()) return;
  if (!wantsNotification(input, Date.now())) {
    await cancelTimerBackgroundNotification();
    return;
  }
  const endMs = input.countdownEndsAtMs;
  if (scheduledEndMs === endMs) return;
  // A newer timer state waiting behind this sync makes the rest of it moot.
  const superseded = () => latestInput !== null;
  try {
    if (!(await ensureTimerNotificationPermission())) {
      scheduledEndMs = null;
      return;
    }
    if (superseded()) return;
    await ensureTimerAlertChannel();
    await cancelTimerNotification();
    if (superseded()) return;
    const texts = NOTIFICATION_TEXTS[input.mode];
    await LocalNotificationsNative.schedule({
      notifications: [
        {
          id: TIMER_NOTIFICATION_ID,
          channelId: TIMER_ALERT_CHANNEL_ID,
          title: texts.title,
          body: texts.body,
          schedule: { at: new Date(endMs), allowWhileIdle: true },
          extra: { endsAtMs: String(endMs) },
        },
      ],
    });
    scheduledEndMs = endMs;
  } catch (error) {
    // The next change of the timer tries again: nothing counts as scheduled.
    console.warn("[timerAlerts] notification sync failed", error);
  }
}

// Syncs run one after another and a sync waiting behind another takes the latest
// timer state, so a slow permission request can never leave a notification of an
// older state behind (a paused countdown keeping its end scheduled).
let syncChain: Promise<void> = Promise.resolve();
let latestInput: TimerNotificationInput | null = null;

/** Makes the scheduled end notification match the timer; never rejects. */
export function syncTimerBackgroundNotification(input: TimerNotificationInput): Promise<void> {
  const queued = latestInput !== null;
  latestInput = { mode: input.mode, running: input.running, countdownEndsAtMs: input.countdownEndsAtMs };
  if (queued) return syncChain;
  syncChain = syncChain.then(async () => {
    const next = latestInput;
    latestInput = null;
    if (next) await runNotificationSync(next);
  });
  return syncChain;
}

// ---- Completion and de-duplication ----

export function resetTimerCompletionTracking(): void {
  completedEndMs = null;
  scheduledEndMs = null;
  deliveredEndMs = null;
}

function cancelAfterCompletion(): void {
  if (!isNativePlatform()) return;
  cancelTimerNotification().catch((error: unknown) => console.warn("[timerAlerts] cancel failed", error));
}

/** Called by the clock sync with the end instant a countdown reached. */
export function completeTimerCountdown(endMs: number): void {
  if (endMs === completedEndMs) {
    cancelAfterCompletion();
    return;
  }
  const announced = endMs === deliveredEndMs || (endMs === scheduledEndMs && Date.now() - endMs > LATE_NOTICE_MS);
  completedEndMs = endMs;
  cancelAfterCompletion();
  if (!announced) playTimerDoneAlert();
}

function markTimerNotificationDelivered(endMs: number): void {
  deliveredEndMs = endMs;
  completedEndMs = endMs;
  scheduledEndMs = null;
}

export function readNotificationEndsAtMs(extra: unknown): number | null {
  if (typeof extra !== "object" || extra === null) return null;
  const value = (extra as { endsAtMs?: unknown }).endsAtMs;
  if (typeof value !== "string" && typeof value !== "number") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

type ListenerHandle = { remove: () => Promise<void> };

async function addTimerNotificationListeners(): Promise<ListenerHandle[]> {
  const handles: ListenerHandle[] = [];
  try {
    handles.push(
      await LocalNotificationsNative.addListener("localNotificationReceived", (notification: LocalNotificationSchema) => {
        if (notification.id !== TIMER_NOTIFICATION_ID) return;
        const endMs = readNotificationEndsAtMs(notification.extra);
        // The clock sync may have noticed this end first and alerted already.
        const alreadyAlerted = endMs !== null && endMs === completedEndMs;
        if (endMs !== null) markTimerNotificationDelivered(endMs);
        if (!alreadyAlerted) playTimerDoneAlert();
      }),
    );
    handles.push(
      await LocalNotificationsNative.addListener(
        "localNotificationActionPerformed",
        (action: ActionPerformed) => {
          if (action.notification.id !== TIMER_NOTIFICATION_ID) return;
          const endMs = readNotificationEndsAtMs(action.notification.extra);
          if (endMs !== null) markTimerNotificationDelivered(endMs);
        },
      ),
    );
    return handles;
  } catch (error) {
    console.warn("[timerAlerts] could not register the notification listeners", error);
    removeListenerHandles(handles);
    throw error;
  }
}

function removeListenerHandles(handles: ListenerHandle[]): void {
  for (const handle of handles.splice(0)) handle.remove().catch(() => undefined);
}

// One set of native listeners, shared by every registration and removed when the
// last one lets go. A remount (development's double mount, a quick re-render of the
// frame) can register before the previous registration's removal: counting keeps
// the shared listeners alive through it, where a single flag would hand the new
// caller nothing and let the old removal strip the real listeners.
let listenerUsers = 0;
let listenerSetup: Promise<ListenerHandle[]> | null = null;

/** Registers the two notification listeners (shared between callers); gives this caller's release. */
export async function registerTimerBackgroundAlertListeners(): Promise<() => void> {
  if (!isNativePlatform()) return () => undefined;
  listenerUsers += 1;
  const setup = (listenerSetup ??= addTimerNotificationListeners());
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    listenerUsers -= 1;
    if (listenerUsers > 0) return;
    if (listenerSetup === setup) listenerSetup = null;
    setup.then(removeListenerHandles, () => undefined);
  };
  try {
    await setup;
  } catch {
    // Nothing is listening: this caller holds nothing, and a later registration tries again.
    if (listenerSetup === setup) listenerSetup = null;
    if (!released) {
      released = true;
      listenerUsers -= 1;
    }
    return () => undefined;
  }
  return release;
}
