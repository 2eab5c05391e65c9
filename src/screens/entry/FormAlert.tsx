type FormAlertProps = { message: string | null };

/** A form's failure line, announced when it appears. */
export function FormAlert({ message }: FormAlertProps) {
  if (!message) return null;
  return (
    <p role="alert" className="rounded-control bg-danger-soft px-3.5 py-2.5 text-label text-danger-text">
      {message}
    </p>
  );
}
