import type { ReactNode } from "react";
import { LineSvg } from "./LineSvg";

// Favourite, exclude and report marks of exercise rows: decorative, drawn in
// the current text colour on a 24-unit grid. The buttons holding them carry
// their own labels.

type MarkIconProps = { size?: number; className?: string };

const STAR = "M12 2.75l2.86 5.8 6.39.93-4.62 4.5 1.09 6.37L12 17.34l-5.72 3.01 1.09-6.37-4.62-4.5 6.39-.93L12 2.75Z";

function MarkSvg({ size = 20, className, children, filled = false }: MarkIconProps & { children: ReactNode; filled?: boolean }) {
  return (
    <LineSvg size={size} className={className} filled={filled}>
      {children}
    </LineSvg>
  );
}

export function FavoriteIcon(props: MarkIconProps) {
  return (
    <MarkSvg {...props} filled>
      <path d={STAR} />
    </MarkSvg>
  );
}

export function FavoriteIconOutline(props: MarkIconProps) {
  return (
    <MarkSvg {...props}>
      <path d={STAR} />
    </MarkSvg>
  );
}

export function DislikeIcon(props: MarkIconProps) {
  return (
    <MarkSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.64 5.64l12.72 12.72" />
    </MarkSvg>
  );
}

export function ReportIcon(props: MarkIconProps) {
  return (
    <MarkSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <path d="M12 16.5h.01" />
    </MarkSvg>
  );
}
