type ChartBucketNoteProps = { text: string };

/** The line under a grouped chart that says what one bar or point stands for. */
export function ChartBucketNote({ text }: ChartBucketNoteProps) {
  return <p className="px-3 pt-1 text-caption text-muted">{text}</p>;
}
