import type { ModalSheetProps } from "./modalSheetProps";
import { moduleLoader, useLoadedModule } from "./useLoadedModule";

// The dialog and its animation library load with the first opening: a page whose
// dialogs stay closed never fetches them, and its first paint waits for neither.
const dialogModule = moduleLoader(() => import("./ModalSheetDialog"));

/** Fetches the dialog's code ahead of an opening, e.g. when a pointer goes down on what opens one. */
export function preloadModalSheet(): Promise<unknown> {
  return dialogModule.load();
}

/**
 * The one dialog of the app: a bottom sheet (a centred card on wide screens)
 * or a centred card. The owner decides when it closes: every closing path only
 * calls `onClose`, and the dialog goes away when `open` turns false.
 */
export function ModalSheet(props: ModalSheetProps) {
  // Fetched when first opened; a failed fetch leaves it closed and the next opening asks again.
  // Once loaded it stays mounted, so a closing still plays its exit animation.
  const loaded = useLoadedModule(dialogModule, props.open, "now");
  if (loaded === null) return null;
  const { ModalSheetDialog } = loaded;
  return <ModalSheetDialog {...props} />;
}
