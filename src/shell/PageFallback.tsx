/** What an in-app page shows while its code loads. */
export function PageFallback() {
  // The blocks hold no text, so the status role and its label are what a screen reader gets; the
  // pulse stops under reduced motion.
  return (
    <div role="status" aria-label="Loading page" className="flex flex-col gap-3 pt-2">
      <div className="h-8 w-40 animate-pulse rounded-control bg-surface-raised motion-reduce:animate-none" />
      <div className="h-36 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
      <div className="h-24 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
    </div>
  );
}
