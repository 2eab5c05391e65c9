/*
 * Shows the cardio section, a quick-log form, the floating timer and the rep-increase nudge with
 * its dialog, all fed from sample data in memory. The query string is read once, while the module
 * loads, so a fake bridge is in place before any component here renders. After that, callbacks
 * from the cardio section edit a local copy of the sample session, and the quick-log form keeps
 * its own separate fields. Nothing here writes the edited session anywhere, so a reload brings the
 * sample back.
 */
import { useState } from "react";
import { appendCardioKind, cardioRowKey, ensureCardioExercises } from "../../src/lib/workoutLog/cardio";
import type { CardioRow, GpsTrackPoint } from "../../src/lib/workoutLog/workoutLogTypes";
import type { RepIncreaseSuggestion } from "../../src/lib/workoutLog/repIncreaseSuggestions";
import { buildCardioSessionCapturePatch, getCardioLog, patchCardioLog } from "../../src/lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../../src/lib/workoutLog/workoutLogTypes";
import { setNativeBridgeForTests } from "../../src/native/nativeShell";
import { CardioQuickLogFields } from "../../src/screens/shared/CardioQuickLogFields";
import { CardioSessionSection } from "../../src/screens/shared/CardioSessionSection";
import { FloatingTimer } from "../../src/screens/shared/FloatingTimer";
import { RepIncreaseDialog } from "../../src/screens/shared/RepIncreaseDialog";
import { RepIncreaseNudge } from "../../src/screens/shared/RepIncreaseNudge";
import { applyResolvedCardioQuickLog } from "../../src/session/cardioQuickLog";
import { SurfaceCard } from "../../src/shell/SurfaceCard";
import { FakeNativeBridge } from "../../src/test/fakeNativeBridge";

// The session pieces of the workout screens, with a fixed session. With
// ?shell=android the page runs on the fake native bridge as inside the Android
// app: Health Connect answers with two recent sessions and GPS sends fixes.

const METRES_PER_MILE = 1609.344;
/**
 * Read once so that the recorded sessions, track points and session start share one reference
 * time. It must stand above the installAndroidShell call, which uses it during module load.
 */
const NOW = Date.now();

/**
 * Makes a curved track with its oldest point first. The count has to be 0 or at least 2, since a
 * single point would divide 0 by 0 and get NaN coordinates.
 */
function loop(count: number): GpsTrackPoint[] {
  return Array.from({ length: count }, (_, i) => {
    // Dividing by count - 1 puts the last point exactly at 1.7π, so the curve stops short of a
    // full circle and the ends stay apart.
    const angle = (i / (count - 1)) * Math.PI * 1.7;
    // The sin(5 * angle) term adds a small wobble to the ellipse. Points are 20 seconds apart:
    // with a count of 24 the first lies 480 seconds before NOW and the last 20 seconds before it.
    return { lat: 40.7812 + 0.004 * Math.sin(angle) + 0.0006 * Math.sin(5 * angle), lng: -73.9665 + 0.006 * Math.cos(angle), timestamp: NOW - (count - i) * 20_000 };
  });
}

/**
 * Registers the prepared replies first and hands over the bridge last, so code that picks up the
 * bridge finds it already filled.
 */
