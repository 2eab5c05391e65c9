import { EmptyState } from "./EmptyState";

type NotFoundPageProps = {
  /** Inside the app frame, which already holds the page's main landmark. */
  framed?: boolean;
};

const NOT_FOUND_TITLE = "Page not found";
const NOT_FOUND_DESCRIPTION = "This address does not lead to a page of Kavrel.";

/** The answer to an address that leads nowhere: also to a page address with an unknown part. */
export function NotFoundPage({ framed = false }: NotFoundPageProps) {
  if (framed) {
    return <EmptyState title={NOT_FOUND_TITLE} description={NOT_FOUND_DESCRIPTION} action={{ href: "/", label: "Go to the start page" }} />;
  }
  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col justify-center px-page">
      <EmptyState title={NOT_FOUND_TITLE} description={NOT_FOUND_DESCRIPTION} action={{ href: "/", label: "Go to the start page" }} />
    </main>
  );
}
