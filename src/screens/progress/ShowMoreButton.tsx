import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";

type ShowMoreButtonProps = { shown: number; total: number; noun: string; onShowMore: () => void };

/** Under a list that shows its newest rows: how many of all are shown, and a button for older ones. */
export function ShowMoreButton({ shown, total, noun, onShowMore }: ShowMoreButtonProps) {
  if (shown >= total) return null;
  return (
    <div className="flex flex-col items-center gap-2 pt-1">
      <p className="text-label text-muted tabular-nums">
        Showing {shown} of {total} {noun}
      </p>
      <button type="button" className={cx(SECONDARY_BUTTON_CLASS, "w-full")} onClick={onShowMore}>
        Show more
      </button>
    </div>
  );
}
