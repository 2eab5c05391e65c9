// A refusal of the REST stand-in, answered in the hosted service's error form
// {code, details, hint, message}.
export class RestError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;

  constructor(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = details;
    this.hint = hint;
  }

  toBody() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function badRequest(message: string, details: string | null = null): RestError {
  return new RestError(400, "PGRST100", message, details);
}

type PgLikeError = { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };

/** The answer for an error the database raised, with the status the hosted service gives it. */
export function restErrorFromDatabase(error: unknown, isAnon: boolean): RestError {
  const e = (typeof error === "object" && error !== null ? error : {}) as PgLikeError;
  const code = typeof e.code === "string" ? e.code : "";
  const message = typeof e.message === "string" ? e.message : "Database error";
  const details = typeof e.detail === "string" ? e.detail : null;
  const hint = typeof e.hint === "string" ? e.hint : null;
  return new RestError(statusForSqlState(code, isAnon), code || "XX000", message, details, hint);
}

function statusForSqlState(code: string, isAnon: boolean): number {
  // A procedure picks its own answer with SQLSTATE "PT" and the status (PT409 is 409 Conflict).
  const chosen = /^PT([1-5]\d\d)$/.exec(code);
  if (chosen) return Number(chosen[1]);
  if (code === "42501") return isAnon ? 401 : 403;
  if (code === "23505" || code === "23503") return 409;
  if (code === "42883" || code === "42P01") return 404;
  if (code === "P0001" || code === "42703" || code === "42P10") return 400;
  if (code.startsWith("22") || code.startsWith("23")) return 400;
  if (code === "25006") return 405;
  return 500;
}
