/*
 * Turns the text of a request's query parameters and headers into checked, typed values, throwing
 * a RestError for input it does not accept. Table and column names go through findTable and
 * checkColumn, which test the spelling and then look the name up in the catalog. A select is split
 * at its top-level commas and walked recursively, each embed being parsed against its related
 * table while one counter is shared by the whole tree. Nothing here touches the database, and no
 * state outlives a call.
 */
import { badRequest, RestError } from "./restError.ts";
import type { SchemaCatalog, TableInfo } from "./schemaCatalog.ts";

// Reads the query language of the standard client's table calls: `select` with embedded
// related tables, column filters (`col=eq.v`, `gte`, `in.(a,b)`, `is.null`, `not.` …),
// `order`, `limit`, `offset`, `on_conflict` and `columns`. Every name is checked against
// the schema catalog; values are only ever bound as parameters.

export type SelectItem =
  | { kind: "star" }
  | { kind: "column"; name: string; alias: string }
  | { kind: "embed"; alias: string; table: TableInfo; relation: TableInfo["relations"][number]; items: SelectItem[] };

export type FilterOp = "eq" | "neq" | "gt" | "gte" | "lt" | "lte" | "like" | "ilike" | "is" | "in";

/**
 * The value is an array only for `in`; for the other operators it is the raw text after the
 * operator's dot.
 */
export type Filter = { column: string; op: FilterOp; negated: boolean; value: string | string[] };

/**
 * A null in nulls means the request named no placement.
 */
export type OrderItem = { column: string; descending: boolean; nulls: "first" | "last" | null };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Keys that are not column filters. apikey is among them because the key may also come as a URL
 * parameter, and parseFilters would otherwise look for a column of that name.
 */
const RESERVED_PARAMS = new Set(["select", "order", "limit", "offset", "on_conflict", "columns", "apikey"]);
const FILTER_OPS = new Set<FilterOp>(["eq", "neq", "gt", "gte", "lt", "lte", "like", "ilike", "is", "in"]);
/**
 * Depth counts from 0 at the outer select, so `a(b(c(*)))` passes and a fourth level inside c is
 * refused.
 */
const MAX_EMBED_DEPTH = 3;
/**
 * Most embedded tables in one select, nested ones included. The app embeds one; each
 * embed is a subquery per row, and the database runs on the server's only thread, so a
 * select of hundreds of them would hold every other request for as long as it runs.
 */
export const MAX_EMBEDS_PER_SELECT = 4;

/**
 * A malformed name and an unknown one get the same 404. The pattern is tested before the lookup.
 */
export function findTable(catalog: SchemaCatalog, name: string): TableInfo {
  const table = IDENTIFIER.test(name) ? catalog.tables.get(name) : undefined;
  if (!table) {
    throw new RestError(404, "PGRST205", `Could not find the table 'public.${name}' in the schema cache`);
  }
  return table;
}

/**
 * Gives the name back so that callers can check and use it in one expression.
 */
export function checkColumn(table: TableInfo, name: string): string {
  if (!IDENTIFIER.test(name) || !table.columns.has(name)) {
    throw new RestError(400, "PGRST204", `Could not find the '${name}' column of '${table.name}' in the schema cache`);
  }
  return name;
}

/** Splits at commas that are not inside parentheses or double quotes. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = "";
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && ch === "(") depth += 1;
    if (!quoted && ch === ")") depth -= 1;
    // Catches a closing parenthesis that comes before its opening one, as in `a)b(`, which would
    // balance to 0 by the end.
    if (depth < 0) throw badRequest("failed to parse select parameter", text);
    // `id,sets(id,reps),name` gives three parts: the comma inside the parentheses is met at depth
    // 1 and stays in its part.
    if (!quoted && depth === 0 && ch === ",") {
      parts.push(current);
      current = "";
    } else {
      current += ch;
    }
  }
  if (depth !== 0 || quoted) throw badRequest("failed to parse select parameter", text);
  parts.push(current);
  return parts;
}

/**
 * Starts a fresh embed counter for each select; the recursion passes the same object down.
 */
