import { readFileSync } from "node:fs";
import { configuredBuildId, resolveBuildId } from "../src/lib/app/buildId.ts";
import { isLoopbackAddress } from "./standin/loopbackPeer.ts";

// Every setting of the server, read once from the environment. Secrets (the JWT secret
// override and the hosted project's secret key) are held here and never printed.

export type HostedBackend = {
  /** Project address of the hosted backend service. */
  url: string;
  /** Its publishable key (public; row rules decide what it may see). */
  publishableKey: string;
  /** Its secret key, needed only to delete accounts; none disables deletion. */
  secretKey: string | null;
};

export type ServerConfig = {
  port: number;
  host: string;
  /** Folder of the stand-in's database, JWT secret and mail outbox; none keeps everything in memory. */
  dataDir: string | null;
  /** Overrides the JWT secret generated at first start. */
  jwtSecret: string | null;
  /** Most rows one REST response carries, as the hosted service caps it. */
  maxRows: number;
  /** When set, the stand-in is off and the server routes speak to this project. */
  hosted: HostedBackend | null;
  /** Publishable key the stand-in accepts; must match the client build's key. */
  standInPublishableKey: string;
  /** Public origin of the web deployment; none means the origin each request came to. */
  webOrigin: string | null;
  /** Native application id: the sign-in deep link's scheme. */
  nativeAppId: string;
  /** Origins of the packaged native build, allowed to call the APIs across origins. */
  corsOrigins: string[];
  /** Absolute address of the newest Android package; none means the deployment's own /downloads/kavrel.apk. */
  apkDownloadUrl: string | null;
  /** Built web app folder. */
  distDir: string;
  version: string;
  /** Build id answered when the built app folder records none (a dev server, a bare test folder). */
  buildId: string;
  /** `KAVREL_BUILD_ID` as the server was started with it; the build reads it when it compiles the bundle. */
  buildIdSetting: string | null;
  apkBuildId: string;
  forceUpdate: boolean;
  updateMessage: string;
  /** Shortest password the stand-in accepts. */
  minPasswordLength: number;
  /** Longest password the stand-in accepts or checks, in characters. */
  maxPasswordLength: number;
  /**
   * The stand-in's local Google consent page, which opens accounts without a password. On
   * by default only when the server listens on loopback; even then it answers only
   * requests from this machine that no proxy relayed.
   */
  localGoogleSignIn: boolean;
};

export const DEFAULT_PORT = 4173;
/** As the hosted auth service allows; a longer password would work here and fail there. */
export const DEFAULT_MAX_PASSWORD_LENGTH = 72;
export const DEFAULT_STAND_IN_PUBLISHABLE_KEY = "kavrel-local-publishable-key";
export const DEFAULT_NATIVE_APP_ID = "app.kavrel";
export const DEFAULT_CORS_ORIGINS = ["https://localhost", "capacitor://localhost", "http://localhost"];

type Env = Record<string, string | undefined>;

function text(env: Env, ...names: string[]): string | null {
  for (const name of names) {
    const value = env[name]?.trim();
    if (value) return value;
  }
  return null;
}

function positiveInt(value: string | null, fallback: number): number {
  if (value === null) return fallback;
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** "1", "true", "on", "yes" and "0", "false", "off", "no", in any case; the fallback for anything else. */
function flag(value: string | null, fallback: boolean): boolean {
  const lower = value?.toLowerCase() ?? "";
  if (["1", "true", "on", "yes"].includes(lower)) return true;
  if (["0", "false", "off", "no"].includes(lower)) return false;
  return fallback;
}

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === "localhost" || isLoopbackAddress(host.replace(/^\[(.*)\]$/, "$1"));
}

function trimTrailingSlash(value: string | null): string | null {
  return value === null ? null : value.replace(/\/+$/, "");
}

export function readPackageVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version?: unknown };
    return typeof pkg.version === "string" ? pkg.version : "0.0.0";
  } catch {
    return "0.0.0";
  }
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const version = readPackageVersion();
  const hostedUrl = trimTrailingSlash(text(env, "SUPABASE_URL", "VITE_SUPABASE_URL"));
  const hostedKey = text(env, "SUPABASE_PUBLISHABLE_KEY", "VITE_SUPABASE_PUBLISHABLE_KEY");
  const dataDir = text(env, "KAVREL_DATA_DIR") ?? ".data";
  const host = text(env, "HOST") ?? "127.0.0.1";
  return {
    port: positiveInt(text(env, "PORT"), DEFAULT_PORT),
    host,
    dataDir: dataDir === ":memory:" ? null : dataDir,
    jwtSecret: text(env, "KAVREL_JWT_SECRET"),
    maxRows: positiveInt(text(env, "KAVREL_MAX_ROWS"), 1000),
    hosted:
      hostedUrl && hostedKey
        ? { url: hostedUrl, publishableKey: hostedKey, secretKey: text(env, "SUPABASE_SECRET_KEY") }
        : null,
    standInPublishableKey: text(env, "KAVREL_PUBLISHABLE_KEY") ?? DEFAULT_STAND_IN_PUBLISHABLE_KEY,
    webOrigin: trimTrailingSlash(text(env, "KAVREL_WEB_ORIGIN", "VITE_WEB_ORIGIN")),
    nativeAppId: text(env, "KAVREL_NATIVE_APP_ID", "VITE_NATIVE_APP_ID") ?? DEFAULT_NATIVE_APP_ID,
    corsOrigins: (text(env, "KAVREL_CORS_ORIGINS")?.split(",") ?? DEFAULT_CORS_ORIGINS)
      .map((origin) => origin.trim().replace(/\/+$/, ""))
      .filter((origin) => origin !== ""),
    apkDownloadUrl: text(env, "KAVREL_APK_DOWNLOAD_URL"),
    distDir: text(env, "KAVREL_DIST_DIR") ?? "dist",
    version,
    buildId: resolveBuildId(env, version),
    buildIdSetting: configuredBuildId(env),
    apkBuildId: text(env, "KAVREL_APK_BUILD_ID") ?? version,
    forceUpdate: text(env, "KAVREL_FORCE_UPDATE") === "true",
    updateMessage: text(env, "KAVREL_UPDATE_MESSAGE") ?? "A new version of Kavrel is available.",
    minPasswordLength: positiveInt(text(env, "KAVREL_MIN_PASSWORD_LENGTH"), 8),
    maxPasswordLength: positiveInt(text(env, "KAVREL_MAX_PASSWORD_LENGTH"), DEFAULT_MAX_PASSWORD_LENGTH),
    localGoogleSignIn: flag(text(env, "KAVREL_LOCAL_GOOGLE_SIGN_IN"), isLoopbackHost(host)),
  };
}
