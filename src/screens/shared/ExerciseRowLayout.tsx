/*
 * Arranges one exercise row in one of two shapes, chosen by whether detailTrailing was passed. The
 * props are first reduced to shared pieces (trimmed text, name block, expand toggle, padding), and
 * both shapes place those same pieces. The stacked shape starts with the menu and ends its first
 * line with the leading slot; the other starts with the leading slot, ends with the menu, and
 * keeps text and timer pill under the name. The code here holds no state, so expansion and clicks
 * go back to the caller through callbacks.
 */
import type { ReactNode } from "react";
import { ChevronIcon } from "../../shell/ChevronIcon";
import { cx } from "../../shell/classNames";
import { RowOverflowMenu } from "./RowOverflowMenu";
import type { RowMenuItem } from "./rowMenuTypes";
import { SetTimerPill } from "./SetTimerPill";
import { WORKOUT_COMPLETION_CHECKBOX_WIDTH_CLASS } from "./WorkoutCompletionCheckbox";

export type ExerciseRowLayoutProps = {
  leading?: ReactNode;
  name: string;
  /** Done or skipped entries pass a muted, struck-through look. */
  nameClassName?: string;
  subName?: ReactNode;
  readOnly?: boolean;
  dense?: boolean;
  titleAlign?: "start" | "center";
  /**
   * Only announces to assistive technology that the name opens a dialog; opening it is up to
   * onNameClick.
   */
  opensDetailSheet?: boolean;
  onNameClick?: () => void;
  expanded?: boolean;
  onToggleExpand?: () => void;
  menuItems?: readonly RowMenuItem[];
  detailText?: string;
  detailLeading?: ReactNode;
  /** When given, even as empty content, the row uses the stacked layout. */
  detailTrailing?: ReactNode;
  showTimerPill?: boolean;
  timerSeconds?: number;
  timerTitle?: string;
};

type NameBlockProps = Pick<ExerciseRowLayoutProps, "name" | "nameClassName" | "subName" | "readOnly" | "opensDetailSheet" | "onNameClick">;

function NameBlock({ name, nameClassName, subName, readOnly, opensDetailSheet, onNameClick }: NameBlockProps) {
  // subName is compared with null, so an empty string still renders its caption line, while null
  // or undefined leaves it out.
  const content = (
    <>
      <span className={cx("block text-body font-medium break-words text-foreground", nameClassName)}>{name}</span>
      {subName != null && <span className="mt-0.5 block text-caption text-muted">{subName}</span>}
    </>
  );
  // A read-only row has no button at all, so onNameClick and opensDetailSheet have no effect
  // there.
  if (readOnly) return <div className="min-w-0 flex-1">{content}</div>;
  return (
    <button
      type="button"
      onClick={onNameClick}
      aria-haspopup={opensDetailSheet ? "dialog" : undefined}
      className="-my-1 min-h-touch min-w-0 flex-1 rounded-md py-1 text-left transition-colors hover:text-accent-text focus-visible:text-accent-text"
    >
      {content}
    </button>
  );
}

function ExpandToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={expanded ? "Collapse details" : "Expand details"}
      aria-expanded={expanded}
      onClick={onToggle}
      className="inline-flex size-11 shrink-0 items-center justify-center rounded-full text-muted transition-colors hover:bg-surface-raised hover:text-foreground"
    >
      <ChevronIcon open={expanded} />
    </button>
  );
}

/** One exercise, stretch or cardio row: check box, name, detail line, timer pill, logging input, menu. */
export function ExerciseRowLayout({
  leading,
  name,
  nameClassName,
  subName,
  readOnly = false,
  dense = false,
  titleAlign = "start",
  opensDetailSheet = false,
  onNameClick,
  expanded = false,
  onToggleExpand,
  menuItems = [],
  detailText,
  detailLeading,
  detailTrailing,
  showTimerPill = false,
  timerSeconds = 45,
  timerTitle,
}: ExerciseRowLayoutProps) {
  // Trimming makes a detail of blanks count as no detail, so it adds no empty line.
  const text = detailText?.trim() ?? "";
  // The unstacked timer line prints the text beside the pill itself, so leaving that case out here
  // keeps the text from appearing twice.
  const textDetailApplies = text !== "" && !showTimerPill && detailLeading == null;
  // Null counts as given here, unlike the other slots, which are compared with null.
  const stacked = detailTrailing !== undefined;
  const nameBlock = (
    <NameBlock name={name} nameClassName={nameClassName} subName={subName} readOnly={readOnly} opensDetailSheet={opensDetailSheet} onNameClick={onNameClick} />
  );
  // Without a handler this is undefined and React draws nothing, whatever expanded says.
  const expandToggle = onToggleExpand && <ExpandToggle expanded={expanded} onToggle={onToggleExpand} />;
  const padding = dense ? "py-0" : "py-2.5";

  if (stacked) {
    // The two sources cannot both apply, because textDetailApplies requires detailLeading to be
    // absent. The fallback below therefore reaches the text just when the text is due.
    const secondLine = detailLeading != null || textDetailApplies;
    return (
      <div className={cx("flex flex-col gap-1.5", padding)}>
        <div className="flex items-center gap-2">
          <RowOverflowMenu items={menuItems} />
          {nameBlock}
          {expandToggle}
          {leading}
        </div>
        {secondLine && (
          <div className="flex flex-wrap items-center gap-2">
            {leading != null && <span aria-hidden="true" className={cx("shrink-0", WORKOUT_COMPLETION_CHECKBOX_WIDTH_CLASS)} />}
            <div className="min-w-0 flex-1">{detailLeading ?? <p className="text-label text-muted">{text}</p>}</div>
            <div className="ml-auto shrink-0">{detailTrailing}</div>
          </div>
        )}
      </div>
    );
  }

  // The default of 45 replaces only an undefined timerSeconds; an explicit 0 stays 0 and hides the
  // pill.
  const timerLine = showTimerPill && timerSeconds > 0;
  // A leading element forces centring, so titleAlign matters only in rows without one.
  const centred = leading != null || titleAlign === "center";
  return (
    <div className={cx("flex gap-3", centred ? "items-center" : "items-start", padding)}>
      {leading != null && <div className="flex shrink-0 items-center self-center">{leading}</div>}
      {expandToggle}
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        {nameBlock}
        {textDetailApplies && <p className="text-label text-muted">{text}</p>}
        {timerLine && (
          <div className="flex flex-wrap items-center gap-2">
            <SetTimerPill seconds={timerSeconds} title={timerTitle} />
            {text !== "" && <span className="text-label text-muted">{text}</span>}
          </div>
        )}
      </div>
      <RowOverflowMenu items={menuItems} />
    </div>
  );
}
