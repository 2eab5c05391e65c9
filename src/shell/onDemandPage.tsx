import type { ComponentType } from "react";
import { SECONDARY_BUTTON_CLASS } from "./buttonClassNames";
import { cx } from "./classNames";
import { PageFallback } from "./PageFallback";
import { moduleLoader, useLoadedModuleState } from "./useLoadedModule";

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
export function onDemandPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  Fallback: ComponentType = PageFallback,
): ComponentType {
  const loader = moduleLoader(load);
  function OnDemandPage() {
    const { module, failed, retry } = useLoadedModuleState(loader, true, "now");
    if (module !== null) {
      const Page: ComponentType = module[name];
      return <Page />;
    }
    return failed ? <PageLoadFailed onRetry={retry} /> : <Fallback />;
  }
  OnDemandPage.displayName = `OnDemand(${name})`;
  return OnDemandPage;
}
