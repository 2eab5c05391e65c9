/*
 * Lays out a legal document from plain data, so the pages that use it hold only their text.
 * Sections and their paragraphs appear in the order given.
 */
import { Link } from "react-router";
import { EntryFooterLinks } from "./EntryFooterLinks";
import { EntryPageFrame } from "./EntryPageFrame";

/**
 * The heading and the paragraph texts serve as React keys. Headings must therefore differ within a
 * document, and paragraphs within a section.
 */
export type LegalSection = { heading: string; paragraphs: readonly string[] };

/**
 * `updated` is printed as it stands after "Last updated"; nothing parses or formats it, so pass a
 * date already written for readers.
 */
type LegalPageProps = { title: string; updated: string; sections: readonly LegalSection[] };

/** The privacy policy and the terms: a heading, titled sections, links home and to both documents. */
export function LegalPage({ title, updated, sections }: LegalPageProps) {
  return (
    <EntryPageFrame>
      <Link to="/" className="inline-flex min-h-touch items-center self-start text-label font-medium text-muted hover:text-foreground">
        ← Back to home
      </Link>
      <header className="flex flex-col gap-1">
        <h1 className="text-title font-bold text-foreground">{title}</h1>
        <p className="text-label text-muted">Last updated {updated}</p>
      </header>
      {sections.map((section) => (
        <section key={section.heading} className="flex flex-col gap-2">
          <h2 className="text-heading font-semibold text-foreground">{section.heading}</h2>
          {section.paragraphs.map((paragraph) => (
            <p key={paragraph} className="text-body text-muted">
              {paragraph}
            </p>
          ))}
        </section>
      ))}
      <EntryFooterLinks only={["Privacy", "Terms"]} />
    </EntryPageFrame>
  );
}
