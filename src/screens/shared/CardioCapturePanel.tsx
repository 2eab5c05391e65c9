/*
 * Draws a titled section around whatever capture controls it is given and holds no state of its
 * own. The title also names the section for screen readers. The live line, the button row and the
 * error each take up space only when their prop is set.
 */
import type { ReactNode } from "react";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import { capturePanelClass } from "./cardioCaptureStyles";

/**
 * A null or missing status or children leaves out its block, but an empty string or 0 as status
 * still draws the line. The dot of live is hidden from screen readers, so the owner should also
 * say in status that something is being recorded.
 */
type CardioCapturePanelProps = {
  title: string;
  line: string;
  /** The live line: active time, distance or what is being read. */
  status?: ReactNode;
  /** A pulsing dot beside the title while something is being recorded. */
  live?: boolean;
  /**
   * Null, undefined and the empty string all mean no error.
   */
  error?: string | null;
  children?: ReactNode;
  className?: string;
};

/** The frame of the recorder and the timer-only controls: title, hint, live line, buttons, error. */
export function CardioCapturePanel({ title, line, status, live = false, error, children, className }: CardioCapturePanelProps) {
  return (
    <section aria-label={title} className={cx(capturePanelClass, className)}>
      <div className="flex items-start gap-3">
        <span className="mt-0.5 inline-flex size-9 shrink-0 items-center justify-center rounded-full bg-accent-soft text-accent-text">
          <LineIcon name="run" size={18} />
        </span>
        <div className="min-w-0 flex-1">
          <h3 className="flex items-center gap-2 text-body font-semibold text-foreground">
            {title}
            {live && (
              <span aria-hidden="true" className="relative flex size-2">
                <span className="absolute inline-flex size-full animate-ping rounded-full bg-danger opacity-60 motion-reduce:animate-none" />
                <span className="relative inline-flex size-2 rounded-full bg-danger" />
              </span>
            )}
          </h3>
          <p className="mt-0.5 text-label text-muted">{line}</p>
        </div>
      </div>
      {status != null && (
        <p aria-live="polite" className="text-body font-medium text-foreground tabular-nums">
          {status}
        </p>
      )}
      {children != null && <div className="flex flex-wrap gap-2">{children}</div>}
      {error != null && error !== "" && (
        <p role="alert" className="text-label font-medium text-danger-text">
          {error}
        </p>
      )}
    </section>
  );
}
