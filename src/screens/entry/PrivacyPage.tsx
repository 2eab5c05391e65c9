/*
 * Supplies the text of the privacy policy and hands it to the shared legal layout. All of it is
 * constant, so the page has no state and makes no request.
 */
import { LegalPage, type LegalSection } from "./LegalPage";

/**
 * Shown in this order, each string as a paragraph of its own. Keep the headings distinct, as the
 * layout uses them as keys. The text makes statements about what the app stores, shares and
 * deletes, so a change in that behaviour needs a change here too.
 */
const SECTIONS: readonly LegalSection[] = [
  {
    heading: "What we collect",
    paragraphs: [
      "With an account: your email address, your settings, your workout logs, body weights, daily health values you choose to sync, and any feedback you send.",
      "As a guest: nothing leaves your device. Everything stays in this browser's or app's storage.",
    ],
  },
  {
    heading: "How we use information",
    paragraphs: ["Only to run the app for you: to build your weekly plan, keep your history, show your progress and answer your feedback."],
  },
  {
    heading: "Where data is stored",
    paragraphs: [
      "Account data is stored with our hosted database provider, protected so that each account can only read its own rows. Health Connect data is read on your phone and only the values you sync are stored.",
    ],
  },
  {
    heading: "Google sign-in",
    paragraphs: ["If you sign in with Google we receive your email address to identify your account. We do not read your Google data otherwise."],
  },
  {
    heading: "Sharing with third parties",
    paragraphs: ["We do not sell or share your data. Service providers that host the app process it only on our behalf."],
  },
  {
    heading: "Retention and deletion",
    paragraphs: ["Your data stays until you delete it. Deleting your account in Settings removes the account and every record stored with it."],
  },
  { heading: "Contact", paragraphs: ["Questions about your data? Send them through the feedback form in Settings."] },
  { heading: "Changes", paragraphs: ["If this policy changes, the new version appears on this page with its date."] },
];

export function PrivacyPage() {
  // The date is typed by hand and does not follow edits to the sections. The "Changes" section
  // promises a new version with its date, so update both together.
  return <LegalPage title="Privacy Policy" updated="July 6, 2026" sections={SECTIONS} />;
}
