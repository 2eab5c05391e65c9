import { useId } from "react";
import type { ReactNode } from "react";
import { cx } from "../../shell/classNames";

type SettingsSectionProps = {
  title: string;
  hint?: string;
  children?: ReactNode;
  /** Classes of the column the children sit in; a vertical column with even gaps by default. */
  contentClassName?: string;
};

/**
 * One titled group of settings on a settings page; the region is named by its
 * heading. Headings inside the content use level 3.
 */
export function SettingsSection({ title, hint, children, contentClassName }: SettingsSectionProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-3">
      <div className="flex flex-col gap-0.5">
        <h2 id={headingId} className="text-heading font-semibold text-foreground">
          {title}
        </h2>
        {hint ? <p className="text-label text-muted">{hint}</p> : null}
      </div>
      <div className={cx("flex flex-col gap-3", contentClassName)}>{children}</div>
    </section>
  );
}
