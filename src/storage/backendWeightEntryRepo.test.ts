// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../test/standIn";
import { backendWeightEntryRepo as weightRepo } from "./backendWeightEntryRepo";

const { standIn, actAs, signIn } = setUpStandIn();

describe("backendWeightEntryRepo", () => {
  it("keeps one weight per date, listed by date", async () => {
    await signIn();
    await weightRepo.upsert("2026-03-05", 181.4);
    await weightRepo.upsert("2026-03-01", 182);
    // The second write for March 5 must replace 181.4 with 180.9, not add a row. The dates are
    // written out of order, so the listing shows sorting by date rather than by insertion.
    await weightRepo.upsert("2026-03-05", 180.9);
    expect(await weightRepo.list()).toEqual([
      { date: "2026-03-01", weightLb: 182 },
      { date: "2026-03-05", weightLb: 180.9 },
    ]);
  });

  it("without a session lists nothing and refuses to write", async () => {
    actAs(standIn().anonymousClient());
    // Reading and writing differ on purpose: a guest sees an empty list, but a write that could
    // not be kept must reject.
    expect(await weightRepo.list()).toEqual([]);
    await expect(weightRepo.upsert("2026-03-05", 180)).rejects.toThrow("Not signed in");
  });
});
