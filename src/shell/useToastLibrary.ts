import { useEffect, useSyncExternalStore } from "react";
import { loadedToastLibrary, loadToastLibrary, onToastLibraryLoaded, type ToastLibrary } from "../storage/toasts";
import { whenMainThreadQuiet } from "./whenMainThreadQuiet";

/** The toast library for a toast host: null until it is in; the fetch starts once start-up is over. */
export function useToastLibrary(): ToastLibrary | null {
  const loaded = useSyncExternalStore(onToastLibraryLoaded, loadedToastLibrary);
  useEffect(() => {
    if (loaded) return;
    return whenMainThreadQuiet(() => {
      loadToastLibrary().catch(() => {
        // Logged where it failed; the next toast tries again.
      });
    });
  }, [loaded]);
  return loaded;
}
