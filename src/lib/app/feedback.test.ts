/*
 * Checks the feedback rules by calling the functions from ./feedback with literal input and
 * comparing what comes back. The cases follow a report's parts: the link label, the snapshot of
 * the exercise, the check before sending, the context, and the stored send times. No case shares
 * state or needs an order, and most tables put a boundary value beside its neighbour.
 */
import { describe, expect, it } from "vitest";
import {
  buildExerciseFeedbackSnapshots,
  buildFeedbackContextFrom,
  exerciseVideoLinkLabel,
  readFeedbackTimes,
  validateExerciseFeedbackSubmit,
  validateGeneralFeedbackSubmit,
} from "./feedback";

describe("exerciseVideoLinkLabel", () => {
  it.each([
    ["https://www.youtube.com/watch?v=abc", "Watch video"],
    ["https://youtube.com/watch?v=abc", "Watch video"],
    ["https://m.youtube.com/watch?v=abc", "Watch video"],
    ["https://youtu.be/abc", "Watch video"],
    ["  https://YOUTU.BE/abc  ", "Watch video"],
    ["https://notyoutube.com/watch", "Resource"],
    ["https://youtube.com.example.org/", "Resource"],
    ["https://example.org/squat", "Resource"],
    ["youtube.com/watch?v=abc", "Resource"],
    ["not a link", "Resource"],
    ["", "Resource"],
  ])("%s reads %s", (url, label) => {
    expect(exerciseVideoLinkLabel(url)).toBe(label);
  });
});

describe("buildExerciseFeedbackSnapshots", () => {
  // The limit is inclusive: 500 characters stay whole, while 501 become 500 plus the ellipsis,
  // which makes the stored text 501 long.
  it.each([
    [500, "x".repeat(500)],
    [501, `${"x".repeat(500)}\u2026`],
  ])("keeps a note of %i characters as its first 500 (plus an ellipsis when cut)", (length, stored) => {
    expect(buildExerciseFeedbackSnapshots({ name: "Squat", notes: "x".repeat(length) }).snapshotDescription).toBe(stored);
  });

  it("trims the note and link, and gives nulls when there is neither", () => {
    expect(buildExerciseFeedbackSnapshots({ name: "Squat", notes: "  Sit back.  ", videoUrl: " https://youtu.be/x " })).toEqual({
      snapshotName: "Squat",
      snapshotDescription: "Sit back.",
      snapshotLink: "https://youtu.be/x",
      snapshotLinkLabel: "Watch video",
    });
    // A blank link has to give a null label as well; labelling the empty text would give
    // "Resource" beside no link.
    expect(buildExerciseFeedbackSnapshots({ name: "Squat", notes: "   ", videoUrl: "" })).toEqual({
      snapshotName: "Squat",
      snapshotDescription: null,
      snapshotLink: null,
      snapshotLinkLabel: null,
    });
  });
});

describe("feedback validation", () => {
  // Blank details are refused for "other" alone, since the two remaining types already say what is
  // wrong.
  it.each([
    ["", "", "Choose an issue type."],
    ["other", "   ", "Please describe the issue."],
    ["other", "Wrong muscles", undefined],
    ["wrong_description", "", undefined],
    ["bad_link", "  ", undefined],
  ] as const)("an exercise report of type %j with details %j gives %j", (category, details, message) => {
    expect(validateExerciseFeedbackSubmit(category, details)).toBe(message);
  });

  it.each([
    ["", "Hello", "Choose a category."],
    ["bug", "   ", "Please enter your feedback."],
    ["suggestion", "Dark charts", undefined],
  ] as const)("general feedback of category %j with message %j gives %j", (category, message, expected) => {
    expect(validateGeneralFeedbackSubmit(category, message)).toBe(expected);
  });
});

describe("buildFeedbackContextFrom", () => {
  it("puts route and a user agent cut to 200 units first, then the extras", () => {
    const context = buildFeedbackContextFrom({ route: "/workout/", userAgent: "A".repeat(250) }, { authMode: "guest" });
    // toEqual ignores the order of keys, so the order is checked on the key list.
    expect(Object.keys(context)).toEqual(["route", "userAgent", "authMode"]);
    expect(context).toEqual({ route: "/workout/", userAgent: "A".repeat(200), authMode: "guest" });
  });

  it("leaves the user agent out when there is no browser", () => {
    expect(buildFeedbackContextFrom({ route: "/settings/" })).toEqual({ route: "/settings/" });
  });
});

describe("readFeedbackTimes", () => {
  // Members are dropped, not converted: "2" does not become 2, and NaN goes although its type is
  // number.
  it.each([
    [null, []],
    ["1700000000000", []],
    [{ 0: 1 }, []],
    [[1, "2", null, Number.NaN, 3], [1, 3]],
  ])("reads %j as %j", (value, times) => {
    expect(readFeedbackTimes(value)).toEqual(times);
  });
});
