import type { ReactNode } from "react";
import { motion, useReducedMotion } from "motion/react";
import { useSuppressTabEnterAnimation } from "./useSuppressTabEnterAnimation";

type EnterMotionProps = { children?: ReactNode; className?: string; delay?: number; y?: number; initialScale?: number };

/** Content that fades and rises in by `y` px, or grows from `initialScale`; shown plainly right after a tab switch. */
export function EnterMotion({ children, className, delay = 0, y = 10, initialScale }: EnterMotionProps) {
  const suppress = useSuppressTabEnterAnimation();
  const reduceMotion = useReducedMotion() ?? false;
  const still = suppress || reduceMotion;
  // Always the same element, so content keeps its state when the flag flips on a later update.
  const from = initialScale === undefined ? { opacity: 0, y } : { scale: initialScale };
  return (
    <motion.div
      className={className}
      initial={still ? false : from}
      animate={initialScale === undefined ? { opacity: 1, y: 0 } : { scale: 1 }}
      transition={still ? { duration: 0 } : { delay, duration: 0.3, ease: [0.22, 1, 0.36, 1] }}
    >
      {children}
    </motion.div>
  );
}
