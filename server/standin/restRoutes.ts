/*
 * Answers table reads, inserts, updates, deletes and function calls by building SQL from the
 * parsed request. Middleware limits the body and checks the API key and schema before a route
 * runs. Each route then goes through handle, which identifies the caller, reads the body, runs the
 * work in a transaction through asCaller, and sends the result or turns the error into a refusal.
 * Names reach the SQL text only after a catalog check, while row values and arguments are bound as
 * parameters. The feedback limiters are the state kept between requests.
 */
import { Hono, type Context } from "hono";
import { answerCodingFor, compressAnswer, MIN_COMPRESSED_ANSWER_BYTES } from "./compressedAnswer.ts";
import { createAttemptLimiter, type AttemptLimit } from "./attemptLimiter.ts";
import { isSessionLive } from "./authSessions.ts";
import { peerAddress } from "./loopbackPeer.ts";
import { verifyJwt, type JwtClaims } from "./jwt.ts";
import { RestError, restErrorFromDatabase } from "./restError.ts";
import { limitRequestBody, MAX_TABLE_REQUEST_BODY_BYTES, REQUEST_TOO_LARGE_MESSAGE } from "./requestBodyLimit.ts";
import {
  checkColumn,
  findTable,
  parseColumnList,
  parseFilters,
  parseNonNegativeInt,
  parseOrder,
  parsePreferences,
  parseRangeHeader,
  parseSelect,
  type SelectItem,
} from "./restRequest.ts";
import { jsonRows, orderClause, projection, quoteIdent, tableRef, whereClause, type Params } from "./restSql.ts";
import type { SchemaCatalog, TableInfo } from "./schemaCatalog.ts";
import { strippedJsonRows, strippedObject } from "./strippedRowsSql.ts";
import type { StandInContext } from "./standInContext.ts";
import type { DbTransaction } from "./standInDatabase.ts";
import type { WorkKind } from "./transactionQueue.ts";

// The stand-in of the hosted REST interface under /rest/v1. Each request runs in one
// transaction as the caller's role (anon or authenticated) with the caller's JWT claims,
// so the schema's row rules decide what it may read and write.

type Caller = { role: "anon" | "authenticated"; claims: JwtClaims };

/**
 * A null body is sent without content, as for a 204 or a HEAD. Function calls leave contentRange
 * out.
 */
type RestResult = {
  status: number;
  body: string | null;
  contentRange?: string;
};

const OBJECT_MEDIA_TYPE = "application/vnd.pgrst.object+json";

/**
 * Feedback and exercise reports: anyone may insert them, the app sends one per request,
 * and so the stand-in takes one row per request and a bounded number per hour from one
 * address and from one account.
 */
const FEEDBACK_TABLE = "user_feedback";
const FEEDBACK_PER_ADDRESS: AttemptLimit = { attempts: 30, windowMs: 3_600_000 };
const FEEDBACK_PER_ACCOUNT: AttemptLimit = { attempts: 20, windowMs: 3_600_000 };

/**
 * Works out the role from the bearer token alone; the apikey header is checked separately by the
 * middleware.
 */
function callerOf(c: Context, ctx: StandInContext): Caller {
  const token = /^Bearer\s+(.+)$/i.exec(c.req.header("authorization") ?? "")?.[1]?.trim();
  // A client that is not signed in may send the publishable key as its bearer token. It is not a
  // JWT, so it has to be recognised before verifyJwt would refuse it.
  if (!token || token === ctx.config.standInPublishableKey) return { role: "anon", claims: { role: "anon" } };
  const check = verifyJwt(token, ctx.jwtSecret, Math.floor(Date.now() / 1000));
  if (!check.ok) {
    // Both cases are 401, but expiry has its own code, so a client can tell a token to renew from
    // one that does not verify.
    throw check.reason === "expired"
      ? new RestError(401, "PGRST303", "JWT expired")
      : new RestError(401, "PGRST301", "No suitable key or wrong key type");
  }
  const role = check.claims.role;
  // The role is a claim in the token. A signed token naming another database role stops here.
  if (role !== "authenticated" && role !== "anon") {
    throw new RestError(401, "PGRST301", "JWT role is not allowed");
  }
  return { role, claims: check.claims };
}

