/*
 * Reads a media query for the first render, then keeps the state in step from an effect; where
 * matchMedia is missing the result stays false.
 */
import { useEffect, useState } from "react";

const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

function readPrefersDark(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(DARK_SCHEME_QUERY).matches;
}

/** The system's dark-scheme preference, read at mount and followed while mounted. */
export function useSystemPrefersDark(): boolean {
  const [prefersDark, setPrefersDark] = useState(readPrefersDark);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(DARK_SCHEME_QUERY);
    const onChange = () => setPrefersDark(query.matches);
    // Picks up a change made between the first render's read and this subscription, for which no
    // event would arrive.
    onChange();
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, []);
  return prefersDark;
}