export function parseSelect(catalog: SchemaCatalog, table: TableInfo, text: string | undefined): SelectItem[] {
  return parseSelectItems(catalog, table, text, 0, { embeds: 0 });
}

function parseSelectItems(
  catalog: SchemaCatalog,
  table: TableInfo,
  text: string | undefined,
  depth: number,
  counted: { embeds: number },
): SelectItem[] {
  // An absent select means all columns. The parts below are matched without spaces, so whitespace
  // is removed first.
  const source = (text ?? "*").replace(/\s+/g, "");
  // Also reached for an embed with empty parentheses: `sets()` reads as `sets(*)`.
  if (source === "") return [{ kind: "star" }];
  return splitTopLevel(source).map((part): SelectItem => {
    if (part === "*") return { kind: "star" };
    // The greedy inner group runs to the last parenthesis: `plan:exercises(id,sets(reps))` gives
    // alias plan, relation exercises and inner text `id,sets(reps)`, which is parsed by the same
    // function one level deeper.
    const embed = /^(?:([A-Za-z_][A-Za-z0-9_]*):)?([A-Za-z_][A-Za-z0-9_]*)\((.*)\)$/.exec(part);
    if (embed) {
      const [, alias, relationName, inner] = embed as unknown as [string, string | undefined, string, string];
      if (depth >= MAX_EMBED_DEPTH) throw badRequest("failed to parse select parameter", "embedding too deep");
      // Siblings and nested embeds add to the same object, so the cap holds for the whole select
      // and not per level.
      counted.embeds += 1;
      if (counted.embeds > MAX_EMBEDS_PER_SELECT) {
        throw badRequest("failed to parse select parameter", `more than ${MAX_EMBEDS_PER_SELECT} embedded tables`);
      }
      const relation = table.relations.find((r) => r.table === relationName);
      if (!relation) {
        throw new RestError(
          400,
          "PGRST200",
          `Could not find a relationship between '${table.name}' and '${relationName}' in the schema cache`,
        );
      }
      const related = findTable(catalog, relationName);
      return {
        kind: "embed",
        alias: alias ?? relationName,
        table: related,
        relation,
        items: parseSelectItems(catalog, related, inner, depth + 1, counted),
      };
    }
    const column = /^(?:([A-Za-z_][A-Za-z0-9_]*):)?([A-Za-z_][A-Za-z0-9_]*)$/.exec(part);
    // An empty part, such as the one after a trailing comma, fails the pattern and is refused
    // here.
    if (!column) throw badRequest("failed to parse select parameter", part);
    const [, alias, name] = column as unknown as [string, string | undefined, string];
    return { kind: "column", name: checkColumn(table, name), alias: alias ?? name };
  });
}

/** `in.(a,"b,c")` list values: commas inside double quotes belong to the value. */
function parseList(text: string): string[] {
  const inner = /^\((.*)\)$/.exec(text)?.[1];
  if (inner === undefined) throw badRequest("failed to parse filter", text);
  if (inner === "") return [];
  const values: string[] = [];
  let current = "";
  let quoted = false;
  for (let i = 0; i < inner.length; i += 1) {
    const ch = inner[i]!;
    // Inside quotes a backslash takes the next character literally, so `"a\"b"` becomes `a"b` and
    // the escaped quote does not end the value.
    if (ch === "\\" && quoted && i + 1 < inner.length) {
      current += inner[i + 1];
      i += 1;
    } else if (ch === '"') {
      quoted = !quoted;
    } else if (ch === "," && !quoted) {
      values.push(current);
      current = "";
    } else {
      current += ch;
    }
  }
  values.push(current);
  return values;
}

