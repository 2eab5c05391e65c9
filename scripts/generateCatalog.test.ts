/*
 * Ties the generator, its checks and the checked-in catalog together. The first two cases compare
 * the rendered module with the file on disk and with the records it gives back; the others count
 * the id skeleton and make sure that checkCatalog reports single wrong records.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { CatalogExercise } from "../src/lib/vocabulary/catalogVocabulary";
import { CATALOG_EXERCISES } from "../src/lib/catalog/catalogData";
import { checkCatalog } from "./catalog/checkCatalog";
import { buildCatalog, CATALOG_MODULE_PATH, renderCatalogModule, skeleton } from "./generateCatalog";

describe("generateCatalog", () => {
  // The comparison is on exact text, so a change to the records or to the rendering fails here
  // until the module is written again.
  it("reproduces the checked-in catalog module exactly", () => {
    const shipped = readFileSync(CATALOG_MODULE_PATH, "utf8");
    expect(renderCatalogModule(buildCatalog())).toBe(shipped);
  });

  it("reads back from the module as the records it was written from, a text with quotes, backslashes and backticks too", () => {
    expect(CATALOG_EXERCISES).toEqual(buildCatalog());
    const [crunch, jog] = [buildCatalog()[0]!, buildCatalog().find((record) => record.id === "END-JOG")!];
    const awkward = { ...jog, notes: 'Say "up" \\ then `down` and ${not a hole}' };
    const ownLink = { ...crunch, videoUrl: "https://example.org/crunch" };
    // Same prescription as crunch but another flag: the text no longer gives the flag, so it has
    // to be written out.
    const timedAgainstItsText = { ...crunch, id: "CF-99", isTimeBased: true };
    const source = renderCatalogModule([awkward, ownLink, crunch, timedAgainstItsText]);
    // Cuts out the argument of JSON.parse, a string literal that is evaluated first to undo its
    // escaping and then parsed as JSON. Searching for the end from the back keeps a similar text
    // inside a record from cutting it short.
    const literal = source.slice(source.indexOf("JSON.parse(") + "JSON.parse(".length, source.lastIndexOf(") as "));
    // The search link a name gives and the flag a prescription gives are left out; anything else is written as it is.
    const { isTimeBased: _jogFlag, ...awkwardAsWritten } = awkward;
    const { isTimeBased: _ownFlag, ...ownLinkAsWritten } = ownLink;
    const { source: _source, videoUrl: _videoUrl, isTimeBased: _flag, ...crunchAsWritten } = crunch;
    expect(JSON.parse(runInNewContext(literal) as string)).toEqual([
      awkwardAsWritten,
      ownLinkAsWritten,
      crunchAsWritten,
      { ...crunchAsWritten, id: "CF-99", isTimeBased: true },
    ]);
  });

  // 542 is TOTAL_RECORDS, 552, less the ten ids in CARDIO_IDS. The set has the same size only if
  // no id is laid out twice.
  it("lays out every id once", () => {
    const ids = Object.values(skeleton()).flat();
    expect(ids).toHaveLength(542);
    expect(new Set(ids).size).toBe(542);
  });

  it("refuses a catalog in which one record changed category, level or equipment", () => {
    const records = buildCatalog();
    expect(checkCatalog(records)).toEqual([]);
    // Copies the list and the one record, so every patch starts from the catalog that passed
    // above.
    const change = (id: string, patch: Partial<CatalogExercise>) =>
      records.map((record) => (record.id === id ? { ...record, ...patch } : record));
    expect(checkCatalog(change("LB-1", { category: "PC" })).join("\n")).toMatch(/LB records/);
    // The CF quota allows no beginner at all, so a single one breaks it.
    expect(checkCatalog(change("CF-1", { expertiseLevel: "beginner" })).join("\n")).toMatch(/CF levels/);
    expect(checkCatalog(change("CF-1", { equipment: ["dumbbell"] })).join("\n")).toMatch(/equipment totals/);
    expect(checkCatalog(change("SC-1", { secondaryCategory: "UP" })).join("\n")).toMatch(/SC themes/);
    expect(checkCatalog(change("CS-3", { name: "Bug" })).join("\n")).toMatch(/CS-3/);
  });
});
