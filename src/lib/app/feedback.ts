// What the exercise issue report sheet and the send-feedback sheet hand to the
// feedback repository, and the rules both sheets share. Both kinds are stored
// in one insert-only table, for guests and signed-in users alike.

import type { CatalogExercise } from "../vocabulary/catalogVocabulary";

export type FeedbackSource = "exercise_row" | "library" | "settings";
export type ExerciseFeedbackCategory = "wrong_description" | "bad_link" | "other";
export type GeneralFeedbackCategory = "bug" | "suggestion" | "other";

/** Listed in this order by the sheets. */
export const EXERCISE_FEEDBACK_CATEGORY_LABELS: Readonly<Record<ExerciseFeedbackCategory, string>> = {
  wrong_description: "Wrong description",
  bad_link: "Broken or incorrect link",
  other: "Other",
};

export const GENERAL_FEEDBACK_CATEGORY_LABELS: Readonly<Record<GeneralFeedbackCategory, string>> = {
  bug: "Bug",
  suggestion: "Suggestion",
  other: "Other",
};

export const EXERCISE_FEEDBACK_CATEGORIES = Object.keys(EXERCISE_FEEDBACK_CATEGORY_LABELS) as ExerciseFeedbackCategory[];
export const GENERAL_FEEDBACK_CATEGORIES = Object.keys(GENERAL_FEEDBACK_CATEGORY_LABELS) as GeneralFeedbackCategory[];

/** JSON details of where the report was sent from (route, user agent, extras). */
export type FeedbackContext = Record<string, unknown>;

export type ExerciseReport = {
  source: Exclude<FeedbackSource, "settings">;
  category: ExerciseFeedbackCategory;
  /** The typed text trimmed; absent when empty. */
  details?: string;
  exerciseId: string;
  snapshotName: string;
  snapshotDescription?: string;
  snapshotLink?: string;
  context?: FeedbackContext;
};

export type GeneralFeedback = {
  category: GeneralFeedbackCategory;
  details: string;
  context?: FeedbackContext;
};

/** The source column of general feedback, which has no exercise. */
export const GENERAL_FEEDBACK_SOURCE = "settings";

export type ExerciseVideoLinkLabel = "Watch video" | "Resource";

// The video site's main host, its mobile host and its short-link host.
const VIDEO_SITE_HOSTS = new Set(["youtube.com", "m.youtube.com", "youtu.be"]);

/** "Watch video" for a link to the public video site, "Resource" for anything else (unparsable text included). */
export function exerciseVideoLinkLabel(url: string): ExerciseVideoLinkLabel {
  let host: string;
  try {
    host = new URL(url.trim()).hostname.toLowerCase();
  } catch {
    return "Resource";
  }
  const withoutWww = host.startsWith("www.") ? host.slice(4) : host;
  return VIDEO_SITE_HOSTS.has(withoutWww) ? "Watch video" : "Resource";
}

export type ExerciseFeedbackSnapshots = {
  snapshotName: string;
  snapshotDescription: string | null;
  snapshotLink: string | null;
  /** Shown beside the link only; never stored. */
  snapshotLinkLabel: ExerciseVideoLinkLabel | null;
};

/** Longer catalog notes are cut so one report row stays small. */
export const SNAPSHOT_DESCRIPTION_MAX_LENGTH = 500;

function trimmedOrNull(value: string | null | undefined): string | null {
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? null : text;
}

/** The exercise as the user saw it when reporting. */
export function buildExerciseFeedbackSnapshots(exercise: Pick<CatalogExercise, "name" | "notes" | "videoUrl">): ExerciseFeedbackSnapshots {
  const notes = trimmedOrNull(exercise.notes);
  const snapshotDescription =
    notes !== null && notes.length > SNAPSHOT_DESCRIPTION_MAX_LENGTH ? `${notes.slice(0, SNAPSHOT_DESCRIPTION_MAX_LENGTH)}\u2026` : notes;
  const snapshotLink = trimmedOrNull(exercise.videoUrl);
  return {
    snapshotName: exercise.name,
    snapshotDescription,
    snapshotLink,
    snapshotLinkLabel: snapshotLink === null ? null : exerciseVideoLinkLabel(snapshotLink),
  };
}

export const USER_AGENT_MAX_LENGTH = 200;

export type FeedbackEnvironment = { route: string; userAgent?: string };

/** `route` and `userAgent` first, then the caller's extras (which would replace them on a clash). */
export function buildFeedbackContextFrom(environment: FeedbackEnvironment, extras?: Readonly<Record<string, unknown>>): FeedbackContext {
  const context: FeedbackContext = { route: environment.route };
  if (environment.userAgent !== undefined) context.userAgent = environment.userAgent.slice(0, USER_AGENT_MAX_LENGTH);
  return { ...context, ...extras };
}

export function validateExerciseFeedbackSubmit(category: ExerciseFeedbackCategory | "", details: string): string | undefined {
  if (category === "") return "Choose an issue type.";
  if (category === "other" && details.trim() === "") return "Please describe the issue.";
  return undefined;
}

export function validateGeneralFeedbackSubmit(category: GeneralFeedbackCategory | "", message: string): string | undefined {
  if (category === "") return "Choose a category.";
  if (message.trim() === "") return "Please enter your feedback.";
  return undefined;
}

/** Feedback sends of both kinds together allowed per device within one window. */
export const FEEDBACK_RATE_LIMIT_COUNT = 10;
export const FEEDBACK_RATE_LIMIT_WINDOW_MS = 3_600_000;

/** The stored instants still inside the window; a time ahead of now (clock set back) counts as recent. */
export function recentFeedbackTimes(times: readonly number[], nowMs: number): number[] {
  return times.filter((time) => nowMs - time < FEEDBACK_RATE_LIMIT_WINDOW_MS);
}

/** Stored instants from any JSON value: anything that is not a list of numbers holds none. */
export function readFeedbackTimes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((member): member is number => typeof member === "number" && Number.isFinite(member));
}
