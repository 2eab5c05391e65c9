/*
 * Holds the wording of the cardio capture pieces as plain constants, with one function that picks
 * the sentence to show for a failure. The component tests spell many of these sentences out
 * instead of importing them, so a change of wording here has to be made there too.
 */
import { userFacingMessage } from "../../lib/app/userFacingError";

// Texts of the cardio capture pieces: the recorder, the timer-only controls,
// the Health Connect import and the quick-log fields.

export const TRACK_TIME_TITLE = "Track time";
export const TRACK_TIME_IDLE_LINE = "Start and end your activity.";
export const TRACK_TIME_RUNNING_LINE = "Pause stops the timer. Tap End when finished.";

export const TRACK_ACTIVITY_TITLE = "Track activity";
export const RECORDER_IDLE_GPS_LINE = "Start records time and GPS. A notification keeps tracking when the screen is off.";
export const RECORDER_IDLE_LINE = "Start records time. Distance comes from Health Connect or your manual entry.";
export const RECORDER_PICK_LINE = "Pick the Health Connect session that matches this activity.";
export const RECORDER_RUNNING_LINE = "Pause stops the timer and GPS. Tap End when finished.";
export const RECORDER_RESOLVING_STATUS = "Pulling activity from Health Connect…";
export const RECORDER_SKIP_TO_SAMPLES = "Skip — use time window samples instead";
/**
 * The time follows directly, as in "Paused · 10:00", so the trailing space belongs to the text.
 */
export const PAUSED_PREFIX = "Paused · ";
export const GPS_TRACKING_SUFFIX = " · GPS tracking…";

export const GPS_START_FAILED = "Could not start GPS. Timer will still run.";
export const GPS_RESUME_FAILED = "Could not resume GPS. Timer is running again.";
/**
 * The recorder goes back to recording when this appears, and End can be tapped again.
 */
export const HEALTH_READ_FAILED = "Could not read Health Connect.";
export const SESSION_APPLY_FAILED = "Could not apply that session.";

export const HEALTH_IMPORT_TITLE = "Health Connect";
/**
 * The 48 hours are written out here and again in NO_MATCHING_SESSIONS_LINE; neither follows a
 * constant, so a different look-back means editing both.
 */
export const HEALTH_IMPORT_LINE = "Import a session from the last 48 hours if you forgot to track live.";
export const HEALTH_IMPORT_BUTTON = "Import";
export const HEALTH_IMPORT_LOADING = "Loading…";
export const OPEN_HEALTH_SETTINGS = "Open Health Connect settings";
export const OPEN_HEALTH_SETTINGS_FAILED = "Could not open Health Connect. Try Settings → Apps → Health Connect → App permissions.";
export const HEALTH_ACCESS_DENIED = "Health Connect did not respond or access was denied. Try opening Health Connect settings.";
export const NO_MATCHING_SESSIONS_TOAST = "No matching sessions in Health Connect. Try Start/End to pull data from your activity window.";
export const NO_MATCHING_SESSIONS_LINE = "No matching sessions in the last 48 hours.";
export const IMPORTED_WITH_ROUTE = "Imported from Health Connect with route";
export const IMPORTED = "Imported from Health Connect";

/**
 * This and the next text name the same toggle, closed and open.
 */
export const SHOW_HEALTH_IMPORT = "Import an earlier session instead";
export const HIDE_HEALTH_IMPORT = "Hide earlier Health Connect sessions";
export const DISTANCE_FIELD_LABEL = "Distance (mi)";
export const TIME_FIELD_LABEL = "Time (MM:SS)";
export const TIME_FIELD_PLACEHOLDER = "9:30 or 930";
export const TIME_FIELD_ERROR = "Enter a time of 0:00 or more, like 9:30.";
export const DISTANCE_FIELD_ERROR = "Enter a distance of 0 mi or more.";
export const PACE_PREFIX = "Pace: ";

/** The failure's own sentence when it is one of ours, else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  // A foreign error such as "Health Connect is updating" is not meant for users; the recorder test
  // expects HEALTH_READ_FAILED in its place.
  return userFacingMessage(failure, fallback);
}
