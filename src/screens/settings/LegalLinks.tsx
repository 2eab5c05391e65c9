/*
 * Draws the privacy and terms links on one centred line through the router's Link; the dot between
 * them is hidden from screen readers.
 */
import { Link } from "react-router";

const LEGAL_LINK_CLASS = "inline-flex min-h-touch items-center px-1 text-caption font-medium text-muted underline-offset-4 hover:text-foreground hover:underline";

/** "Privacy · Terms". */
export function LegalLinks() {
  return (
    <p className="flex items-center justify-center gap-1 text-caption text-muted">
      <Link to="/privacy/" className={LEGAL_LINK_CLASS}>
        Privacy
      </Link>
      <span aria-hidden="true">·</span>
      <Link to="/terms/" className={LEGAL_LINK_CLASS}>
        Terms
      </Link>
    </p>
  );
}
