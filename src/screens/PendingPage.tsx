import { EmptyState } from "../shell/EmptyState";

type PendingPageProps = { title: string };

/** An in-app page whose content is not in this build yet. */
export function PendingPage({ title }: PendingPageProps) {
  return <EmptyState title={title} description="Nothing to show here yet." />;
}
