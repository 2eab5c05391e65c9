/*
 * Lists unfinished workouts from earlier days, one at a time with arrows and dots, or all together
 * on request. The sessions and the discard action come from useUnfinishedSessions, while the
 * position and the "view all" choice are local state that starts over when the number of sessions
 * changes. A single session is shown as a plain card without controls.
 */
import { useState } from "react";
import { formatStaleSessionDateLabel } from "../../lib/workoutLog/staleSessions";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { cx } from "../../shell/classNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { CarouselArrowButton } from "./CarouselArrowButton";
import { UnfinishedSessionCard } from "./UnfinishedSessionCard";
import { useUnfinishedSessions } from "./useUnfinishedSessions";

type UnfinishedWorkoutsCarouselProps = { hidden?: boolean };

/**
 * The hidden prop suppresses the output but keeps the component mounted, so its state and
 * subscriptions remain.
 */
export function UnfinishedWorkoutsCarousel({ hidden = false }: UnfinishedWorkoutsCarouselProps) {
  const { sessions, discard } = useUnfinishedSessions();
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  // Hidden while a session runs: a tap in the session then re-renders nothing here.
  const activeWorkout = useWorkoutStore((state) => (hidden ? null : state.activeWorkout));
  const [index, setIndex] = useState(0);
  const [showAll, setShowAll] = useState(false);
  const [seenCount, setSeenCount] = useState(sessions.length);
  // Runs during render, so React repeats the render with the reset values before painting. A
  // discard or a newly found session thus returns to the first card and to the carousel form.
  if (seenCount !== sessions.length) {
    setSeenCount(sessions.length);
    setIndex(0);
    setShowAll(false);
  }
  // Must stay below the hooks, which have to run in the same order whether or not anything is
  // shown.
  if (hidden || sessions.length === 0) return null;

  const count = sessions.length;
  // The pass that notices a changed count still finishes with the old index. With three sessions
  // and index 2, a discard leaves count at 2, and the clamp gives min(2, 1) = 1, so card() reads
  // an entry that exists.
  const current = Math.min(index, count - 1);
  // Takes a position in sessions, not a session id. The non-null assertion relies on callers
  // passing a position in range: current is clamped, the list passes its own indexes, and card(0)
  // is reached only with one session.
  const card = (id: number) => (
    <UnfinishedSessionCard session={sessions[id]!} workoutHistory={workoutHistory} activeWorkout={activeWorkout} onDiscard={discard} />
  );
  return (
    <EnterMotion delay={0.14} className="flex flex-col gap-3">
      <div className="flex items-start justify-between gap-3">
        <div>
          <h2 className="text-heading font-semibold text-foreground">Unfinished workouts</h2>
          <p className="text-label text-muted">{count === 1 ? "One session from a previous day" : `${count} sessions from previous days`}</p>
        </div>
        {count > 1 && (
          <button type="button" onClick={() => setShowAll((value) => !value)} className="min-h-touch shrink-0 px-1 text-label font-semibold text-accent-text">
            {showAll ? "Show carousel" : `View all (${count})`}
          </button>
        )}
      </div>
      {showAll ? (
        <ul aria-label="All unfinished workouts" className="flex flex-col gap-3">
          {sessions.map((session, at) => (
            <li key={session.id}>{card(at)}</li>
          ))}
        </ul>
      ) : count > 1 ? (
        <>
          <div className="flex items-center gap-2">
            <CarouselArrowButton direction="prev" disabled={current === 0} onClick={() => setIndex(Math.max(0, current - 1))} />
            <div className="min-w-0 flex-1">{card(current)}</div>
            <CarouselArrowButton direction="next" disabled={current === count - 1} onClick={() => setIndex(Math.min(count - 1, current + 1))} />
          </div>
          <div role="tablist" aria-label="Unfinished workout pages" className="flex justify-center gap-1">
            {sessions.map((session, at) => (
              <button
                key={session.id}
                type="button"
                role="tab"
                aria-selected={at === current}
                aria-label={formatStaleSessionDateLabel(session.date)}
                onClick={() => setIndex(at)}
                className="inline-flex size-6 items-center justify-center"
              >
                <span className={cx("block size-2 rounded-full transition-colors", at === current ? "bg-accent" : "bg-border-strong")} />
              </button>
            ))}
          </div>
        </>
      ) : (
        card(0)
      )}
    </EnterMotion>
  );
}
