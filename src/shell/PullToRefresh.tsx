/*
 * Turns touch events into a pull distance, draws it in a floating indicator and, on a release at
 * or past the trigger distance, runs the refresh. Touch start arms the tracking, moves update the
 * pull, and end or cancel settles it. The listeners work on a ref, which is current at once; React
 * state mirrors just what is drawn. While a refresh runs, further pulls are ignored.
 */
import { useEffect, useRef, useState } from "react";
import { cx } from "./classNames";
import { refreshAllData } from "./refreshAllData";
import { refreshPageData } from "../account/frameRefresh";
import {
  indicatorOffsetPx,
  isPullExcludedTarget,
  PULL_MAX_PX,
  PULL_TRIGGER_PX,
  pullText,
  REFRESH_HEALTH_METRICS_EVENT,
  ringRotationDeg,
  shouldEnablePullToRefresh,
} from "./pullToRefreshGesture";

// A downward pull from the very top of the page reloads all data. Only the move listeners
// may stop the page from scrolling, and only for such a pull; the others are passive.
//
// A touch keeps sending its events to the element it started on, even after that element has
// left the page (a loading placeholder replaced mid-pull); such events no longer reach the
// window. So the pull also listens on that element, and an event seen by both counts once.

function pageScrolled(): boolean {
  // Either reading above zero is enough, so a single scrolled pixel turns the pull off.
  return window.scrollY > 0 || (document.scrollingElement?.scrollTop ?? 0) > 0;
}

export function PullToRefresh() {
  // React takes the answer of the first render and no setter is kept, so it holds for as long as
  // the component is mounted.
  const [enabled] = useState(shouldEnablePullToRefresh);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef({ startY: 0, tracking: false, pull: 0, refreshing: false, lastEvent: null as Event | null, followed: null as EventTarget | null });

  useEffect(() => {
    if (!enabled) return;
    const state = gesture.current;
    // Writes the ref and the state together: onEnd reads the ref and must not depend on a render
    // having happened since the last move.
    const setPullTo = (value: number) => {
      state.pull = value;
      setPull(value);
    };

    const refresh = async () => {
      if (state.refreshing) return;
      state.refreshing = true;
      setRefreshing(true);
      // The pull may be longer than this at release; the indicator settles at the trigger distance
      // while the refresh runs.
      setPullTo(PULL_TRIGGER_PX);
      try {
        // The order matters: if the reload fails, neither the health event nor the page refresh
        // follows, and the finally block still makes the gesture usable again.
        await refreshAllData();
        window.dispatchEvent(new CustomEvent(REFRESH_HEALTH_METRICS_EVENT, { detail: { force: true } }));
        await refreshPageData();
      } catch (error) {
        console.error("[PullToRefresh]", error);
      } finally {
        state.refreshing = false;
        state.tracking = false;
        setRefreshing(false);
        setPullTo(0);
      }
    };

    const firstSight = (event: Event) => {
      // An event that bubbles reaches the element's listener first and the window's next as the
      // same object, so comparing identity drops the second sight.
      if (event === state.lastEvent) return false;
      state.lastEvent = event;
      return true;
    };

    const onStart = (event: TouchEvent) => {
      // Drops the listeners of an earlier touch first, so at most one element is followed at a
      // time.
      unfollow();
      if (state.refreshing || pageScrolled() || isPullExcludedTarget(event.target)) {
        state.tracking = false;
        return;
      }
      state.startY = event.touches[0]?.clientY ?? 0;
      state.tracking = true;
      follow(event.target);
    };
    const onMove = (event: TouchEvent) => {
      if (!firstSight(event) || !state.tracking || state.refreshing) return;
      // If the page has scrolled since the start, the pull is over until the next touchstart.
      if (pageScrolled()) {
        state.tracking = false;
        setPullTo(0);
        return;
      }
      const distance = (event.touches[0]?.clientY ?? state.startY) - state.startY;
      // Back at or above the start, the move is not prevented and the page may scroll. Tracking
      // stays on, so moving down again resumes the pull.
      if (distance <= 0) {
        setPullTo(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPullTo(Math.min(distance, PULL_MAX_PX));
    };
    const onEnd = (event: TouchEvent) => {
      if (!firstSight(event)) return;
      unfollow();
      if (!state.tracking || state.refreshing) return;
      state.tracking = false;
      // With a trigger of 72, a pull of 72 refreshes and one of 71 just hides the indicator.
      if (state.pull >= PULL_TRIGGER_PX) void refresh();
      else setPullTo(0);
    };

    function follow(target: EventTarget | null) {
      // The window has these listeners already, so it needs no following.
      if (!target || target === window) return;
      state.followed = target;
      target.addEventListener("touchmove", onMove as EventListener, { passive: false });
      target.addEventListener("touchend", onEnd as EventListener, { passive: true });
      target.addEventListener("touchcancel", onEnd as EventListener, { passive: true });
    }
    function unfollow() {
      const target = state.followed;
      if (!target) return;
      state.followed = null;
      // Removal matches on type, function and capture flag, so the passive option need not be
      // repeated.
      target.removeEventListener("touchmove", onMove as EventListener);
      target.removeEventListener("touchend", onEnd as EventListener);
      target.removeEventListener("touchcancel", onEnd as EventListener);
    }

    window.addEventListener("touchstart", onStart, { passive: true });
    // Browsers may treat touchmove listeners on the window as passive by default, and
    // preventDefault would then do nothing; hence the explicit false.
    window.addEventListener("touchmove", onMove, { passive: false });
    window.addEventListener("touchend", onEnd, { passive: true });
    window.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      window.removeEventListener("touchstart", onStart);
      window.removeEventListener("touchmove", onMove);
      window.removeEventListener("touchend", onEnd);
      window.removeEventListener("touchcancel", onEnd);
      // A touch may still be under way at unmount, and its element would otherwise keep the
      // listeners.
      unfollow();
    };
  }, [enabled]);

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (!enabled) return null;
  const visible = pull > 0 || refreshing;
  return (
    <div
      role="status"
      aria-live="polite"
      aria-hidden={!visible}
      data-testid="pull-to-refresh"
      className={cx(
        "pointer-events-none fixed left-1/2 z-[60] flex items-center gap-2 rounded-full border border-border bg-surface-raised px-3 py-1.5 text-sm font-medium text-foreground shadow-lg transition-opacity motion-reduce:transition-none",
        visible ? "opacity-100" : "invisible opacity-0",
      )}
      style={{ top: "calc(env(safe-area-inset-top, 0px) + 0.5rem)", transform: `translate(-50%, ${indicatorOffsetPx(pull)}px)` }}
    >
      <span
        aria-hidden="true"
        data-testid="pull-to-refresh-ring"
        className={cx("size-4 rounded-full border-2 border-accent border-t-transparent", refreshing && "animate-spin")}
        style={refreshing ? undefined : { transform: `rotate(${ringRotationDeg(pull)}deg)` }}
      />
      <span>{pullText(pull, refreshing)}</span>
    </div>
  );
}
