// The target field of a slot or stretch row in the day editor.
export const EDITOR_TARGET_INPUT_CLASS =
  "min-h-10 w-24 shrink-0 rounded-control border border-border bg-surface-sunken px-2.5 text-center text-label text-foreground tabular-nums placeholder:text-faint focus:border-accent focus:outline-none disabled:opacity-60";
