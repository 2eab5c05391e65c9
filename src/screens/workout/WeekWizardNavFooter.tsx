/*
 * Draws the wizard's back and forward buttons, leaving out either one when its handler is not
 * given.
 */
import { WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";

type WeekWizardNavFooterProps = {
  activeDow: number;
  onPrev?: () => void;
  onNext?: () => void;
  /**
   * The caller words this button, while the previous button builds its own label from activeDow.
   */
  nextLabel: string;
  nextPrimary?: boolean;
  prevDisabled?: boolean;
  nextDisabled?: boolean;
};

/** Previous day on the left (from Monday on), the next step on the right. */
export function WeekWizardNavFooter({
  activeDow,
  onPrev,
  onNext,
  nextLabel,
  nextPrimary = false,
  prevDisabled = false,
  nextDisabled = false,
}: WeekWizardNavFooterProps) {
  // Day 0 has nothing before it, so the button is hidden there even with a handler. At activeDow 1
  // the label takes the abbreviation at index 0. When hidden, the row switches to justify-end to
  // keep the next button on the right.
  const showPrev = activeDow > 0 && onPrev !== undefined;
  return (
    <div className={cx("flex items-center gap-3", showPrev ? "justify-between" : "justify-end")}>
      {showPrev && (
        <button type="button" onClick={onPrev} disabled={prevDisabled} className={SECONDARY_BUTTON_CLASS}>
          {`← ${WEEK_DAY_ABBRS[activeDow - 1] ?? ""}`}
        </button>
      )}
      {onNext && (
        <button type="button" onClick={onNext} disabled={nextDisabled} className={cx(nextPrimary ? PRIMARY_BUTTON_CLASS : SECONDARY_BUTTON_CLASS, "min-w-0")}>
          {nextLabel}
        </button>
      )}
    </div>
  );
}
