import type { ReactNode } from "react";
import { EnterMotion } from "./EnterMotion";

type SectionEnterProps = { children?: ReactNode; className?: string; delay?: number };

/** Content that fades in while rising 10 px, once; still when it appeared with a tab switch. */
export function SectionEnter({ children, className, delay = 0.05 }: SectionEnterProps) {
  return (
    <EnterMotion className={className} delay={delay} durationSec={0.32}>
      {children}
    </EnterMotion>
  );
}
