/*
 * Renders a settings section, collapsed at first, from one imported profile object, and ends it
 * with the version of the running bundle. It takes no props and keeps no state of its own, so its
 * content changes only with the profile or the version constant.
 */
import { APP_VERSION } from "../../lib/app/appVersion";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { DEVELOPER_PROFILE } from "./developerProfile";
import { ExternalLinkIcon } from "./ExternalLinkIcon";

/** Who built the app, their links and the running version. */
export function AboutDeveloperCard() {
  // An empty `links` array leaves out the whole list, label included. Each link's label is also
  // its React key, so labels must differ from one another.
  const profile = DEVELOPER_PROFILE;
  // Links open in a new tab, with no handle on this window and no referrer passed along.
  return (
    <CollapsibleSection title="About the developer" hint="Who built this app" defaultOpen={false}>
      <div className="flex flex-col gap-3">
        <div className="flex flex-col gap-0.5">
          <p className="text-heading font-semibold text-foreground">{profile.name}</p>
          <p className="text-label font-medium text-accent-text">{profile.tagline}</p>
        </div>
        <p className="text-label text-foreground">{profile.bio}</p>
        {profile.links.length > 0 && (
          <ul aria-label="Developer links" className="flex flex-col gap-1">
            {profile.links.map((link) => (
              <li key={link.label}>
                <a
                  href={link.href}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="inline-flex min-h-touch items-center gap-1.5 text-label font-semibold text-accent-text underline-offset-4 hover:underline"
                >
                  {link.label}
                  <ExternalLinkIcon />
                </a>
              </li>
            ))}
          </ul>
        )}
        <p className="text-caption text-muted">Kavrel · v{APP_VERSION}</p>
      </div>
    </CollapsibleSection>
  );
}
