import { useEffect, useRef } from "react";
import { layerInsertIndex } from "./dialogLayer";
import type { DialogLayer } from "./dialogLayer";
import { useLatestRef } from "./useLatestRef";

// While a dialog that closes on back is open, it owns one browser history
// entry {__overlayBack: true} at the same address, so the system back gesture
// closes the dialog instead of leaving the page.
//
// Rules kept here, for every open dialog together:
// - Only the topmost dialog reacts to a back navigation.
// - A dialog closed some other way steps back only while its own entry is
//   still the current one. A dialog closed because the app navigated (a new
//   entry on top of its own) therefore never undoes that navigation.
// - Dialogs closed together are removed in one step; a dialog opened in the
//   commit that closed another takes that one's entry over.
// - Our own steps back raise popstate too; those are not back gestures.
// - The browser keeps an entry's state across a reload, so an entry id names
//   this page load as well as the dialog: an entry left by an earlier load is
//   a plain page entry here, never one of ours.

type OpenOverlay = { entryId: string; layer: DialogLayer | null; onBack: () => void; consumed: boolean };

type OverlayEntryState = { __overlayBack: true; __overlayId: string };

const LOAD_ID = crypto.randomUUID();
let entrySequence = 0;
const openOverlays: OpenOverlay[] = [];
// Entry id -> the overlay entry that was current when it was pushed (null for a page entry).
const entryBelow = new Map<string, string | null>();
const closedAwaitingCleanup = new Set<string>();
let cleanupScheduled = false;
let ownStepsBackPending = 0;
let listening = false;

function currentEntryId(): string | null {
  const state: unknown = window.history.state;
  if (typeof state !== "object" || state === null) return null;
  const record = state as Partial<OverlayEntryState>;
  return record.__overlayBack === true && typeof record.__overlayId === "string" ? record.__overlayId : null;
}

function onPopState(): void {
  if (ownStepsBackPending > 0) {
    ownStepsBackPending -= 1;
    return;
  }
  const top = openOverlays[openOverlays.length - 1];
  if (!top || top.consumed || currentEntryId() === top.entryId) return;
  top.consumed = true;
  top.onBack();
}

function ensureListening(): void {
  if (listening) return;
  window.addEventListener("popstate", onPopState);
  listening = true;
}

// Runs after the commit that closed one or more dialogs: removes, in one step,
// the run of closed dialogs' entries that sits on top of the history.
function cleanUpClosedEntries(): void {
  cleanupScheduled = false;
  let current = currentEntryId();
  let steps = 0;
  // Each closed entry is counted once at most, so a cycle in the links (which
  // only a broken history could give) cannot keep this loop going.
  const counted = new Set<string>();
  while (current !== null && closedAwaitingCleanup.has(current) && !counted.has(current)) {
    counted.add(current);
    steps += 1;
    current = entryBelow.get(current) ?? null;
  }
  for (const id of closedAwaitingCleanup) entryBelow.delete(id);
  closedAwaitingCleanup.clear();
  if (steps > 0) {
    ownStepsBackPending += 1;
    window.history.go(-steps);
  }
}

function newEntryId(): string {
  entrySequence += 1;
  return `overlay-${LOAD_ID}-${entrySequence}`;
}

/**
 * Gives an open dialog its back-navigation entry; `onBack` runs when a back
 * navigation consumes it. `layer` places the dialog among nested dialogs.
 */
export function useOverlayHistory(active: boolean, onBack: () => void, layer: DialogLayer | null = null): void {
  const onBackRef = useLatestRef(onBack);
  // The entry this dialog owned when its effect was last cleaned up.
  const lastEntryIdRef = useRef<string | null>(null);

  useEffect(() => {
    if (!active) return;
    ensureListening();
    const previousId = lastEntryIdRef.current;
    const current = currentEntryId();
    const overlay: OpenOverlay = { entryId: "", layer, onBack: () => onBackRef.current(), consumed: false };
    const index = layerInsertIndex(openOverlays, layer);
    const nestedAbove = openOverlays.slice(index);

    if (previousId !== null && closedAwaitingCleanup.has(previousId)) {
      // Set up again in the same commit (StrictMode): keep the entry.
      closedAwaitingCleanup.delete(previousId);
      overlay.entryId = previousId;
    } else if (current !== null && closedAwaitingCleanup.has(current)) {
      // Another dialog closed in this same commit and still owns the current
      // entry (one dialog giving way to the next). Take its entry over: a new
      // entry pushed on top would leave that one below, out of reach of its
      // removal, and the back button would later do nothing once.
      closedAwaitingCleanup.delete(current);
      overlay.entryId = newEntryId();
      entryBelow.set(overlay.entryId, entryBelow.get(current) ?? null);
      entryBelow.delete(current);
      const state = window.history.state as OverlayEntryState;
      window.history.replaceState({ ...state, __overlayId: overlay.entryId }, "");
    } else {
      const id = newEntryId();
      entryBelow.set(id, current);
      const previous: unknown = window.history.state;
      const base = typeof previous === "object" && previous !== null ? previous : {};
      // The router's own fields stay, so it reads this entry as the same page.
      window.history.pushState({ ...base, __overlayBack: true, __overlayId: id }, "");
      // Dialogs nested inside this one that mounted open in the same commit
      // ran their effects first and pushed their entries first. The entries
      // all stand for the same page, so ownership moves up by one: this
      // dialog takes the lowest of them, the topmost nested one the new entry.
      const ids = [...nestedAbove.map((nested) => nested.entryId), id];
      overlay.entryId = ids[0]!;
      nestedAbove.forEach((nested, position) => {
        nested.entryId = ids[position + 1]!;
      });
    }
    openOverlays.splice(index, 0, overlay);

    return () => {
      const position = openOverlays.indexOf(overlay);
      if (position !== -1) openOverlays.splice(position, 1);
      if (overlay.consumed) {
        entryBelow.delete(overlay.entryId);
        lastEntryIdRef.current = null;
        return;
      }
      lastEntryIdRef.current = overlay.entryId;
      closedAwaitingCleanup.add(overlay.entryId);
      if (!cleanupScheduled) {
        cleanupScheduled = true;
        queueMicrotask(cleanUpClosedEntries);
      }
    };
  }, [active, onBackRef, layer]);
}
