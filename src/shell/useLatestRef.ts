import { useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";

/**
 * A ref that always holds the value of the latest render, so listeners that an
 * effect registered once still call the newest callback.
 */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
