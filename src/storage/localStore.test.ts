/*
 * Checks the low-level read and write helpers under a plain key "k". Reads turn each stored state
 * into a tagged result without throwing. Writes make the copy aside first and the real write
 * second, so a failure at either step must leave the stored value unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { asideCopies, refuseStorageWrites } from "../test/localStorageHelpers";
import { LocalStorageWriteError, readStoredText, writeStoredJson } from "./localStore";

describe("readStoredText", () => {
  it.each([
    ["absent", null, { state: "absent" }],
    ["JSON", '{"a":1}', { state: "parsed", text: '{"a":1}', value: { a: 1 } }],
    ["broken JSON", "{a:", { state: "unparsable", text: "{a:" }],
    ["empty text", "", { state: "unparsable", text: "" }],
  ])("reads %s", (_label, text, expected) => {
    // setItem would turn null into the text "null", which parses, so the absent case must leave
    // the key unset.
    if (text !== null) localStorage.setItem("k", text);
    expect(readStoredText("k")).toEqual(expected);
  });
});

describe("writeStoredJson", () => {
  it("copies the unreadable text aside before writing over it and logs it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    localStorage.setItem("k", "{broken");
    // With the clock frozen both copies ask for the same key, so the second moves on to the stamp
    // ending in 001.
    vi.spyOn(Date, "now").mockReturnValue(1767000000000);
    writeStoredJson("The thing", "k", [1], "{broken");
    writeStoredJson("The thing", "k", [2], "second");
    expect(localStorage.getItem("k")).toBe("[2]");
    expect(localStorage.getItem("k-unreadable-1767000000000")).toBe("{broken");
    // Two copies in one millisecond never overwrite each other.
    expect(asideCopies("k")).toEqual(["{broken", "second"]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[localStore\] kept unreadable/));
  });

  it("fails with a message naming what was not saved and leaves the stored value as it was", () => {
    localStorage.setItem("k", "[0]");
    refuseStorageWrites();
    let failure: unknown;
    try {
      // No unreadable text is passed, so the refusal comes from the write to the key itself.
      writeStoredJson("The weight entries", "k", [1]);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(LocalStorageWriteError);
    expect((failure as Error).message).toBe(
      "The weight entries could not be saved on this device: its storage is full or unavailable.",
    );
    expect((failure as Error).cause).toBeInstanceOf(DOMException);
    expect(localStorage.getItem("k")).toBe("[0]");
  });

  it("refuses to write over an unreadable value when its copy cannot be kept", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    localStorage.setItem("k", "{broken");
    refuseStorageWrites();
    // Here the copy aside is refused first, so the write to "k" is never tried.
    expect(() => writeStoredJson("The settings", "k", {}, "{broken")).toThrow(LocalStorageWriteError);
    expect(localStorage.getItem("k")).toBe("{broken");
  });
});
