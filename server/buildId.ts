import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BUILD_ID_FILE, cleanBuildId } from "../src/lib/app/buildId.ts";

// The server's side of the build id: reading the id the build wrote beside the bundle.

/** The build id the built app folder holds; none when it has none or it is unreadable. */
export function readBuiltBuildId(distDir: string): string | null {
  try {
    return cleanBuildId(readFileSync(join(distDir, BUILD_ID_FILE), "utf8"));
  } catch {
    return null;
  }
}
