import { useState, type CSSProperties, type ReactNode } from "react";
import { cx } from "./classNames";
import { useSuppressTabEnterAnimation } from "./useSuppressTabEnterAnimation";

type EnterMotionProps = { children?: ReactNode; className?: string; delay?: number; y?: number; initialScale?: number; durationSec?: number };

/**
 * Content that fades and rises in by `y` px, or grows from `initialScale`; shown plainly right after a tab switch
 * and under reduced motion. A style sheet animation (index.css): it starts with the first frame and runs off the
 * main thread, so a page full of them costs its start-up nothing.
 */
export function EnterMotion({ children, className, delay = 0, y = 10, initialScale, durationSec = 0.3 }: EnterMotionProps) {
  const suppress = useSuppressTabEnterAnimation();
  // An enter animation is decided when the content appears: a later change of the flag starts none.
  // Always the same element, so content keeps its state when the flag flips on a later update.
  const [animate] = useState(!suppress);
  // The style sheet's animation reads its start, delay and length from these properties.
  const properties: Record<`--enter-${string}`, string> = {
    "--enter-delay": `${delay}s`,
    "--enter-duration": `${durationSec}s`,
    ...(initialScale === undefined ? { "--enter-y": `${y}px` } : { "--enter-scale": String(initialScale) }),
  };
  const style = animate ? (properties as CSSProperties) : undefined;
  return (
    <div className={cx(className, animate && (initialScale === undefined ? "enter-rise" : "enter-grow"))} style={style}>
      {children}
    </div>
  );
}
