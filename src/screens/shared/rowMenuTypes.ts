import type { ReactNode } from "react";

/** One entry of a row's "More actions" menu; labels within one menu are distinct (they also key the entries). */
export type RowMenuItem = {
  label: string;
  icon?: ReactNode;
  onClick: () => void;
};
