import { exerciseVideoLinkLabel } from "../../lib/app/feedback";
import { LineIcon } from "../../shell/LineIcon";

type ExerciseVideoLinkProps = { url: string };

/** Opens the exercise's video or resource page in a new tab, passing neither opener nor referrer. */
export function ExerciseVideoLink({ url }: ExerciseVideoLinkProps) {
  const label = exerciseVideoLinkLabel(url);
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      className="inline-flex min-h-touch w-fit items-center gap-2 rounded-control bg-accent-soft px-4 text-body font-semibold text-accent-text transition-colors hover:bg-accent hover:text-accent-foreground"
    >
      <LineIcon name={label === "Watch video" ? "play" : "external"} size={18} />
      {label}
    </a>
  );
}
