import { startTransition, useEffect, useState } from "react";
import { whenMainThreadQuiet } from "./whenMainThreadQuiet";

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
 * When a wanted module is fetched: at once, for what the user has just asked to see;
 * once the frame after it was wanted has painted, so the fetch never holds up what that
 * frame shows; or once start-up is over (whenMainThreadQuiet), for what is folded away
 * and would otherwise share the line with what the page shows first.
 */
export type ModuleFetchTiming = "now" | "afterPaint" | "whenQuiet";

/**
 * The module once it is in (at once when an earlier mount loaded it), else null; the
 * fetch starts when `wanted` is true, as `timing` says. The module arrives as a plain
 * state update, so what it draws replaces the caller's placeholder without a suspense
 * fallback and the renderer's pause after one.
 */
export function useLoadedModuleState<T>(loader: ModuleLoader<T>, wanted = true, timing: ModuleFetchTiming = "afterPaint"): LoadedModuleState<T> {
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
    if (timing === "now") {
      void fetchModule();
      return () => {
        active = false;
      };
    }
    if (timing === "whenQuiet") {
      const cancel = whenMainThreadQuiet(() => void fetchModule());
      return () => {
        active = false;
        cancel();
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
  }, [loader, module, wanted, timing, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { module, failed, retry };
}

/** `useLoadedModuleState`'s module alone, for a caller whose placeholder stays on a failed fetch. */
export function useLoadedModule<T>(loader: ModuleLoader<T>, wanted = true, timing: ModuleFetchTiming = "afterPaint"): T | null {
  return useLoadedModuleState(loader, wanted, timing).module;
}
