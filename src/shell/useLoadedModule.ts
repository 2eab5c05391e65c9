import { startTransition, useEffect, useState } from "react";

/** A module fetched on demand, once per page life; a failed fetch is asked again at the next call. */
export type ModuleLoader<T> = { load: () => Promise<T>; loaded: () => T | null };

export function moduleLoader<T>(importer: () => Promise<T>): ModuleLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load: () =>
      (pending ??= importer().then(
        (module) => (value = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => value,
  };
}

export type LoadedModuleState<T> = {
  module: T | null;
  /** The last fetch failed; `retry` fetches again. */
  failed: boolean;
  retry: () => void;
};

/**
 * The module once it is in (at once when an earlier mount loaded it), else null;
 * the fetch starts once the frame after `wanted` first turned true has painted,
 * so it never holds up what that frame shows (with `afterPaint` false, at once:
 * for what the user has just asked to see). The module
 * arrives as a plain state update, so what it draws replaces the caller's
 * placeholder without a suspense fallback and the renderer's pause after one.
 */
export function useLoadedModuleState<T>(loader: ModuleLoader<T>, wanted = true, afterPaint = true): LoadedModuleState<T> {
  const [module, setModule] = useState<T | null>(loader.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== null || !wanted) return;
    let active = true;
    const fetchModule = () =>
      loader.load().then(
        (loaded) => {
          // A transition: what the module draws is rendered in slices, never one long task.
          if (active) startTransition(() => setModule(() => loaded));
        },
        (error: unknown) => {
          console.error("[useLoadedModule] module not loaded", error);
          if (active) setFailed(true);
        },
      );
    if (!afterPaint) {
      void fetchModule();
      return () => {
        active = false;
      };
    }
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => void fetchModule());
    });
    return () => {
      active = false;
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [loader, module, wanted, afterPaint, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { module, failed, retry };
}

/** `useLoadedModuleState`'s module alone, for a caller whose placeholder stays on a failed fetch. */
export function useLoadedModule<T>(loader: ModuleLoader<T>, wanted = true, afterPaint = true): T | null {
  return useLoadedModuleState(loader, wanted, afterPaint).module;
}