/**
 * The order matters: the session is looked up before the role is lowered to the caller's, and the
 * claims are set before the work runs, since the row rules read them.
 */
async function asCaller<T>(ctx: StandInContext, caller: Caller, work: (tx: DbTransaction) => Promise<T>, kind: WorkKind): Promise<T> {
  return ctx.db.withTransaction(async (tx) => {
    // A signed token outlives a sign-out: the session it names must still stand.
    if (caller.role === "authenticated" && !(await isSessionLive(tx, caller.claims.session_id, caller.claims.sub))) {
      throw new RestError(401, "PGRST301", "JWT session has ended");
    }
    // The role name comes from the fixed pair above, never from the request.
    await tx.exec(`SET LOCAL ROLE ${caller.role === "authenticated" ? "authenticated" : "anon"}`);
    // The third argument makes the setting local to the transaction, like SET LOCAL above, so
    // neither the role nor the claims carry over to the next request on the same connection.
    await tx.query("SELECT set_config('request.jwt.claims', $1, true)", [JSON.stringify(caller.claims)]);
    return work(tx);
  }, kind);
}

/**
 * A read of rows with their related rows embedded (parentheses only appear in `select` for
 * that): one subquery per row, the one kind of request that takes long to build.
 */
function isLongRead(c: Context): boolean {
  return (c.req.method === "GET" || c.req.method === "HEAD") && (new URL(c.req.url).searchParams.get("select") ?? "").includes("(");
}

/**
 * A blank body becomes null, which each caller reads its own way: an insert takes it as one empty
 * row, a function call as no arguments, and an update refuses it.
 */
async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
}

/**
 * A substring test, because the media type can be followed by parameters or stand among other
 * types in the header.
 */
function wantsObject(c: Context): boolean {
  return (c.req.header("accept") ?? "").includes(OBJECT_MEDIA_TYPE);
}

function stripsNulls(c: Context): boolean {
  return (c.req.header("accept") ?? "").includes("nulls=stripped");
}

/**
 * Rows as the answer's body: one object when the client asked for one (exactly one row,
 * else 406). Nulls asked away are already gone.
 */
function shapeRows(c: Context, shaped: Record<string, unknown>[]): string {
  if (wantsObject(c)) {
    if (shaped.length !== 1) {
      throw new RestError(
        406,
        "PGRST116",
        "Cannot coerce the result to a single JSON object",
        `The result contains ${shaped.length} rows`,
      );
    }
    return JSON.stringify(shaped[0]);
  }
  return JSON.stringify(shaped);
}

type Rows = Record<string, unknown>[];

/**
 * Reads one page of rows. Its SQL has two layers: an inner query filters, orders and cuts the
 * page, and an outer one projects the select items over those rows.
 */
