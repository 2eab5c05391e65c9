/*
 * Shows and saves one day's body weight in pounds. The weight store holds the entries; the card
 * copies the day's stored value into a text field and copies it again when the date or that value
 * changes. Submitting turns the text into a number, answers empty or unaccepted input with a
 * toast, and hands the rest to the store's upsert. The newest entry of another day appears
 * underneath for comparison.
 */
import { useEffect, useId, useState } from "react";
import { toast } from "../../storage/toasts";
import { useWeightStore } from "../../health/useWeightStore";
import type { DateKey } from "../../lib/dates/dates";
import { formatWeightLb, getWeightForDate, INVALID_WEIGHT_MESSAGE, isAcceptedWeightLb, WEIGHT_LB_MAX, WEIGHT_LB_MIN } from "../../lib/health/weightEntries";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { readLeadingNumber } from "./typedInputNumbers";

type BodyWeightCardProps = { dateKey: DateKey };

export const ENTER_WEIGHT_MESSAGE = "Enter your weight in pounds.";

function fieldText(weightLb: number | undefined): string {
  if (weightLb === undefined) return "";
  // Rounds to one decimal, matching the field's 0.1 step: 182.46 becomes 1824.6, then 1825, and
  // shows as 182.5.
  return String(Math.round(weightLb * 10) / 10);
}

/** The day's body weight in pounds. A failed save is shown by the weight store's toast and keeps what was typed. */
export function BodyWeightCard({ dateKey }: BodyWeightCardProps) {
  const id = useId();
  const entries = useWeightStore((state) => state.entries);
  const current = getWeightForDate(entries, dateKey)?.weightLb;
  const [text, setText] = useState(fieldText(current));
  // Remembers the date and stored weight the field was last filled from.
  const [synced, setSynced] = useState(`${dateKey}:${current}`);
  const [saving, setSaving] = useState(false);
  // Setting state while rendering makes React render again before the old day's text reaches the
  // screen. The key has to change together with the text, or this condition would stay true and
  // loop. Unsaved typing is dropped when the key changes.
  if (synced !== `${dateKey}:${current}`) {
    setSynced(`${dateKey}:${current}`);
    setText(fieldText(current));
  }
  useEffect(() => {
    void useWeightStore.getState().load();
  }, []);
  // Dates are compared as keys, so this relies on their order being date order. An entry later
  // than the shown day counts too.
  const lastOther = entries.filter((entry) => entry.date !== dateKey).reduce<(typeof entries)[number] | undefined>(
    (latest, entry) => (!latest || entry.date > latest.date ? entry : latest),
    undefined,
  );

  const save = async () => {
    const trimmed = text.trim();
    // A number input reports an empty string for text it cannot parse, so such typing also ends
    // here.
    if (trimmed === "") {
      toast.error(ENTER_WEIGHT_MESSAGE);
      return;
    }
    const weight = readLeadingNumber(trimmed);
    if (!isAcceptedWeightLb(weight)) {
      toast.error(INVALID_WEIGHT_MESSAGE);
      return;
    }
    setSaving(true);
    try {
      await useWeightStore.getState().upsert(dateKey, weight);
      toast.success("Weight saved");
    } catch {
      // The store has shown the save error; the typed weight stays for another try.
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable for
      // another try.
      setSaving(false);
    }
  };

  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="text-heading font-semibold text-foreground">Body weight</h2>
        <p className="text-label text-muted">Log once per day to track trends in Health.</p>
      </div>
      {/* The card's own messages explain a refused weight, not the browser's validation bubble. */}
      <form
        noValidate
        className="flex items-center gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <div className="relative min-w-0 flex-1">
          <input
            id={id}
            type="number"
            inputMode="decimal"
            aria-label="Weight in pounds"
            min={WEIGHT_LB_MIN}
            max={WEIGHT_LB_MAX}
            step={0.1}
            placeholder="e.g. 182.5"
            value={text}
            onChange={(event) => setText(event.target.value)}
            className="h-11 w-full rounded-control border border-border bg-surface-sunken py-2 pr-10 pl-3 text-body tabular-nums text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
          />
          <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-label text-muted">
            lb
          </span>
        </div>
        <button type="submit" disabled={saving} className={PRIMARY_BUTTON_CLASS}>
          {saving ? "Saving…" : "Save"}
        </button>
      </form>
      {lastOther && (
        <p className="text-label text-muted">
          Last logged: {formatWeightLb(lastOther.weightLb)} on {lastOther.date}
        </p>
      )}
    </SurfaceCard>
  );
}
