import { useEffect, useState } from "react";

/**
 * False until the page has painted once (the frame after the first commit). Code
 * the first paint does not need starts loading only then, so it does not compete
 * with the page's own code for the network and the main thread.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return painted;
}
