import { useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { cx } from "./classNames";

type HeightRevealProps = { show: boolean; id?: string; className?: string; children?: ReactNode };

type Phase = "hidden" | "opening" | "open" | "closing";

/**
 * Content that unfolds from no height when `show` turns true and folds away before it
 * unmounts when `show` turns false. Content shown from the start is drawn as it is.
 * A style sheet animation (index.css), so a page's first paint needs no script for it;
 * without a running animation (reduced motion) the content goes at once.
 */
export function HeightReveal({ show, id, className, children }: HeightRevealProps) {
  const [phase, setPhase] = useState<Phase>(show ? "open" : "hidden");
  const ref = useRef<HTMLDivElement>(null);
  if (show && (phase === "hidden" || phase === "closing")) setPhase("opening");
  if (!show && (phase === "open" || phase === "opening")) setPhase("closing");

  useLayoutEffect(() => {
    if (phase !== "opening" && phase !== "closing") return;
    const running = ref.current?.getAnimations?.() ?? [];
    const settled = phase === "opening" ? "open" : "hidden";
    if (running.length === 0) {
      setPhase(settled);
      return;
    }
    let active = true;
    Promise.all(running.map((animation) => animation.finished)).then(
      () => active && setPhase(settled),
      // Cancelled: a new phase has taken over.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [phase]);

  if (phase === "hidden") return null;
  return (
    <div
      ref={ref}
      id={id}
      className={cx("grid", phase === "opening" && "reveal-open", phase === "closing" && "reveal-close", className)}
    >
      <div className="min-h-0 overflow-hidden">{children}</div>
    </div>
  );
}
