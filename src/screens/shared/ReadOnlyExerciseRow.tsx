type ReadOnlyExerciseRowProps = { name: string; detail: string };

/** A planned entry that cannot be changed: its name, and its prescription at the right. */
export function ReadOnlyExerciseRow({ name, detail }: ReadOnlyExerciseRowProps) {
  return (
    <div className="flex min-h-11 items-center justify-between gap-3 py-2">
      <span className="min-w-0 text-body font-medium break-words text-foreground">{name}</span>
      {detail !== "" && <span className="max-w-[45%] shrink-0 text-right text-label text-muted tabular-nums">{detail}</span>}
    </div>
  );
}
