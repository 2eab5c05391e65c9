import type { ComponentPropsWithRef } from "react";
import { cx } from "./classNames";
import { surfaceCardClassName } from "./surfaceCardClassName";

type SurfaceCardProps = ComponentPropsWithRef<"div">;

/** The bordered, rounded card; every other property and the ref pass on to the element. */
export function SurfaceCard({ className, ...rest }: SurfaceCardProps) {
  return <div {...rest} className={cx(surfaceCardClassName, className)} />;
}
