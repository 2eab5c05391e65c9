import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";

// The secret that signs the stand-in's access tokens: the setting when given, else the
// one kept in the data folder, generated at first start (readable by the owner only).
export function resolveJwtSecret(override: string | null, dataDir: string | null): string {
  if (override !== null) return override;
  if (dataDir === null) return randomBytes(32).toString("hex");
  const file = join(dataDir, "jwt-secret");
  if (existsSync(file)) {
    const stored = readFileSync(file, "utf8").trim();
    if (stored !== "") return stored;
    // Kept aside rather than overwritten, in case it was emptied by mistake.
    const aside = `${file}.empty-${Date.now()}`;
    renameSync(file, aside);
    console.error(`[resolveJwtSecret] the stored JWT secret was empty; kept aside as ${aside}, generating a new one`);
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString("hex");
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}
