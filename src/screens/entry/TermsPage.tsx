/*
 * Supplies the text of the terms and hands it to the same layout as the privacy policy. The page
 * is constant content, with no state or request of its own.
 */
import { LegalPage, type LegalSection } from "./LegalPage";

/**
 * Sections appear in this order, and their headings must stay distinct because the layout keys on
 * them. Some entries point to places in the app, such as account deletion and the feedback form in
 * Settings, so moving those means rewording the text here.
 */
const SECTIONS: readonly LegalSection[] = [
  { heading: "Solo developer project", paragraphs: ["Kavrel is built and run by one developer. It is offered as it is, free of charge."] },
  {
    heading: "Not medical advice",
    paragraphs: [
      "Plans and suggestions are general fitness guidance, not medical advice. Check with a doctor before starting a new exercise routine, and stop if something hurts.",
    ],
  },
  { heading: "Your account", paragraphs: ["Keep your password to yourself. You are responsible for what happens under your account."] },
  {
    heading: "Your content and data",
    paragraphs: ["Your workouts, settings and health values stay yours. We store them only to run the app for you."],
  },
  {
    heading: "Availability and changes",
    paragraphs: ["Features may change or go away, and the service may be unavailable at times. We try to keep your data safe through every change."],
  },
  {
    heading: "Limitation of liability",
    paragraphs: ["To the extent the law allows, we are not liable for injuries, lost data or other damage that comes from using the app."],
  },
  { heading: "Termination", paragraphs: ["You can delete your account at any time in Settings. Accounts that abuse the service may be closed."] },
  { heading: "Contact", paragraphs: ["Questions about these terms? Send them through the feedback form in Settings."] },
  { heading: "Changes", paragraphs: ["If these terms change, the new version appears on this page with its date."] },
];

export function TermsPage() {
  // This date is separate from the one on the privacy page. Change it whenever the sections above
  // change, as the last of them tells readers to expect.
  return <LegalPage title="Terms of Service" updated="July 6, 2026" sections={SECTIONS} />;
}
