import { useState } from "react";
import type { ReactNode } from "react";
import { motion, useReducedMotion } from "motion/react";
import { useSuppressTabEnterAnimation } from "./useSuppressTabEnterAnimation";

type SectionEnterProps = { children?: ReactNode; className?: string; delay?: number };

/** Content that fades in while rising 10 px, once; still when it appeared with a tab switch. */
export function SectionEnter({ children, className, delay = 0.05 }: SectionEnterProps) {
  const suppress = useSuppressTabEnterAnimation();
  const reduceMotion = useReducedMotion() ?? false;
  const [sawTabSwitch, setSawTabSwitch] = useState(suppress);
  if (suppress && !sawTabSwitch) setSawTabSwitch(true);
  const still = sawTabSwitch || suppress || reduceMotion;
  return (
    <motion.div
      className={className}
      initial={still ? false : { opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={still ? { duration: 0 } : { delay, duration: 0.32, ease: [0.22, 1, 0.36, 1] }}
    >
      {children}
    </motion.div>
  );
}
