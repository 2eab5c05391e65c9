import type { SelectItem } from "./restRequest.ts";
import { nextEmbedAlias, quoteIdent, tableRef } from "./restSql.ts";
import type { TableInfo } from "./schemaCatalog.ts";

// An answer with its nulls left out (`nulls=stripped`), written as JSON text by the
// statement itself, member by member. Building every row as JSON with its nulls and
// stripping them afterwards means writing each empty column, then parsing the whole
// answer again: for two years of history that is most of the request's time, and the
// database runs on the server's only thread. The text is the same, byte for byte, as
// `json_strip_nulls` over the rows would give: compact, members in column order, nulls
// left out at every depth.

/** Types whose JSON form is a bare number or string, with nothing nested that holds a null. */
const SCALAR_TYPES = new Set([
  "text",
  "double precision",
  "real",
  "numeric",
  "date",
  "timestamp with time zone",
  "timestamp without time zone",
  "uuid",
]);
/** Types whose text is already their JSON (a bool's text is `true`/`false`). */
const BARE_TEXT_TYPES = new Set(["smallint", "integer", "bigint", "boolean"]);

/** A JSON object key as a string literal of the statement, `"name":` with its quotes escaped for both. */
function keyLiteral(name: string): string {
  return `'${`${JSON.stringify(name)}:`.replace(/'/g, "''")}'`;
}

/**
 * A value as JSON text, or NULL when the value is null. Integers and booleans are their
 * text; other scalars go through `to_json`, which quotes, escapes and formats as the rows'
 * JSON does; anything else (jsonb, arrays, unknown types) is stripped of its own null
 * members as well.
 */
function jsonValue(ref: string, sqlType: string): string {
  if (BARE_TEXT_TYPES.has(sqlType)) return `${ref}::text`;
  if (SCALAR_TYPES.has(sqlType)) return `to_json(${ref})::text`;
  return `json_strip_nulls(to_json(${ref}))::text`;
}

/** `"key":value` text, or NULL (left out by `concat_ws`) when the value is null. */
function member(key: string, value: string): string {
  return `${keyLiteral(key)} || ${value}`;
}

function columnMember(table: TableInfo, alias: string, name: string, key: string): string {
  return member(key, jsonValue(`${alias}.${quoteIdent(name)}`, table.columns.get(name)!.sqlType));
}

/** The JSON object text of one row of `table` (on `alias`) with the select list's members. */
export function strippedObject(table: TableInfo, alias: string, items: SelectItem[]): string {
  const members = items.flatMap((item): string[] => {
    if (item.kind === "star") return [...table.columns.keys()].map((name) => columnMember(table, alias, name, name));
    if (item.kind === "column") return [columnMember(table, alias, item.name, item.alias)];
    const { child, row } = nextEmbedAlias();
    const join = item.relation.localColumns
      .map((local, i) => `${child}.${quoteIdent(item.relation.foreignColumns[i]!)} = ${alias}.${quoteIdent(local)}`)
      .join(" AND ");
    const inner = `SELECT ${strippedObject(item.table, child, item.items)} AS obj FROM ${tableRef(item.table)} ${child} WHERE ${join}`;
    if (item.relation.cardinality === "one") {
      // No related row: NULL, and so no member, as a null object is stripped.
      return [member(item.alias, `(SELECT ${row}.obj FROM (${inner} LIMIT 1) ${row})`)];
    }
    // Child rows in their stored order (primary key), so lists read back as written; none is `[]`.
    const order = item.table.primaryKey.map((key) => `${child}.${quoteIdent(key)}`).join(", ");
    const list = `(SELECT '[' || coalesce(string_agg(${row}.obj, ','), '') || ']' FROM (${inner}${order ? ` ORDER BY ${order}` : ""}) ${row})`;
    return [member(item.alias, list)];
  });
  return members.length === 0 ? `'{}'` : `'{' || ${joinedMembers(members)} || '}'`;
}

/** A call takes at most 100 arguments, and a select list may name more columns than that. */
const MEMBERS_PER_CALL = 50;

/** The members' texts joined by commas; concat_ws skips NULL arguments, which leaves a null member out. */
function joinedMembers(members: string[]): string {
  if (members.length <= MEMBERS_PER_CALL) return `concat_ws(',', ${members.join(", ")})`;
  const groups: string[] = [];
  for (let i = 0; i < members.length; i += MEMBERS_PER_CALL) {
    // A group whose members are all null joins to '', which must count as no member at all.
    groups.push(`NULLIF(${joinedMembers(members.slice(i, i + MEMBERS_PER_CALL))}, '')`);
  }
  return joinedMembers(groups);
}

/**
 * Rows of `rowsSql` (each with its object text in `obj`, in the order it gives them) as one
 * JSON array text (`body`) and their count (`n`).
 */
export function strippedJsonRows(rowsSql: string): string {
  return `SELECT '[' || coalesce(string_agg(q.obj, ','), '') || ']' AS body, count(*)::int AS n FROM (${rowsSql}) q`;
}