async function selectRows(c: Context, ctx: StandInContext, catalog: SchemaCatalog, tx: DbTransaction, table: TableInfo) {
  const url = new URL(c.req.url);
  const items = parseSelect(catalog, table, url.searchParams.get("select") ?? undefined);
  const filters = parseFilters(table, url.searchParams);
  const order = parseOrder(table, url.searchParams.get("order"));
  const range = parseRangeHeader(c.req.header("range"));
  // A URL parameter wins over the Range header, and each falls back separately: `limit=5` with
  // `Range: 20-29` reads 5 rows from offset 20. The parsers let only whole numbers through, which
  // is what allows both values to be written straight into the statement.
  const offset = parseNonNegativeInt(url.searchParams.get("offset"), "offset") ?? range?.offset ?? 0;
  const requested = parseNonNegativeInt(url.searchParams.get("limit"), "limit") ?? range?.limit ?? null;
  // The service's cap holds whatever the request asks for.
  const limit = Math.min(requested ?? ctx.config.maxRows, ctx.config.maxRows);
  const prefs = parsePreferences(c.req.header("prefer"));

  // Passed to whereClause along with the filters and then to the query, so the values stay in step
  // with the placeholders in the text.
  const params: Params = [];
  const where = whereClause(table, "t0", filters, params);
  // The page is cut from the bare rows first, and only its rows are projected: a
  // LIMIT ... OFFSET over the projection would build the embedded rows of every row
  // it skips as well. The outer ORDER BY keeps the page in the requested order.
  const page = `SELECT * FROM ${tableRef(table)} t0${where}${orderClause("t0", order)} LIMIT ${limit} OFFSET ${offset}`;
  const rowsSql = stripsNulls(c)
    ? strippedJsonRows(`SELECT ${strippedObject(table, "t0", items)} AS obj FROM (${page}) t0${orderClause("t0", order)}`)
    : jsonRows(`SELECT ${projection(table, "t0", items)} FROM (${page}) t0${orderClause("t0", order)}`);
  const result = await tx.query<{ body: string; n: number }>(rowsSql, params);
  const { body: rowsText, n } = result.rows[0]!;
  let total: number | null = null;
  // The count is a second statement over the same filters, without limit or offset. It needs its
  // own parameter array because its placeholders are numbered from the start again.
  if (prefs.countExact) {
    const countParams: Params = [];
    const counted = await tx.query<{ n: number }>(
      `SELECT count(*)::int AS n FROM ${tableRef(table)} t0${whereClause(table, "t0", filters, countParams)}`,
      countParams,
    );
    total = counted.rows[0]!.n;
  }
  const contentRange = `${n === 0 ? "*" : `${offset}-${offset + n - 1}`}/${total ?? "*"}`;
  // The database's JSON array (nulls stripped there when asked, embedded rows too) is
  // already the answer unless it needs shaping: a history page of several megabytes is
  // not parsed and written out again.
  const body = wantsObject(c) ? shapeRows(c, JSON.parse(rowsText) as Rows) : rowsText;
  // A HEAD request runs the same queries as a GET, so its status and Content-Range match; only the
  // body is dropped.
  return { status: 200, body: c.req.method === "HEAD" ? null : body, contentRange };
}

function rowsOf(body: unknown): Rows {
  // A single object is treated as a list of one, and a missing body as one row with no columns,
  // which insertRows turns into DEFAULT VALUES.
  const rows = Array.isArray(body) ? body : [body ?? {}];
  if (rows.some((row) => typeof row !== "object" || row === null || Array.isArray(row))) {
    throw new RestError(400, "PGRST102", "All object keys must match");
  }
  return rows as Rows;
}

/** Runs an INSERT/UPDATE/DELETE on alias t0; with a representation, gives the changed rows through it. */
async function runMutation(
  tx: DbTransaction,
  table: TableInfo,
  statement: string,
  params: Params,
  representation: SelectItem[] | null,
): Promise<{ rows: Rows; n: number }> {
  // Without a representation the statement runs as it is and only the number of affected rows is
  // known.
  if (representation === null) {
    const result = await tx.query(statement, params);
    return { rows: [], n: result.affectedRows ?? 0 };
  }
  const rowsSql = `SELECT ${projection(table, "m", representation)} FROM m`;
  // RETURNING hands whole rows to the CTE m, and the requested columns and embeds are then
  // projected from m. The statement must therefore name its target t0 and carry no RETURNING of
  // its own. The projection takes no parameters, so the statement's params serve the whole query.
  const result = await tx.query<{ body: string; n: number }>(`WITH m AS (${statement} RETURNING t0.*) ${jsonRows(rowsSql)}`, params);
  const rows = JSON.parse(result.rows[0]!.body) as Rows;
  return { rows, n: rows.length };
}

/**
 * Without a representation the answer has no body: an insert keeps 201, and an update or delete
 * becomes 204.
 */
