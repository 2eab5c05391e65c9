/*
 * Lays out the settings home from top to bottom: header, account card, links to the settings
 * pages, feedback and the about card. The page holds no state itself; the link list is fixed data,
 * and the header passes its pointer events to the diagnostic log hook. The sections enter with
 * slightly growing delays, from none up to 0.055, so they appear in reading order.
 */
import { SectionEnter } from "../../shell/SectionEnter";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { routes, toHref } from "../../lib/app/routes";
import { GeneralFeedbackButton } from "../shared/GeneralFeedbackButton";
import { AboutDeveloperCard } from "./AboutDeveloperCard";
import { AccountCard } from "./AccountCard";
import { APP_SETTINGS_HINT } from "./AppSettingsPage";
import { SettingsNavLink } from "./SettingsNavLink";
import { useDiagnosticLogUnlock } from "./useDiagnosticLogUnlock";

/**
 * Array order is the order on screen, and each `href` is also the React key, so a route may be
 * listed only once. The last hint is imported from the page it leads to, so the wording is kept in
 * one place.
 */
const SETTINGS_PAGES = [
  { href: routes.settingsLibrary, title: "Exercise library", hint: "Browse and manage exercises" },
  { href: routes.settingsTraining, title: "Training plan", hint: "Week layout, difficulty, and equipment" },
  { href: routes.settingsDevice, title: "Device & timers", hint: "Theme, rest timers, and Health Connect" },
  { href: routes.settingsApp, title: "App & updates", hint: APP_SETTINGS_HINT },
] as const;

/** /settings: the account, the settings pages, feedback and the about card. */
export function SettingsHomePage() {
  // The header reports a click as a tap and also reports when a press begins and ends. Lifting,
  // leaving the header and a cancelled pointer all end the press; without the last two, a finger
  // that slides off or starts a scroll would leave it open.
  const { onUnlockHeaderTap, onUnlockHeaderPressStart, onUnlockHeaderPressEnd } = useDiagnosticLogUnlock();
  return (
    <div className="flex flex-col gap-4 pb-8">
      {/* The header doubles as the hidden switch of the diagnostic log; it shows nothing of it. */}
      <header
        className="flex flex-col gap-0.5 select-none"
        onClick={onUnlockHeaderTap}
        onPointerDown={onUnlockHeaderPressStart}
        onPointerUp={onUnlockHeaderPressEnd}
        onPointerLeave={onUnlockHeaderPressEnd}
        onPointerCancel={onUnlockHeaderPressEnd}
      >
        <h1 className="text-title font-bold text-foreground">Settings</h1>
        <p className="text-label text-muted">Customize your experience</p>
      </header>
      <SectionEnter>
        <AccountCard />
      </SectionEnter>
      <SectionEnter delay={0.03}>
        <nav aria-label="Settings pages" className="flex flex-col gap-2">
          {SETTINGS_PAGES.map((page) => (
            <SettingsNavLink key={page.href} href={toHref(page.href)} title={page.title} hint={page.hint} />
          ))}
        </nav>
      </SectionEnter>
      <SectionEnter delay={0.05}>
        <CollapsibleSection title="Feedback" hint="Bugs, ideas, and confusing UX" defaultOpen={false}>
          <div className="flex flex-col gap-3">
            <p className="text-label text-foreground">Send a message to the developer and help us improve Kavrel.</p>
            <GeneralFeedbackButton />
          </div>
        </CollapsibleSection>
      </SectionEnter>
      <SectionEnter delay={0.055}>
        <AboutDeveloperCard />
      </SectionEnter>
    </div>
  );
}
