// The about card's content, supplied with the build.

export type DeveloperLink = { label: string; href: string };

export type DeveloperProfile = { name: string; tagline: string; bio: string; links: readonly DeveloperLink[] };

export const DEVELOPER_PROFILE: DeveloperProfile = {
  name: "The Kavrel team",
  tagline: "Small daily workouts, built to become a habit",
  bio: "Kavrel is made by a small independent team who wanted a plan for every day of the week that fits the equipment at hand, logs in a few taps and works offline as a guest. Feedback from the settings page goes straight to us.",
  links: [
    { label: "Project home", href: "https://kavrel.app/" },
    { label: "Source and issues", href: "https://kavrel.app/source/" },
    { label: "Release notes", href: "https://kavrel.app/releases/" },
  ],
};