function mutationResult(c: Context, status: number, rows: Rows, n: number, representation: SelectItem[] | null): RestResult {
  if (representation === null) {
    return { status: status === 201 ? 201 : 204, body: null, contentRange: `*/${n}` };
  }
  // The rows were already parsed by runMutation, so nulls are dropped here and not in the SQL as
  // selectRows does.
  const shaped = stripsNulls(c) ? rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null))) : rows;
  // shapeRows refuses with 406 when one object was asked for and the change did not touch exactly
  // one row. The error is thrown inside the transaction's callback.
  return { status: status === 201 ? 201 : 200, body: shapeRows(c, shaped), contentRange: `*/${n}` };
}

/**
 * Builds one INSERT per batch, runs them in order in the caller's transaction and gathers the
 * changed rows and their number into one answer.
 */
async function insertRows(c: Context, catalog: SchemaCatalog, tx: DbTransaction, table: TableInfo, body: unknown) {
  const url = new URL(c.req.url);
  const prefs = parsePreferences(c.req.header("prefer"));
  const rows = rowsOf(body);
  if (table.name === FEEDBACK_TABLE && rows.length !== 1) {
    throw new RestError(400, "PGRST100", `Send one row per request to ${FEEDBACK_TABLE}`, `${rows.length} rows were sent`);
  }
  // The select is parsed before any row is written, so a bad one is refused without running a
  // statement.
  const representation = prefs.returnRepresentation ? parseSelect(catalog, table, url.searchParams.get("select") ?? undefined) : null;
  const onConflict = parseColumnList(table, url.searchParams.get("on_conflict"));
  const listed = parseColumnList(table, url.searchParams.get("columns"));
  // With a resolution preference but no on_conflict, the primary key decides what counts as a
  // duplicate.
  const conflictColumns = prefs.resolution ? (onConflict ?? table.primaryKey) : onConflict;

  // With missing=default a row's absent keys take the column default, so each row is
  // inserted with its own columns; otherwise one statement inserts them all.
  const batches = prefs.missingDefault
    ? rows.map((row) => ({ rows: [row], columns: Object.keys(row) }))
    : [{ rows, columns: listed ?? [...new Set(rows.flatMap((row) => Object.keys(row)))] }];
  const changed: Rows = [];
  let n = 0;
  for (const batch of batches) {
    // An empty array in the body inserts nothing and is answered with 201 and a count of 0.
    if (batch.rows.length === 0) continue;
    // These names come from the keys of the body or the columns parameter and go into the SQL
    // text, so each is checked against the table and then quoted.
    const quoted = batch.columns.map((name) => quoteIdent(checkColumn(table, name)));
    let statement: string;
    let params: Params;
    // Rows without any key have no column list to write, and `INSERT INTO t ()` is not valid
    // PostgreSQL.
    if (quoted.length === 0) {
      statement = `INSERT INTO ${tableRef(table)} AS t0 DEFAULT VALUES`;
      params = [];
    } else {
      // The rows travel as one JSON parameter, and the table's own row type converts each field to
      // its column's type. In a shared batch a key missing from one row becomes NULL:
      // `[{"a":1},{"b":2}]` inserts (1, NULL) and (NULL, 2).
      statement = `INSERT INTO ${tableRef(table)} AS t0 (${quoted.join(", ")}) SELECT ${quoted.join(", ")} FROM json_populate_recordset(NULL::${tableRef(table)}, $1::text::json)`;
      params = [JSON.stringify(batch.rows)];
    }
    if (conflictColumns && conflictColumns.length > 0) {
      const target = conflictColumns.map(quoteIdent).join(", ");
      const updates = quoted.map((col) => `${col} = EXCLUDED.${col}`);
      // DO UPDATE needs at least one assignment, so a row without columns falls back to DO
      // NOTHING. Rows skipped that way are neither returned nor counted.
      statement +=
        prefs.resolution === "ignore" || updates.length === 0
          ? ` ON CONFLICT (${target}) DO NOTHING`
          : ` ON CONFLICT (${target}) DO UPDATE SET ${updates.join(", ")}`;
    }
    // DEFAULT VALUES inserts one row per statement.
    const repeat = quoted.length === 0 ? batch.rows.length : 1;
    // Without missing=default, `[{},{}]` is one batch of two rows and no columns, so the statement
    // runs twice; a batch with columns runs once for all its rows.
    for (let i = 0; i < repeat; i += 1) {
      const result = await runMutation(tx, table, statement, params, representation);
      changed.push(...result.rows);
      n += result.n;
    }
  }
  return mutationResult(c, 201, changed, n, representation);
}

