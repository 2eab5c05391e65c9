import { useEffect, useState, type ComponentType } from "react";
import { SECONDARY_BUTTON_CLASS } from "./buttonClassNames";
import { cx } from "./classNames";
import { PageFallback } from "./PageFallback";
import { moduleLoader, useLoadedModuleState, type ModuleArrival } from "./useLoadedModule";

export const PAGE_LOAD_FAILED_TEXT = "This page could not load. Check your connection and try again.";

type LoadFailedProps = { text: string; onRetry: () => void; className?: string };

/** What shows in place of code that could not be fetched (offline, or a build replaced meanwhile): `text` and "Try again". */
export function LoadFailed({ text, onRetry, className }: LoadFailedProps) {
  return (
    <div role="alert" className={cx("flex flex-col items-center gap-4 text-center", className)}>
      <p className="text-body text-muted">{text}</p>
      <button type="button" onClick={onRetry} className={SECONDARY_BUTTON_CLASS}>
        Try again
      </button>
    </div>
  );
}

/** What a page shows when its code could not be fetched. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed text={PAGE_LOAD_FAILED_TEXT} onRetry={onRetry} className="px-6 py-16" />;
}

/**
 * A page whose code is fetched when it is first shown. Until the code is in, the page
 * shows `Fallback`; the code then arrives as a plain state update rather than through a
 * suspense boundary, which the renderer holds back for 300 ms after its fallback showed:
 * on a cold start that kept the first page waiting long after its code had arrived.
 * A page shown again later renders at once; a failed fetch says so and offers to try again.
 */
// Whether a page has been drawn in this page life. The page it opens with is drawn at
// once when its code is in: drawn as a transition, it was started over by each load of
// the frame's stores (they start beside it, each in a task of its own) and showed only
// after the last of them. Pages opened later arrive as transitions.
const pageLife = { pageDrawn: false };

export function onDemandPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  Fallback: ComponentType = PageFallback,
): ComponentType {
  const loader = moduleLoader(load);
  function OnDemandPage() {
    const [arrival] = useState<ModuleArrival>(() => (pageLife.pageDrawn ? "transition" : "atOnce"));
    const { module, failed, retry } = useLoadedModuleState(loader, true, "now", arrival);
    const drawn = module !== null;
    useEffect(() => {
      if (drawn) pageLife.pageDrawn = true;
    }, [drawn]);
    if (module !== null) {
      const Page: ComponentType = module[name];
      return <Page />;
    }
    return failed ? <PageLoadFailed onRetry={retry} /> : <Fallback />;
  }
  OnDemandPage.displayName = `OnDemand(${name})`;
  return OnDemandPage;
}
