// One build id for the web bundle and the server that serves it. The build writes the id
// it compiled into the bundle next to the bundle, and the server answers that file's id,
// so a page never finds itself out of date against the very build it came from.

/** File in the built app folder that holds the bundle's build id. */
export const BUILD_ID_FILE = "build-id.txt";

/** Most characters a build id may have; longer files are not ours. */
const MAX_BUILD_ID_LENGTH = 200;

type Env = Record<string, string | undefined>;

/** The id trimmed; none when it is empty, too long or holds a control character. */
export function cleanBuildId(value: string | undefined): string | null {
  const trimmed = value?.trim();
  if (!trimmed || trimmed.length > MAX_BUILD_ID_LENGTH || [...trimmed].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return null;
  return trimmed;
}

/** `KAVREL_BUILD_ID` when it is set to a usable id; none otherwise. */
export function configuredBuildId(env: Env): string | null {
  return cleanBuildId(env.KAVREL_BUILD_ID);
}

/** A compact UTC stamp such as 20261226T221500Z. */
function buildStamp(now: Date): string {
  return now.toISOString().replace(/[-:]/g, "").replace(/\.\d+Z$/, "Z");
}

/**
 * The build id of a new bundle: `KAVREL_BUILD_ID` when set, else the package version. A
 * production build without a set id adds its build time, so every release of new web
 * content counts as new even when the package version stayed the same.
 */
export function resolveBuildId(env: Env, version: string, production: { builtAt: Date } | null = null): string {
  const configured = configuredBuildId(env);
  if (configured !== null) return configured;
  return production === null ? version : `${version}+${buildStamp(production.builtAt)}`;
}
