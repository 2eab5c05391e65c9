import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PGlite, type Transaction } from "@electric-sql/pglite";
import { createTransactionQueue, type WorkKind } from "./transactionQueue.ts";

// The stand-in's embedded PostgreSQL. PGlite has one connection, so every unit of work
// runs through `withTransaction`, one at a time (transactionQueue decides which first): a
// REST request's role and claims are set with SET LOCAL inside its own transaction and
// cannot leak into the next one.

export type DbTransaction = Transaction;

export type StandInDatabase = {
  /** `long` marks a read that takes long to build, which lets small units sent with it go first. */
  withTransaction<T>(work: (tx: DbTransaction) => Promise<T>, kind?: WorkKind): Promise<T>;
  close(): Promise<void>;
};

const AUTH_SCHEMA_FILE = new URL("./authSchema.sql", import.meta.url);
const DB_DIR = new URL("../../db/", import.meta.url);

/** Names of the schema files in the order they are applied. */
export function listSchemaFiles(dir: URL = DB_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(".sql"))
    .sort();
}

/**
 * Opens (and on first use creates) the database in `dataDir/pgdata`, or in memory when
 * `dataDir` is null, and applies the auth schema and each db/*.sql file not yet applied.
 */
export async function openStandInDatabase(dataDir: string | null): Promise<StandInDatabase> {
  let pg: PGlite;
  if (dataDir === null) {
    pg = new PGlite();
  } else {
    const pgDir = join(dataDir, "pgdata");
    mkdirSync(pgDir, { recursive: true });
    pg = new PGlite(pgDir);
  }
  await pg.waitReady;
  await applySchema(pg);
  // The embedded database runs no autovacuum, so planner statistics of a kept data
  // directory are only as fresh as its last ANALYZE. Once per start keeps them close;
  // a new in-memory database holds no rows to sample.
  if (dataDir !== null) await pg.exec("analyze");

  const queue = createTransactionQueue();
  return {
    withTransaction<T>(work: (tx: DbTransaction) => Promise<T>, kind: WorkKind = "short"): Promise<T> {
      return queue.run(kind, () => pg.transaction(work));
    },
    async close() {
      await queue.idle();
      await pg.close();
    },
  };
}

async function applySchema(pg: PGlite): Promise<void> {
  await pg.exec(`
    create schema if not exists standin;
    create table if not exists standin.applied_schema_files (
      name text primary key,
      applied_at timestamptz not null default now()
    );
  `);
  const applied = new Set(
    (await pg.query<{ name: string }>("select name from standin.applied_schema_files")).rows.map((row) => row.name),
  );
  const files: { name: string; sql: () => string }[] = [
    { name: "000_standin_auth.sql", sql: () => readFileSync(AUTH_SCHEMA_FILE, "utf8") },
    ...listSchemaFiles().map((name) => ({ name, sql: () => readFileSync(new URL(name, DB_DIR), "utf8") })),
  ];
  for (const file of files) {
    if (applied.has(file.name)) continue;
    await pg.transaction(async (tx) => {
      await tx.exec(file.sql());
      await tx.query("insert into standin.applied_schema_files (name) values ($1)", [file.name]);
    });
  }
}