/**
 * Applies one object of new values to each row that the filters match and the caller's row rules
 * allow.
 */
async function updateRows(c: Context, catalog: SchemaCatalog, tx: DbTransaction, table: TableInfo, body: unknown) {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
  const url = new URL(c.req.url);
  const prefs = parsePreferences(c.req.header("prefer"));
  const representation = prefs.returnRepresentation ? parseSelect(catalog, table, url.searchParams.get("select") ?? undefined) : null;
  const columns = Object.keys(body).map((name) => quoteIdent(checkColumn(table, name)));
  // Parsed ahead of the early return below, so a wrong filter is refused even when the body
  // changes nothing.
  const filters = parseFilters(table, url.searchParams);
  // An UPDATE with an empty SET list is not valid SQL, so an empty object is answered as a change
  // of no rows.
  if (columns.length === 0) return mutationResult(c, 200, [], 0, representation);
  // The body has to be the first entry, because the statement names it as $1; whereClause gets the
  // array with that entry already in it, and the filter values come after.
  const params: Params = [JSON.stringify(body)];
  const sets = columns.map((col) => `${col} = u.${col}`).join(", ");
  // u is a single row holding the body converted to the table's types, so joining it adds no
  // duplicates. Only the columns named in the body are set; the rest of u is NULL and unused.
  const statement = `UPDATE ${tableRef(table)} AS t0 SET ${sets} FROM (SELECT * FROM json_populate_record(NULL::${tableRef(table)}, $1::text::json)) AS u${whereClause(table, "t0", filters, params)}`;
  const result = await runMutation(tx, table, statement, params, representation);
  return mutationResult(c, 200, result.rows, result.n, representation);
}

async function deleteRows(c: Context, catalog: SchemaCatalog, tx: DbTransaction, table: TableInfo) {
  const url = new URL(c.req.url);
  const prefs = parsePreferences(c.req.header("prefer"));
  // For a delete, RETURNING gives the rows as they were before removal, so the client can still be
  // shown what it deleted.
  const representation = prefs.returnRepresentation ? parseSelect(catalog, table, url.searchParams.get("select") ?? undefined) : null;
  const params: Params = [];
  const statement = `DELETE FROM ${tableRef(table)} AS t0${whereClause(table, "t0", parseFilters(table, url.searchParams), params)}`;
  const result = await runMutation(tx, table, statement, params, representation);
  return mutationResult(c, 200, result.rows, result.n, representation);
}

/**
 * Gives each argument as text, which callFunction casts to the declared type. For a json argument
 * a string must be quoted to be valid JSON, so `abc` is sent as `"abc"`, while a text argument
 * gets it bare.
 */
