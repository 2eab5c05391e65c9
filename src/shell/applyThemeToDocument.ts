import { resolveEffectiveDarkMode } from "../lib/vocabulary/themeModes";

/** Dark is the page's default look; only an effective light theme puts the marker on the root. */
export function applyThemeToDocument(themeMode: unknown, systemPrefersDark: boolean): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  if (resolveEffectiveDarkMode(themeMode, systemPrefersDark)) root.removeAttribute("data-theme");
  else root.setAttribute("data-theme", "light");
}
