// The about card's content, supplied with the build.

export type DeveloperLink = { label: string; href: string };

export type DeveloperProfile = { name: string; tagline: string; bio: string; links: readonly DeveloperLink[] };

/**
 * Reads the build setting `VITE_DEVELOPER_LINKS`: entries "Label|https://address"
 * separated by ";" or new lines. Entries without a label or with an address that is
 * not an absolute http(s) address are dropped, so the card never links elsewhere.
 */
export function parseDeveloperLinks(raw: string | undefined): DeveloperLink[] {
  if (typeof raw !== "string") return [];
  const links: DeveloperLink[] = [];
  for (const entry of raw.split(/[;\n]/)) {
    const separator = entry.indexOf("|");
    if (separator < 0) continue;
    const label = entry.slice(0, separator).trim();
    const href = entry.slice(separator + 1).trim();
    if (label === "" || !/^https?:\/\/[^\s/]/i.test(href)) continue;
    links.push({ label, href });
  }
  return links;
}

export const DEVELOPER_PROFILE: DeveloperProfile = {
  name: "Kavrel's developer",
  tagline: "Small daily workouts, built to become a habit",
  // One voice with the terms: the app is built and run by one developer.
  bio: "Kavrel is built and run by one independent developer who wanted a plan for every day of the week that fits the equipment at hand, logs in a few taps and works offline as a guest. Feedback from the settings page goes straight to the developer.",
  links: parseDeveloperLinks(import.meta.env.VITE_DEVELOPER_LINKS as string | undefined),
};
