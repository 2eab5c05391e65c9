import { Link } from "react-router";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { routes, toHref } from "../../lib/app/routes";
import { OPEN_GUIDED_BUILDER_STATE } from "../shared/weekBuilderIntent";

/** Opens the guided wizard over the manual style; nothing changes until its own save. */
export function SwitchToGuidedWeekLink() {
  return (
    <Link to={toHref(routes.settingsBuildGuided)} state={OPEN_GUIDED_BUILDER_STATE} className={INLINE_LINK_CLASS}>
      Switch to guided week
    </Link>
  );
}