function argumentText(value: unknown, sqlType: string): string | null {
  // A JSON null is passed as SQL NULL, also for json arguments, where it would otherwise become
  // the JSON value `null`.
  if (value === null || value === undefined) return null;
  if (sqlType === "json" || sqlType === "jsonb") return JSON.stringify(value);
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * Calls a database function with named arguments. The names in the body have to fit the catalog's
 * signature; a mismatch is answered as an unknown function, listing the names that were given.
 */
async function callFunction(catalog: SchemaCatalog, tx: DbTransaction, name: string, body: unknown): Promise<RestResult> {
  const args = (body ?? {}) as Record<string, unknown>;
  const fn = /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? catalog.functions.get(name) : undefined;
  // An array or a bare value in the body has no argument names, so it becomes null and leads to
  // the 404 below.
  const given = typeof args === "object" && !Array.isArray(args) ? Object.keys(args) : null;
  // For an unknown function this is an empty set, and the first test below already refuses the
  // call.
  const known = new Set(fn?.args.map((arg) => arg.name));
  if (
    !fn ||
    given === null ||
    given.some((key) => !known.has(key)) ||
    fn.args.slice(0, fn.requiredCount).some((arg) => !given.includes(arg.name))
  ) {
    throw new RestError(
      404,
      "PGRST202",
      `Could not find the function public.${name}(${(given ?? []).join(", ")}) in the schema cache`,
    );
  }
  const params: Params = [];
  // Arguments the caller left out are left out of the call too, so the function's own defaults
  // apply; passing NULL would override them.
  const callArgs = fn.args
    .filter((arg) => given.includes(arg.name))
    .map((arg) => {
      // The value is pushed before the length is read, so the first argument gets $1 and the
      // numbers match the positions in params.
      params.push(argumentText(args[arg.name], arg.sqlType));
      return `${quoteIdent(arg.name)} => CAST($${params.length}::text AS ${arg.sqlType})`;
    })
    .join(", ");
  const call = `public.${quoteIdent(fn.name)}(${callArgs})`;
  if (fn.returnsVoid) {
    await tx.query(`SELECT ${call}`, params);
    return { status: 204, body: null };
  }
  // A set is gathered into one JSON array. json_agg over no rows gives NULL, so coalesce turns
  // that into an empty array.
  const sql = fn.returnsSet
    ? `SELECT coalesce(json_agg(f), '[]'::json)::text AS body FROM ${call} f`
    : `SELECT to_json(${call})::text AS body`;
  const result = await tx.query<{ body: string | null }>(sql, params);
  // A function that returns SQL NULL gives no text, and the answer is then the JSON value null.
  return { status: 200, body: result.rows[0]?.body ?? "null" };
}

async function send(c: Context, result: RestResult) {
  const headers: Record<string, string> = {};
  if (result.contentRange) headers["Content-Range"] = result.contentRange;
  if (result.body === null) return c.body(null, result.status as 200, headers);
  headers["Content-Type"] = "application/json; charset=utf-8";
  // Set on uncompressed answers as well, since a cache must not give a response chosen for one
  // Accept-Encoding to a client that sent another.
  headers["Vary"] = "Accept-Encoding";
  const coding = answerCodingFor(c.req.header("accept-encoding"));
  // The threshold is compared in UTF-8 bytes, because a string's length is smaller than its size
  // on the wire once it holds non-ASCII text.
  if (coding === null || Buffer.byteLength(result.body, "utf8") < MIN_COMPRESSED_ANSWER_BYTES) {
    return c.body(result.body, result.status as 200, headers);
  }
  headers["Content-Encoding"] = coding;
  return c.body(await compressAnswer(result.body, coding), result.status as 200, headers);
}

/**
 * The order of registration is the order in which Hono runs things: body limits, then the key and
 * schema check, then the routes, with the catch-all at the end.
 */
export function createRestRoutes(ctx: StandInContext, catalog: SchemaCatalog): Hono {
  const rest = new Hono();

  const tooLarge = (c: Context) => c.json(new RestError(413, "request_too_large", REQUEST_TOO_LARGE_MESSAGE).toBody(), 413);
  const callBodies = limitRequestBody(tooLarge);
  const tableBodies = limitRequestBody(tooLarge, MAX_TABLE_REQUEST_BODY_BYTES);
  // A workout with its GPS route goes to save_workout in one call; table calls stay small.
  rest.use("/rpc/*", callBodies);
  // The pattern covers a single path segment, so calls under /rpc/ keep their own limit.
  rest.use("/:table", tableBodies);
  rest.use("*", async (c, next) => {
    // The key is taken from the header first and from the URL only when the header is absent.
    const key = c.req.header("apikey") ?? new URL(c.req.url).searchParams.get("apikey");
    if (!key) {
      return c.json({ message: "No API key found in request", hint: "No `apikey` request header or url param was found." }, 401);
    }
    if (key !== ctx.config.standInPublishableKey) return c.json({ message: "Invalid API key" }, 401);
    // Reads name their schema in Accept-Profile and writes in Content-Profile; naming none means
    // public.
    const profile = c.req.header("accept-profile") ?? c.req.header("content-profile");
    if (profile && profile !== "public") {
      return c.json(new RestError(406, "PGRST106", "The schema must be one of the following: public").toBody(), 406);
    }
    await next();
  });

  const handle = async (c: Context, work: (tx: DbTransaction, body: unknown, caller: Caller) => Promise<RestResult>) => {
    // Declared outside the try so that the catch can use the role: a denied permission is 401 for
    // an anonymous caller and 403 for a signed-in one.
    let caller: Caller = { role: "anon", claims: { role: "anon" } };
    try {
      caller = callerOf(c, ctx);
      // The body is read before the transaction starts, so a slow upload does not keep one open.
      const body = c.req.method === "GET" || c.req.method === "HEAD" || c.req.method === "DELETE" ? null : await readBody(c);
      const asWho = caller;
      return await send(c, await asCaller(ctx, asWho, (tx) => work(tx, body, asWho), isLongRead(c) ? "long" : "short"));
    } catch (error) {
      // A RestError already has its status and code; anything else is treated as a database error
      // and mapped from its SQLSTATE.
      const refusal = error instanceof RestError ? error : restErrorFromDatabase(error, caller.role === "anon");
      // Refusals below 500 are answers to the request itself and are not logged.
      if (refusal.status >= 500) console.error(`[rest] ${c.req.method} failed: ${refusal.code} ${refusal.message}`);
      return c.json(refusal.toBody(), refusal.status as 400);
    }
  };

  rest.post("/rpc/:fn", (c) => handle(c, (tx, body) => callFunction(catalog, tx, c.req.param("fn"), body)));
  rest.on(["GET", "HEAD"], "/:table", (c) =>
    handle(c, (tx) => selectRows(c, ctx, catalog, tx, findTable(catalog, c.req.param("table")))),
  );
  // Created once per router, not per request, so that the counts build up over successive
  // requests.
  const feedbackByAddress = createAttemptLimiter(FEEDBACK_PER_ADDRESS);
  const feedbackByAccount = createAttemptLimiter(FEEDBACK_PER_ACCOUNT);
  rest.post("/:table", (c) =>
    handle(c, async (tx, body, caller) => {
      const table = findTable(catalog, c.req.param("table"));
      if (table.name !== FEEDBACK_TABLE) return insertRows(c, catalog, tx, table, body);
      const address = peerAddress(c);
      const account = typeof caller.claims.sub === "string" ? caller.claims.sub : null;
      // A signed-in sender is counted under both address and account, an anonymous one under the
      // address only. A key that is not known is left out, so such senders do not share one count.
      const counted = [
        ...(address === null ? [] : [{ limiter: feedbackByAddress, key: address }]),
        ...(account === null ? [] : [{ limiter: feedbackByAccount, key: account }]),
      ];
      if (counted.some(({ limiter, key }) => limiter.isBlocked(key))) {
        throw new RestError(429, "over_request_rate_limit", "Too much feedback was sent from here; try again in an hour");
      }
      const result = await insertRows(c, catalog, tx, table, body);
      // Recorded only after the insert went through: a row that is refused throws before this
      // point and costs no attempt.
      for (const { limiter, key } of counted) limiter.record(key);
      return result;
    }),
  );
  rest.patch("/:table", (c) =>
    handle(c, (tx, body) => updateRows(c, catalog, tx, findTable(catalog, c.req.param("table")), body)),
  );
  rest.delete("/:table", (c) => handle(c, (tx) => deleteRows(c, catalog, tx, findTable(catalog, c.req.param("table")))));
  // Reached when no route above took the request, such as a deeper path or a method without a
  // route. It has to stay last, or it would answer in place of the others.
  rest.all("*", (c) => c.json(new RestError(404, "PGRST125", "Invalid path specified in request URL").toBody(), 404));
  return rest;
}
