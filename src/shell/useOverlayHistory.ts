import { useEffect, useRef } from "react";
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
// - Our own steps back raise popstate too; those are not back gestures.

type OpenOverlay = { id: string; onBack: () => void; consumed: boolean };

type OverlayEntryState = { __overlayBack: true; __overlayId: string };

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
  if (!top || top.consumed || currentEntryId() === top.id) return;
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
  while (current !== null && closedAwaitingCleanup.has(current)) {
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

/** Gives an open dialog its back-navigation entry; `onBack` runs when a back navigation consumes it. */
export function useOverlayHistory(active: boolean, onBack: () => void): void {
  const onBackRef = useLatestRef(onBack);
  const entryIdRef = useRef<string | null>(null);

  useEffect(() => {
    if (!active) return;
    ensureListening();
    let id = entryIdRef.current;
    if (id !== null && currentEntryId() === id && closedAwaitingCleanup.has(id)) {
      // Set up again in the same commit (StrictMode): keep the entry.
      closedAwaitingCleanup.delete(id);
    } else {
      entrySequence += 1;
      id = `overlay-${entrySequence}`;
      entryBelow.set(id, currentEntryId());
      const previous: unknown = window.history.state;
      const base = typeof previous === "object" && previous !== null ? previous : {};
      // The router's own fields stay, so it reads this entry as the same page.
      window.history.pushState({ ...base, __overlayBack: true, __overlayId: id }, "");
    }
    entryIdRef.current = id;
    const overlay: OpenOverlay = { id, onBack: () => onBackRef.current(), consumed: false };
    openOverlays.push(overlay);
    const ownId = id;

    return () => {
      const index = openOverlays.indexOf(overlay);
      if (index !== -1) openOverlays.splice(index, 1);
      if (overlay.consumed) {
        entryBelow.delete(ownId);
        entryIdRef.current = null;
        return;
      }
      closedAwaitingCleanup.add(ownId);
      if (!cleanupScheduled) {
        cleanupScheduled = true;
        queueMicrotask(cleanUpClosedEntries);
      }
    };
  }, [active, onBackRef]);
}
