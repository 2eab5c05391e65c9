import { useEffect, useRef, useState } from "react";

export type NotesStatus = "idle" | "saved" | "unchanged" | "failed";

/** What a notes save answers: false when it failed (the caller has shown why); nothing counts as saved. */
export type NotesSaveResult = boolean | void;

const SAVED_SHOWN_MS = 2200;
const UNCHANGED_SHOWN_MS = 1800;

type ReviewNotes = {
  text: string;
  setText: (text: string) => void;
  saving: boolean;
  status: NotesStatus;
  save: () => Promise<void>;
};

/**
 * The notes field of a completed workout. It starts over from the stored notes when
 * the log or its notes change, except while a save runs and after a failed one: a
 * failed save puts the stored notes back, and the typed text must not be lost to that.
 */
export function useReviewNotesSave(logId: string, storedNotes: string | undefined, onNotesChange: (notes: string) => Promise<NotesSaveResult>): ReviewNotes {
  const stored = storedNotes ?? "";
  const [text, setTextState] = useState(stored);
  const [syncedKey, setSyncedKey] = useState(`${logId}\u0000${stored}`);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState<NotesStatus>("idle");
  const statusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef(false);

  const key = `${logId}\u0000${stored}`;
  if (key !== syncedKey) {
    setSyncedKey(key);
    if (!saving && status !== "failed") setTextState(stored);
  }

  useEffect(() => () => clearTimeout(statusTimer.current), []);

  const showStatus = (next: NotesStatus, ms?: number) => {
    clearTimeout(statusTimer.current);
    setStatus(next);
    if (ms !== undefined) statusTimer.current = setTimeout(() => setStatus("idle"), ms);
  };

  const save = async () => {
    if (running.current) return;
    const trimmed = text.trim();
    if (trimmed === stored.trim()) {
      showStatus("unchanged", UNCHANGED_SHOWN_MS);
      return;
    }
    running.current = true;
    setSaving(true);
    showStatus("idle");
    try {
      const result = await onNotesChange(trimmed);
      if (result === false) showStatus("failed");
      else showStatus("saved", SAVED_SHOWN_MS);
    } catch {
      showStatus("failed");
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return {
    text,
    setText: (next) => {
      setTextState(next);
      if (status === "failed") setStatus("idle");
    },
    saving,
    status,
    save,
  };
}