export function parseFilters(table: TableInfo, params: URLSearchParams, extraReserved: string[] = []): Filter[] {
  const filters: Filter[] = [];
  // A repeated key gives one filter per occurrence, so `day=gte.1&day=lt.5` keeps both bounds.
  for (const [key, raw] of params) {
    if (RESERVED_PARAMS.has(key) || extraReserved.includes(key)) continue;
    if (key === "or" || key === "and" || key === "not") throw badRequest(`Logical filter '${key}' is not supported`);
    const column = checkColumn(table, key);
    let rest = raw;
    let negated = false;
    if (rest.startsWith("not.")) {
      negated = true;
      rest = rest.slice(4);
    }
    // Only the first dot separates operator and value: `not.eq.1.5` becomes negated, eq and `1.5`.
    const dot = rest.indexOf(".");
    const op = (dot < 0 ? rest : rest.slice(0, dot)) as FilterOp;
    if (dot < 0 || !FILTER_OPS.has(op)) throw badRequest("failed to parse filter", `${key}=${raw}`);
    const value = rest.slice(dot + 1);
    // `is` takes keywords, not free values, so other words are refused here.
    if (op === "is" && !["null", "not_null", "true", "false", "unknown"].includes(value.toLowerCase())) {
      throw badRequest("failed to parse filter", `${key}=${raw}`);
    }
    filters.push({ column, op, negated, value: op === "in" ? parseList(value) : value });
  }
  return filters;
}

export function parseOrder(table: TableInfo, text: string | null): OrderItem[] {
  if (text === null || text === "") return [];
  return text.split(",").map((part) => {
    const [column = "", ...modifiers] = part.split(".");
    checkColumn(table, column);
    let descending = false;
    let nulls: OrderItem["nulls"] = null;
    // Modifiers may come in either order, and a later one replaces an earlier one of its kind:
    // `day.desc.nullslast` gives descending with nulls last.
    for (const modifier of modifiers) {
      if (modifier === "asc") descending = false;
      else if (modifier === "desc") descending = true;
      else if (modifier === "nullsfirst") nulls = "first";
      else if (modifier === "nullslast") nulls = "last";
      else throw badRequest("failed to parse order", part);
    }
    return { column, descending, nulls };
  });
}

/**
 * Null means not given, which lets callers fall back with `??`; a written 0 is kept as 0.
 */
export function parseNonNegativeInt(text: string | null, name: string): number | null {
  if (text === null || text === "") return null;
  // Written into the statement as a number, so only exact integers get through.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) throw badRequest(`failed to parse ${name}`, text);
  return Number(text);
}

/** `Range: 0-9` (items) as offset and limit. */
export function parseRangeHeader(header: string | undefined): { offset: number; limit: number | null } | null {
  if (!header) return null;
  const match = /^(\d+)-(\d*)$/.exec(header.trim());
  // A header in another form, such as `bytes=0-9`, counts as no range and is not an error.
  if (!match) return null;
  const from = Number(match[1]);
  const to = match[2] === "" ? null : Number(match[2]);
  if (!Number.isSafeInteger(from) || (to !== null && !Number.isSafeInteger(to))) {
    throw new RestError(416, "PGRST103", "Requested range not satisfiable");
  }
  if (to !== null && to < from) throw new RestError(416, "PGRST103", "Requested range not satisfiable");
  // Both ends are inclusive, so `20-29` is offset 20 and limit 10, and `20-` has no limit of its
  // own.
  return { offset: from, limit: to === null ? null : to - from + 1 };
}

/** A column list such as `"a","b"` (the `columns` and `on_conflict` parameters). */
export function parseColumnList(table: TableInfo, text: string | null): string[] | null {
  if (text === null || text === "") return null;
  return text.split(",").map((part) => checkColumn(table, part.trim().replace(/^"(.*)"$/, "$1")));
}

export type Preferences = {
  returnRepresentation: boolean;
  countExact: boolean;
  resolution: "merge" | "ignore" | null;
  missingDefault: boolean;
};

/**
 * Preferences not listed here are ignored, and a missing header leaves each one off. Planned and
 * estimated counts are answered with an exact count, and merge wins when both resolutions are
 * named.
 */
export function parsePreferences(header: string | undefined): Preferences {
  const items = (header ?? "").split(",").map((item) => item.trim());
  return {
    returnRepresentation: items.includes("return=representation"),
    countExact: items.some((item) => /^count=(exact|planned|estimated)$/.test(item)),
    resolution: items.includes("resolution=merge-duplicates")
      ? "merge"
      : items.includes("resolution=ignore-duplicates")
        ? "ignore"
        : null,
    missingDefault: items.includes("missing=default"),
  };
}
