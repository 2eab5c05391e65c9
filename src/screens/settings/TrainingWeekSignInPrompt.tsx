/*
 * Renders a short explanation and two router links, one to the login page and one to the signup
 * page. It takes no props, holds no state and reads no store, so the caller decides when a visitor
 * sees it.
 */
import { Link } from "react-router";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

/** "Your week" for everyone who is not signed in: the week settings need an account. */
export function TrainingWeekSignInPrompt() {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-label text-muted">
        Sign in to customize your program mode, weekly schedule, cardio days, round density, and default stretches.
      </p>
      <div className="grid grid-cols-1 gap-2 min-[360px]:grid-cols-2">
        <Link to="/login/" className={SECONDARY_BUTTON_CLASS + " whitespace-nowrap"}>
          Log in
        </Link>
        <Link to="/signup/" className={PRIMARY_BUTTON_CLASS + " px-3 whitespace-nowrap"}>
          Create account
        </Link>
      </div>
    </div>
  );
}