function installAndroidShell(): void {
  const bridge = new FakeNativeBridge("android");
  // Turns hours, minutes and miles into ISO times, seconds and metres. For session(26, 41, 2.9, …)
  // the start is 26 hours before NOW, the duration 2460 seconds and the distance about 4667
  // metres. The extra fields are spread last, so they would win over a computed one.
  const session = (hoursAgo: number, minutes: number, miles: number, extra: Record<string, unknown>) => ({
    startDate: new Date(NOW - hoursAgo * 3_600_000).toISOString(),
    endDate: new Date(NOW - hoursAgo * 3_600_000 + minutes * 60_000).toISOString(),
    duration: minutes * 60,
    totalDistance: miles * METRES_PER_MILE,
    ...extra,
  });
  // The second entry leaves out totalEnergyBurned, so the samples also cover a source that reports
  // no energy.
  bridge.resolve("HealthConnect.queryExerciseSessions", {
    workouts: [
      // Two recordings of the run going on now: the recorder asks which one it was.
      session(0.3, 40, 2.31, { workoutType: "running", sourceName: "Pulse Watch", platformId: "hc-1", totalEnergyBurned: 262 }),
      session(0.3, 40, 2.28, { workoutType: "running", sourceName: "Stride Tracker", platformId: "hc-2" }),
      session(26, 41, 2.9, { workoutType: "walking", sourceName: "Pulse Watch", platformId: "hc-3", totalEnergyBurned: 188 }),
    ],
  });
  bridge.resolve("HealthConnect.requestExerciseRoute", { status: "data", points: loop(24) });
  let step = 0;
  // Runs for as long as the page is open. Each tick moves the latitude by 0.0004 degrees, roughly
  // 44 metres north, while the longitude stays fixed, so the distance covered grows steadily.
  setInterval(() => {
    step += 1;
    // Uses the live clock and not NOW, because each fix needs a later timestamp than the one
    // before.
    bridge.emitLocationUpdate({ latitude: 40.7812 + step * 0.0004, longitude: -73.9665, accuracy: 5, timestamp: Date.now() });
  }, 1000);
  setNativeBridgeForTests(bridge);
}

// Only the exact value "android" installs the bridge; a missing parameter reads as null and leaves
// everything untouched.
if (new URLSearchParams(window.location.search).get("shell") === "android") installAndroidShell();

/**
 * Despite its name, this fills in an unfinished row: not completed, not skipped, timer mode. The
 * given fields are spread last and override these defaults, and the Pick type makes both ids
 * mandatory.
 */
const done = (row: Partial<CardioRow> & Pick<CardioRow, "exerciseId" | "cardioInstanceId">): CardioRow => ({ completed: false, skipped: false, loggingMode: "timer", ...row });

/**
 * The three rows cover the pending, completed and skipped states. The walk is the one with
 * recorded data: 1860 seconds, or 31 minutes, for 1.62 miles, plus a 40-point track.
 */
const SESSION: WorkoutLog = {
  id: "gallery-session",
  date: "2026-03-05",
  dayOfWeek: 4,
  warmUpCompleted: true,
  warmUpExercises: [],
  coolDownCompleted: false,
  coolDownExercises: [],
  rounds: [],
  startTime: new Date(NOW - 40 * 60_000).toISOString(),
  paused: false,
  cardioExercises: [
    done({ exerciseId: "END-JOG", cardioInstanceId: "jog", targetPrescription: "20 min" }),
    done({
      exerciseId: "END-WALK",
      cardioInstanceId: "walk",
      completed: true,
      actualDistanceMi: 1.62,
      actualDuration: 1860,
      stepCount: 3980,
      activitySource: "gps",
      gpsTrackPoints: loop(40),
    }),
    done({ exerciseId: "END-SWIM", cardioInstanceId: "swim", skipped: true }),
  ],
};

/**
 * Read by both the nudge, for its count, and the dialog, for its list, so the two agree. Both
 * target modes, reps and timer, are represented.
 */
const SUGGESTIONS: RepIncreaseSuggestion[] = [
  { exerciseId: "UP-25", mode: "reps", currentTarget: 10, suggestedTarget: 12, reason: "+2 above target on final set, 2 sessions in a row" },
  { exerciseId: "CS-1", mode: "timer", currentTarget: 45, suggestedTarget: 47, reason: "+2 above target in 5 of last 6 sessions" },
  { exerciseId: "UP-1", mode: "reps", currentTarget: 12, suggestedTarget: 14, reason: "+2 above target on final set, 2 sessions in a row" },
];

/**
 * Clears skipped as well, so ticking the skipped swim row makes it completed and never both at
 * once.
 */
