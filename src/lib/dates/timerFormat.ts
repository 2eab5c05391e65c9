// The m:ss text of durations and the parser of typed durations, shared by the
// timer faces, the cardio time fields and the session and history screens.

/** "" for none; minutes unpadded and never rolled into hours (61:40), seconds two digits. */
export function formatSecondsToMMSS(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return "";
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}

export function formatTimerDisplay(seconds: number): string {
  return formatSecondsToMMSS(seconds);
}

export function formatLoggedDuration(seconds: number | null | undefined): string {
  return formatSecondsToMMSS(seconds);
}

/** Whole seconds a countdown shows with `ms` left: rounded up, so 1 ms left still shows 1. */
export function displayCountdownSeconds(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.ceil(ms / 1000);
}

/** 1 is a full ring (the start of the countdown), 0 an empty one. */
export function countdownRingProgress(remainingMs: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0;
  const progress = remainingMs / (1000 * totalSeconds);
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

const LEADING_INTEGER = /^-?\d+/;
const LEADING_DECIMAL = /^-?(\d+\.?\d*|\.\d+)/;

function leadingInteger(part: string): number | null {
  const match = LEADING_INTEGER.exec(part);
  return match ? Number.parseInt(match[0], 10) : null;
}

function minutesAndSeconds(minutes: number, seconds: number): number | null {
  return seconds > 59 ? null : 60 * minutes + seconds;
}

/**
 * Seconds of a typed duration: "1:30", "130" or "0130" (m:ss), or decimal minutes
 * ("2", "1.5"); none for empty or unreadable text.
 */
export function parseTimeInput(text: string | null | undefined): number | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return null;

  if (trimmed.includes(":")) {
    const [minutePart = "", secondPart = ""] = trimmed.split(":");
    const minutes = leadingInteger(minutePart);
    const seconds = leadingInteger(secondPart);
    if (minutes === null || seconds === null) return null;
    return 60 * minutes + Math.min(seconds, 59);
  }

  if (/^\d+$/.test(trimmed)) {
    if (trimmed.length === 4) return minutesAndSeconds(Number(trimmed.slice(0, 2)), Number(trimmed.slice(2)));
    if (trimmed.length === 3) return minutesAndSeconds(Number(trimmed.slice(0, 1)), Number(trimmed.slice(1)));
    if (trimmed.length >= 5) return null;
  }

  const decimal = LEADING_DECIMAL.exec(trimmed);
  if (!decimal) return null;
  const minutes = Number(decimal[0]);
  return Number.isFinite(minutes) ? Math.round(60 * minutes) : null;
}

/** "2h 5m", "30m 30s", "45s": whole seconds rounded; seconds never show once there are hours. */
export function formatHoursMinutes(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  if (hours > 0) return minutes > 0 ? `${hours}h ${minutes}m` : `${hours}h`;
  if (minutes > 0) return rest > 0 ? `${minutes}m ${rest}s` : `${minutes}m`;
  return `${rest}s`;
}
