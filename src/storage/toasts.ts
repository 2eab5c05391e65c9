import type * as Sonner from "sonner";

// The toast library is fetched once start-up is over, or with the first toast raised
// before then: no first page shows a toast, and its code would share the line with
// that page's. A toast raised while it is on its way shows as soon as it is in, in
// the order raised. A host mounted later is handed the toasts still active.

type ToastLibrary = typeof Sonner;
type ToastArgs = Parameters<ToastLibrary["toast"]>;

export type { ToastLibrary };

let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;
let waiting: ((loaded: ToastLibrary) => void)[] = [];
const listeners = new Set<() => void>();

/** Fetches the toast library once; a failed fetch is tried again with the next toast. */
export function loadToastLibrary(): Promise<ToastLibrary> {
  if (library) return Promise.resolve(library);
  loading ??= import("sonner").then(
    (loaded) => {
      library = loaded;
      const queued = waiting;
      waiting = [];
      for (const show of queued) show(loaded);
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      console.error("[toasts] toast library not loaded", error);
      retryWhenOnline();
      throw error;
    },
  );
  return loading;
}

// A fetch that failed offline is tried again when the browser is back online, so a
// toast raised meanwhile (most likely the one that says the connection was lost) shows
// then instead of waiting for the next toast.
function retryWhenOnline(): void {
  if (typeof window === "undefined") return;
  window.addEventListener(
    "online",
    () => {
      if (library || waiting.length === 0) return;
      loadToastLibrary().catch(() => {
        // Logged where it failed; the next toast or the next return online tries again.
      });
    },
    { once: true },
  );
}

function withLibrary(show: (loaded: ToastLibrary) => void): void {
  if (library) {
    show(library);
    return;
  }
  waiting.push(show);
  loadToastLibrary().catch(() => {
    // Logged where it failed; the toasts stay queued for the next attempt.
  });
}

type Kind = "success" | "error" | "info" | "warning";
// The arguments pass through as given, an option left out stays left out.
const kindToast =
  (kind: Kind) =>
  (...args: ToastArgs) =>
    withLibrary((loaded) => void loaded.toast[kind](...args));

/** Raises a toast: the library's own call, made once the library is in. */
export const toast = Object.assign((...args: ToastArgs) => withLibrary((loaded) => void loaded.toast(...args)), {
  success: kindToast("success"),
  error: kindToast("error"),
  info: kindToast("info"),
  warning: kindToast("warning"),
});

/** Takes a toast down, when the library is in (before that no toast is up). */
export function dismissToast(id: string): void {
  library?.toast.dismiss(id);
}

/** The library once it is in, else null. */
export const loadedToastLibrary = (): ToastLibrary | null => library;

/** Calls `listener` once the library is in. Returns the unsubscribe. */
export function onToastLibraryLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