const toggleRow = (row: CardioRow): Partial<CardioRow> => ({ completed: !row.completed, skipped: false });

function CardioSection() {
  const [log, setLog] = useState(SESSION);
  // Works out the change from the row as it stands inside the updater, so quick successive edits
  // build on each other. StrictMode runs updaters twice in development, so the change callback
  // must have no side effects.
  const patch = (key: string, change: (row: CardioRow) => Partial<CardioRow>) =>
    setLog((current) => {
      const row = getCardioLog(current, key);
      // Returning the same object for an unknown key tells React that nothing changed.
      return row ? patchCardioLog(current, key, change(row)) : current;
    });
  // Skipping also clears completed, and unskipping does not bring it back: a completed walk that
  // is skipped and then unskipped ends up pending. Adding and removing bypass patch because they
  // change the list of rows and not a single row.
  return (
    <CardioSessionSection
      activeWorkout={log}
      onToggle={(key) => patch(key, toggleRow)}
      onSkip={(key) => patch(key, () => ({ skipped: true, completed: false }))}
      onUnskip={(key) => patch(key, () => ({ skipped: false }))}
      onSetDistance={(key, miles) => patch(key, () => ({ actualDistanceMi: miles }))}
      onSetDurationSeconds={(key, seconds) => patch(key, () => ({ actualDuration: seconds }))}
      onApplySessionCapture={(key, capture) => patch(key, () => buildCardioSessionCapturePatch(capture))}
      onAddCardio={(kind) => setLog((current) => appendCardioKind(current, kind))}
      onRemoveCardio={(key) =>
        setLog((current) => ({ ...current, cardioExercises: ensureCardioExercises(current).filter((row) => cardioRowKey(row) !== key) }))
      }
    />
  );
}

function QuickLogCard() {
  const [distance, setDistance] = useState("");
  const [time, setTime] = useState("");
  // The type is taken from the component's own props, so it follows any change there. It starts
  // undefined, meaning no health data has been applied yet.
  const [health, setHealth] = useState<Parameters<typeof CardioQuickLogFields>[0]["healthMeta"]>();
  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <h2 className="text-heading font-semibold">Log a jog</h2>
      <CardioQuickLogFields
        kind="jog"
        distanceInput={distance}
        timeInput={time}
        onDistanceInputChange={setDistance}
        onTimeInputChange={setTime}
        healthMeta={health}
        onResolved={(result) =>
          applyResolvedCardioQuickLog({
            result,
            setDistanceInput: setDistance,
            setTimeInput: setTime,
            setHealthMeta: setHealth,
            // This setter and the two after it do nothing, because the card has no state for an
            // activity window, a resolution or a track. Only the distance, the time and the health
            // details reach the form.
            setActivityWindow: () => {},
            setResolution: () => {},
            setGpsTrack: () => {},
          })
        }
      />
    </SurfaceCard>
  );
}

/**
 * The nudge and the dialog have independent flags. Closing or applying only shuts the dialog, so
 * the nudge stays until it is dismissed, and with it goes the one control here that opens the
 * dialog.
 */
export function GallerySessionPieces() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [nudgeShown, setNudgeShown] = useState(true);
  return (
    <div className="flex flex-col gap-4 pt-12">
      <FloatingTimer />
      <div>
        <p className="text-caption font-semibold tracking-wide text-muted uppercase">Thursday · Session</p>
        <h1 className="text-title font-bold">Full body</h1>
      </div>
      {nudgeShown && <RepIncreaseNudge count={SUGGESTIONS.length} onOpen={() => setDialogOpen(true)} onDismiss={() => setNudgeShown(false)} />}
      <CardioSection />
      <QuickLogCard />
      <RepIncreaseDialog open={dialogOpen} suggestions={SUGGESTIONS} todayKey="2026-03-05" onClose={() => setDialogOpen(false)} onApplied={() => setDialogOpen(false)} />
    </div>
  );
}
