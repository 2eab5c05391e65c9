// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { resolveJwtSecret } from "./jwtSecret.ts";

describe("resolveJwtSecret", () => {
  // A new folder for each test, so a secret stored by one cannot be picked up by another.
  const freshDir = () => mkdtempSync(join(tmpdir(), "kavrel-secret-"));

  it("generates the secret once and reads the same one at the next start", () => {
    const dir = freshDir();
    const first = resolveJwtSecret(null, dir);
    // Thirty-two random bytes written as hex make 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(resolveJwtSecret(null, dir)).toBe(first);
  });

  it("lets the setting override the stored secret without touching it", () => {
    const dir = freshDir();
    const stored = resolveJwtSecret(null, dir);
    expect(resolveJwtSecret("from-the-setting", dir)).toBe("from-the-setting");
    // The file ends in a newline that the returned secret does not have, hence the trim.
    expect(readFileSync(join(dir, "jwt-secret"), "utf8").trim()).toBe(stored);
  });

  it("keeps an emptied secret file aside and logs it under a tag, never logging a secret", () => {
    const dir = freshDir();
    // A lone newline trims to an empty string, which takes the same path as a file of zero length.
    writeFileSync(join(dir, "jwt-secret"), "\n");
    // The spy keeps the message out of the test output and records its arguments for the two
    // checks below.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const secret = resolveJwtSecret(null, dir);
    expect(readdirSync(dir).some((name) => name.startsWith("jwt-secret.empty-"))).toBe(true);
    expect(logged.mock.calls[0]?.[0]).toMatch(/^\[resolveJwtSecret\]/);
    // Joins the arguments of every logged call, so the new secret would be found in whichever one
    // carried it.
    expect(logged.mock.calls.flat().join(" ")).not.toContain(secret);
  });
});
