/*
 * Builds two lookup maps, tables by name and functions by name, from four catalog queries run in
 * one transaction. The column query has to come first, since it creates the table entries to which
 * the primary keys and foreign keys are then attached. Each foreign key is entered on both of its
 * tables, so an embed can start from either side. Functions are read last and do not depend on the
 * tables. SQL builders use the result for more than name checks: column types choose the JSON
 * form, relations give the join and primary keys the order of embedded rows.
 */
import type { DbTransaction } from "./standInDatabase.ts";

// What the REST stand-in knows of the public schema, read from the database catalogs
// once at start. Every table, column, relation and function name in a request is
// looked up here before it reaches SQL, so a crafted name is refused, never run.

export type ColumnInfo = { name: string; sqlType: string };

export type RelationInfo = {
  /** The related table. */
  table: string;
  /** "many": the related table points at this one (embedded as a list); "one": this table points at it. */
  cardinality: "many" | "one";
  /**
   * Paired by index with `foreignColumns`: entry i of one is joined to entry i of the other, so
   * neither list may be sorted or filtered alone.
   */
  localColumns: string[];
  foreignColumns: string[];
};

export type TableInfo = {
  name: string;
  /**
   * Iteration order is the table's column order, which a `*` select follows when it writes its
   * members.
   */
  columns: Map<string, ColumnInfo>;
  /**
   * In key order; stays empty for a view or a table without a primary key, and embedded rows then
   * get no ORDER BY.
   */
  primaryKey: string[];
  relations: RelationInfo[];
};

export type FunctionInfo = {
  name: string;
  args: ColumnInfo[];
  /** How many leading arguments have no default. */
  requiredCount: number;
  returnsVoid: boolean;
  returnsSet: boolean;
};

export type SchemaCatalog = {
  tables: Map<string, TableInfo>;
  functions: Map<string, FunctionInfo>;
};

export async function readSchemaCatalog(tx: DbTransaction): Promise<SchemaCatalog> {
  const tables = new Map<string, TableInfo>();
  // Takes tables, views and partitioned tables. System columns have numbers below 1, and dropped
  // columns stay in `pg_attribute` with a mark, so both are filtered out. The type text includes
  // its modifier: a `numeric(10,2)` column gets exactly that, not `numeric`.
  const columns = await tx.query<{ table_name: string; column_name: string; sql_type: string }>(`
    select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as sql_type
    from pg_attribute a
    join pg_class c on c.oid = a.attrelid
    join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped
    order by c.relname, a.attnum`);
  for (const row of columns.rows) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [], relations: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, sqlType: row.sql_type });
  }

  // `with ordinality` keeps the order of the key and not of the table: a key on (b, a) gives
  // `["b", "a"]` even where a is declared first.
  const keys = await tx.query<{ table_name: string; column_names: string[] }>(`
    select c.relname as table_name,
      array(select a.attname from unnest(i.indkey) with ordinality k(attnum, ord)
            join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum order by k.ord) as column_names
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and i.indisprimary`);
  for (const row of keys.rows) {
    const table = tables.get(row.table_name);
    if (table) table.primaryKey = row.column_names;
  }

  // Both column lists are ordered by their position in the constraint, which is what makes them
  // pair up. Both tables must be in `public`, so a key to a table of another schema gives no
  // relation.
  const foreignKeys = await tx.query<{ from_table: string; from_columns: string[]; to_table: string; to_columns: string[] }>(`
    select fc.relname as from_table, tc.relname as to_table,
      array(select a.attname from unnest(k.conkey) with ordinality x(attnum, ord)
            join pg_attribute a on a.attrelid = k.conrelid and a.attnum = x.attnum order by x.ord) as from_columns,
      array(select a.attname from unnest(k.confkey) with ordinality x(attnum, ord)
            join pg_attribute a on a.attrelid = k.confrelid and a.attnum = x.attnum order by x.ord) as to_columns
    from pg_constraint k
    join pg_class fc on fc.oid = k.conrelid
    join pg_class tc on tc.oid = k.confrelid
    join pg_namespace fn on fn.oid = fc.relnamespace
    join pg_namespace tn on tn.oid = tc.relnamespace
    where k.contype = 'f' and fn.nspname = 'public' and tn.nspname = 'public'`);
  for (const fk of foreignKeys.rows) {
    // For a key from `child.parent_id` to `parent.id`, `child` gets a "one" relation with local
    // `parent_id` and foreign `id`. The push after it gives `parent` the mirror image, with the
    // columns swapped.
    tables.get(fk.from_table)?.relations.push({
      table: fk.to_table,
      cardinality: "one",
      localColumns: fk.from_columns,
      foreignColumns: fk.to_columns,
    });
    tables.get(fk.to_table)?.relations.push({
      table: fk.from_table,
      cardinality: "many",
      localColumns: fk.to_columns,
      foreignColumns: fk.from_columns,
    });
  }

  const functions = new Map<string, FunctionInfo>();
  // Keeps plain functions only: no procedures, aggregates or trigger functions. `proargmodes` is
  // null when all arguments are plain inputs, so functions with OUT or VARIADIC arguments or
  // RETURNS TABLE are left out too.
  const procs = await tx.query<{
    name: string;
    arg_names: string[] | null;
    arg_types: string[];
    defaults: number;
    returns_void: boolean;
    returns_set: boolean;
  }>(`
    select p.proname as name, p.proargnames as arg_names,
      array(select format_type(t, null) from unnest(p.proargtypes::oid[]) with ordinality x(t, ord) order by x.ord) as arg_types,
      p.pronargdefaults as defaults, p.prorettype = 'void'::regtype as returns_void, p.proretset as returns_set
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype and p.proargmodes is null`);
  // Overloaded names are left out: a call by named arguments could not tell them apart.
  const overloaded = new Set(
    procs.rows.map((proc) => proc.name).filter((name, i, names) => names.indexOf(name) !== i),
  );
  for (const proc of procs.rows) {
    // PostgreSQL stores null when no argument has a name. A function without arguments passes, 0
    // names for 0 types; one with unnamed arguments fails the length check, or the empty name
    // check if only some are named.
    const names = proc.arg_names ?? [];
    if (overloaded.has(proc.name) || names.length !== proc.arg_types.length || names.some((name) => !name)) continue;
    // Defaults can only stand at the end of an argument list, so a count is enough: 3 arguments
    // with 1 default make the first 2 required.
    functions.set(proc.name, {
      name: proc.name,
      args: names.map((name, i) => ({ name, sqlType: proc.arg_types[i]! })),
      requiredCount: names.length - proc.defaults,
      returnsVoid: proc.returns_void,
      returnsSet: proc.returns_set,
    });
  }
  return { tables, functions };
}
