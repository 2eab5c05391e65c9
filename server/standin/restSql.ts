import type { Filter, OrderItem, SelectItem } from "./restRequest.ts";
import type { TableInfo } from "./schemaCatalog.ts";

// SQL for the REST stand-in. Identifiers come only from the schema catalog (checked by
// restRequest) and are quoted; every value from the request is a text parameter, cast to
// the column's catalog type inside the statement.

export type Params = (string | null)[];

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableRef(table: TableInfo): string {
  return `public.${quoteIdent(table.name)}`;
}

function param(params: Params, value: string | null, sqlType: string): string {
  params.push(value);
  return `CAST($${params.length}::text AS ${sqlType})`;
}

function textParam(params: Params, value: string): string {
  params.push(value);
  return `$${params.length}::text`;
}

export function whereClause(table: TableInfo, alias: string, filters: Filter[], params: Params): string {
  if (filters.length === 0) return "";
  const parts = filters.map((filter) => {
    const column = `${alias}.${quoteIdent(filter.column)}`;
    const sqlType = table.columns.get(filter.column)!.sqlType;
    let expr: string;
    if (filter.op === "is") {
      const value = (filter.value as string).toLowerCase();
      expr = value === "not_null" ? `${column} IS NOT NULL` : `${column} IS ${value.toUpperCase()}`;
    } else if (filter.op === "in") {
      const values = filter.value as string[];
      expr = values.length === 0 ? "false" : `${column} IN (${values.map((v) => param(params, v, sqlType)).join(", ")})`;
    } else if (filter.op === "like" || filter.op === "ilike") {
      const pattern = (filter.value as string).replace(/\*/g, "%");
      expr = `${column}::text ${filter.op === "like" ? "LIKE" : "ILIKE"} ${textParam(params, pattern)}`;
    } else {
      const operator = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=" }[filter.op];
      expr = `${column} ${operator} ${param(params, filter.value as string, sqlType)}`;
    }
    return filter.negated ? `NOT (${expr})` : expr;
  });
  return ` WHERE ${parts.join(" AND ")}`;
}

export function orderClause(alias: string, order: OrderItem[]): string {
  if (order.length === 0) return "";
  const parts = order.map((item) => {
    const nulls = item.nulls === null ? "" : item.nulls === "first" ? " NULLS FIRST" : " NULLS LAST";
    return `${alias}.${quoteIdent(item.column)} ${item.descending ? "DESC" : "ASC"}${nulls}`;
  });
  return ` ORDER BY ${parts.join(", ")}`;
}

let aliasCounter = 0;

/** Fresh aliases for an embedded table's rows and for the subquery over them. */
export function nextEmbedAlias(): { child: string; row: string } {
  aliasCounter = (aliasCounter + 1) % 1_000_000;
  return { child: `e${aliasCounter}`, row: `r${aliasCounter}` };
}

/**
 * The select list of one row: columns, `*`, and embedded related rows as JSON (a list
 * for rows that point at this one, an object for the row this one points at).
 */
export function projection(table: TableInfo, alias: string, items: SelectItem[]): string {
  return items
    .map((item) => {
      if (item.kind === "star") return `${alias}.*`;
      if (item.kind === "column") return `${alias}.${quoteIdent(item.name)} AS ${quoteIdent(item.alias)}`;
      const { child, row } = nextEmbedAlias();
      const join = item.relation.localColumns
        .map((local, i) => `${child}.${quoteIdent(item.relation.foreignColumns[i]!)} = ${alias}.${quoteIdent(local)}`)
        .join(" AND ");
      const inner = `SELECT ${projection(item.table, child, item.items)} FROM ${tableRef(item.table)} ${child} WHERE ${join}`;
      if (item.relation.cardinality === "one") {
        return `(SELECT to_json(${row}) FROM (${inner} LIMIT 1) ${row}) AS ${quoteIdent(item.alias)}`;
      }
      // Child rows in their stored order (primary key), so lists read back as written.
      const order = item.table.primaryKey.map((key) => `${child}.${quoteIdent(key)}`).join(", ");
      return `(SELECT coalesce(json_agg(${row}), '[]'::json) FROM (${inner}${order ? ` ORDER BY ${order}` : ""}) ${row}) AS ${quoteIdent(item.alias)}`;
    })
    .join(", ");
}

/**
 * Wraps a row source into one JSON array text (`body`) and its row count (`n`). An answer
 * with its nulls left out is built by strippedRowsSql instead.
 */
export function jsonRows(rowsSql: string): string {
  return `SELECT coalesce(json_agg(q), '[]'::json)::text AS body, count(*)::int AS n FROM (${rowsSql}) q`;
}
