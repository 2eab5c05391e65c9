// The target field of a slot or stretch row in the day editor: wide enough for "10 each leg".
export const EDITOR_TARGET_INPUT_CLASS =
  "min-h-10 w-full max-w-52 min-w-0 flex-1 rounded-control border border-border bg-surface-sunken px-3 text-label text-foreground placeholder:text-faint focus:border-accent focus:outline-none disabled:opacity-60";
