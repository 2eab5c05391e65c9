/*
 * Renders a short label in a pill whose colours follow its tone.
 */
import { cx } from "../../shell/classNames";

export type PermissionStatusTone = "neutral" | "success" | "warning";

type PermissionStatusChipProps = { label: string; tone: PermissionStatusTone };

/**
 * The `Record` type demands an entry for each tone, so adding a tone without its classes fails to
 * compile. Whole class names are written out so that Tailwind can find them.
 */
const TONE_CLASS: Record<PermissionStatusTone, string> = {
  neutral: "bg-neutral-soft text-neutral-text",
  success: "bg-success-soft text-success-text",
  warning: "bg-warning-soft text-warning-text",
};

/** A small status pill of a permission card: neutral, green or amber. */
export function PermissionStatusChip({ label, tone }: PermissionStatusChipProps) {
  return (
    <span className={cx("inline-flex shrink-0 items-center rounded-full px-2.5 py-0.5 text-caption font-semibold whitespace-nowrap", TONE_CLASS[tone])}>
      {label}
    </span>
  );
}
