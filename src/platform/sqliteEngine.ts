/**
 * The SQL engine behind the web view's database interface: SQLite compiled to WebAssembly
 * (sql.js). Only this file knows the engine; swapping it means rewriting this adapter alone.
 */
import initSqlJs from "sql.js";

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

export interface EngineResult {
  rows: SqlRow[];
  rowsAffected: number;
  /** The rowid of the row the statement inserted, if it inserted one. */
  insertId: number | undefined;
}

/** Why a statement failed, in the classes the database interface reports. */
export type EngineFailure = "syntax" | "constraint" | "quota" | "database";

export class EngineError extends Error {
  constructor(
    readonly failure: EngineFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface EngineConnection {
  /** Runs the one statement in `sql`; without `wantResult` no result set is built. */
  run(sql: string, args: readonly SqlValue[], wantResult: boolean): EngineResult | undefined;
  begin(readOnly: boolean): void;
  commit(): void;
  rollback(): void;
  /** Changes whenever rows or the schema change: compare two marks to tell a write happened. */
  changeMark(): string;
  /** The whole database as a file image. Only between transactions. */
  exportImage(): Uint8Array;
}

export interface SqlEngine {
  /** Opens a database from a file image, or an empty one; an image that is no database gives an empty one. */
  open(image: Uint8Array | null): EngineConnection;
}

/** sql.js throws Error objects, and plain strings for a few failures. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failureOf(message: string, preparing: boolean): EngineFailure {
  if (/constraint/i.test(message)) return "constraint";
  if (/database or disk is full|too big/i.test(message)) return "quota";
  return preparing ? "syntax" : "database";
}

/** Prepares the one statement of `sql`, refusing a second one that would be dropped unnoticed. */
function onlyStatement(database: initSqlJs.Database, sql: string): initSqlJs.Statement {
  const iterator = database.iterateStatements(sql);
  const first = iterator.next();
  if (first.done) throw new EngineError("syntax", "not an SQL statement");
  if (iterator.getRemainingSQL().replace(/[\s;]/g, "") !== "") {
    first.value.free();
    for (let rest = iterator.next(); !rest.done; rest = iterator.next()) rest.value.free();
    throw new EngineError("syntax", "only one statement may be executed at a time");
  }
  return first.value;
}

function connect(database: initSqlJs.Database): EngineConnection {
  const scalar = (sql: string): unknown => database.exec(sql)[0]?.values[0]?.[0];
  return {
    run(sql, args, wantResult) {
      let statement: initSqlJs.Statement;
      try {
        statement = sql.includes(";") ? onlyStatement(database, sql) : database.prepare(sql);
      } catch (error) {
        if (error instanceof EngineError) throw error;
        throw new EngineError(failureOf(messageOf(error), true), messageOf(error));
      }
      try {
        const before = wantResult ? Number(scalar("SELECT total_changes()")) : 0;
        if (args.length > 0) statement.bind(args as initSqlJs.BindParams);
        const rows: SqlRow[] = [];
        while (statement.step()) if (wantResult) rows.push(statement.getAsObject());
        if (!wantResult) return undefined;
        const wrote = Number(scalar("SELECT total_changes()")) !== before;
        const inserted = wrote && /^\s*(insert|replace)\b/i.test(sql);
        return {
          rows,
          rowsAffected: wrote ? database.getRowsModified() : 0,
          insertId: inserted ? Number(scalar("SELECT last_insert_rowid()")) : undefined,
        };
      } catch (error) {
        if (error instanceof EngineError) throw error;
        throw new EngineError(failureOf(messageOf(error), false), messageOf(error));
      } finally {
        statement.free();
      }
    },
    begin(readOnly) {
      database.run(readOnly ? "PRAGMA query_only = 1" : "PRAGMA query_only = 0");
      database.run("BEGIN");
    },
    commit() {
      try {
        database.run("COMMIT");
      } catch (error) {
        throw new EngineError("database", messageOf(error));
      }
    },
    rollback() {
      // Some failures (a full database) end the transaction on their own.
      try {
        database.run("ROLLBACK");
      } catch {}
    },
    changeMark() {
      return `${scalar("SELECT total_changes()")}/${scalar("PRAGMA schema_version")}`;
    },
    exportImage() {
      const image = database.export();
      // export() reopens the connection, which resets the pragmas.
      database.run("PRAGMA query_only = 0");
      return image;
    },
  };
}

export interface EngineOptions {
  /** Where the browser finds the engine's WebAssembly file; Node finds it beside the package. */
  wasmUrl?: string;
}

let loading: Promise<SqlEngine> | null = null;

export function loadSqliteEngine(options: EngineOptions = {}): Promise<SqlEngine> {
  loading ??= initSqlJs(options.wasmUrl ? { locateFile: () => String(options.wasmUrl) } : undefined).then(
    (sql): SqlEngine => ({
      open(image) {
        if (image) {
          const restored = new sql.Database(image);
          try {
            restored.exec("SELECT count(*) FROM sqlite_master");
            return connect(restored);
          } catch {
            restored.close();
          }
        }
        return connect(new sql.Database());
      },
    }),
  );
  return loading;
}
