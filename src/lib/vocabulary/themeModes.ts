/**
 * Names the three theme settings and turns untyped values, such as a stored record, into one of
 * them or into a plain dark-or-not answer. Matching is exact, so "Dark" counts as unknown.
 */
export type ThemeMode = "auto" | "light" | "dark";

export const THEME_MODES: readonly ThemeMode[] = ["auto", "light", "dark"];

export const THEME_MODE_LABELS: Record<ThemeMode, { label: string; description: string }> = {
  auto: { label: "Auto", description: "Match your device light or dark setting" },
  light: { label: "Light", description: "Light background across the app" },
  dark: { label: "Dark", description: "Dark background across the app" },
};

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === "auto" || value === "light" || value === "dark";
}

/**
 * An unknown mode acts like "auto": undefined with systemPrefersDark true gives true, while
 * "light" gives false whatever the device prefers.
 */
export function resolveEffectiveDarkMode(mode: unknown, systemPrefersDark: boolean): boolean {
  return mode === "dark" || (mode !== "light" && systemPrefersDark);
}

/** The stored `themeMode`, else the legacy `darkMode` flag, else the fallback. */
export function resolveThemeMode(stored: unknown, fallback: ThemeMode = "auto"): ThemeMode {
  if (typeof stored !== "object" || stored === null) return fallback;
  const record = stored as { themeMode?: unknown; darkMode?: unknown };
  if (isThemeMode(record.themeMode)) return record.themeMode;
  if (record.darkMode === true) return "dark";
  // Comparing with false exactly lets a missing flag reach the fallback instead of reading as
  // light.
  if (record.darkMode === false) return "light";
  return fallback;
}

export function sanitizeThemeMode(value: unknown): ThemeMode {
  return value === "light" || value === "dark" ? value : "auto";
}
