import { useSearchParams } from "react-router";
import { safeReturnTo } from "../../account/returnPath";
import { toHref } from "../../lib/app/routes";

/** Where sign-in leads afterwards: the `next` query when it is a safe in-app path, else the home page. */
export function useReturnPath(): string {
  const [params] = useSearchParams();
  return toHref(safeReturnTo(params.get("next")));
}
