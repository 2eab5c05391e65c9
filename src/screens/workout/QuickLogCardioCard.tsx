/*
 * Offers walk and jog tiles plus a More tile that opens a picker of other activities, then a sheet
 * for the distance and time of the chosen one. useQuickCardioLog holds the chosen kind, the form
 * and the saving flag: the sheet is open while its kind is not null, and closing or cancelling
 * calls its reset. The form fields come from a separately loaded module, so until that arrives the
 * sheet shows a loading line or a retry, and Save stays disabled.
 */
import { useMemo, useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER, type CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { cardioKindAllowed } from "../../lib/plan/weeklyCardio";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { LineIcon } from "../../shell/LineIcon";
import { ModalSheet } from "../../shell/ModalSheet";
import { LoadFailed } from "../../shell/onDemandPage";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { moduleLoader, useLoadedModuleState } from "../../shell/useLoadedModule";
import { CardioActivityPickerSheet } from "../shared/CardioActivityPickerSheet";
import { CARDIO_KIND_ICON } from "../shared/cardioKindIcon";
import { useQuickCardioLog } from "./useQuickCardioLog";

/**
 * The card itself reads neither value; both go straight to useQuickCardioLog.
 */
type QuickLogCardioCardProps = { plan: DayPlan; dateKey: DateKey };

// The fields (with the route recorder and the health import) are fetched once start-up
// is over, or at once when an activity is picked: the card shows only its tiles at first.
const fieldsModule = moduleLoader(() => import("../shared/CardioQuickLogFields"));

/**
 * These kinds get tiles of their own whatever the equipment, and the picker leaves them out. The
 * grid has three columns, filled by these two and More, so a third kind here would push More onto
 * a second row.
 */
const QUICK_KINDS: readonly CardioActivityKind[] = ["walk", "jog"];
const TILE_CLASS =
  "flex min-h-16 flex-col items-center justify-center gap-0.5 rounded-control border border-border bg-surface-raised px-2 py-2 text-label font-semibold text-foreground transition-colors hover:border-accent disabled:opacity-50";

/** "Log activity": one finished walk, jog or other activity into today's workout. */
export function QuickLogCardioCard({ plan, dateKey }: QuickLogCardioCardProps) {
  const equipment = useSettingsStore((state) => state.availableEquipment);
  // Filtering keeps the order of CARDIO_ACTIVITY_ORDER. Equipment is the only input that can
  // change between renders, and when it allows none of the remaining kinds the list is empty and
  // the More tile is disabled.
  const otherKinds = useMemo(
    () => CARDIO_ACTIVITY_ORDER.filter((kind) => !QUICK_KINDS.includes(kind) && cardioKindAllowed(kind, equipment)),
    [equipment],
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const quick = useQuickCardioLog(plan, dateKey);
  // Until an activity is chosen the load waits for a quiet moment. Choosing one switches the
  // timing to "now", so an early tap does not have to wait for that moment.
  const fields = useLoadedModuleState(fieldsModule, true, quick.kind !== null ? "now" : "whenQuiet");
  // The label is lower-cased because it follows another word: "Jog" gives "Log jog". Without a
  // kind the title is empty, which goes unseen because the sheet is closed then.
  const title = quick.kind ? `Log ${CARDIO_ACTIVITY_LABELS[quick.kind].toLowerCase()}` : "";

  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="text-heading font-semibold text-foreground">Log activity</h2>
        <p className="text-label text-muted">Walk, jog, or pick another activity for today's workout.</p>
      </div>
      <div role="group" aria-label="Quick log activity" className="grid grid-cols-3 gap-2">
        {QUICK_KINDS.map((kind) => (
          <button key={kind} type="button" onClick={() => quick.choose(kind)} className={TILE_CLASS}>
            <LineIcon name={CARDIO_KIND_ICON[kind]} size={22} />
            {CARDIO_ACTIVITY_LABELS[kind]}
          </button>
        ))}
        <button type="button" aria-label="More activities" disabled={otherKinds.length === 0} onClick={() => setPickerOpen(true)} className={TILE_CLASS}>
          <LineIcon name="more" size={22} />
          More
        </button>
      </div>
      <CardioActivityPickerSheet
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={quick.choose}
        kinds={otherKinds}
        title="Other activities"
        hint="Hike, swim, and more."
        placement="center"
      />
      <ModalSheet
        open={quick.kind !== null}
        onClose={quick.reset}
        title={title}
        ariaLabel={title}
        hint="Start and end your activity, then confirm distance and time."
        placement="center"
        initialFocus="none"
        footer={
          <div className="grid grid-cols-2 gap-3">
            <button type="button" disabled={quick.saving} onClick={quick.reset} className={SECONDARY_BUTTON_CLASS}>
              Cancel
            </button>
            <button type="button" disabled={quick.saving || !fields.module} onClick={() => void quick.save()} className={PRIMARY_BUTTON_CLASS}>
              {quick.saving ? "Saving…" : "Save"}
            </button>
          </div>
        }
      >
        {quick.kind && fields.module && (
          <fields.module.CardioQuickLogFields
            kind={quick.kind}
            distanceInput={quick.form.distance}
            timeInput={quick.form.time}
            onDistanceInputChange={quick.setDistance}
            onTimeInputChange={quick.setTime}
            healthMeta={quick.form.health}
            onResolved={quick.resolve}
          />
        )}
        {quick.kind && !fields.module && <FieldsPending failed={fields.failed} onRetry={fields.retry} />}
      </ModalSheet>
    </SurfaceCard>
  );
}

/**
 * Fills the sheet while an activity is chosen but the fields module is absent.
 */
function FieldsPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // Failure has to be told apart from loading: otherwise the loading line would stay up with Save
  // disabled and no way to retry.
  if (failed) return <LoadFailed text="The activity fields did not load. Check your connection and try again." onRetry={onRetry} className="py-4" />;
  return (
    <p role="status" className="py-6 text-center text-label text-muted">
      Loading…
    </p>
  );
}
