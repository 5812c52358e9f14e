/**
 * The SQL engine behind the web view's database interface: SQLite compiled to WebAssembly
 * (sql.js). Only this file knows the engine; swapping it means rewriting this adapter alone.
 */
import initSqlJs from "sql.js";

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

interface EngineResult {
  rows: SqlRow[];
  rowsAffected: number;
  /** The rowid of the row the statement inserted, if it inserted one. */
  insertId: number | undefined;
}

/**
 * Why a statement failed, in the classes the database interface reports. "refused": a statement
 * the interface does not let a page run; "empty": no statement at all; "damaged": the database
 * file is damaged or no database.
 */
export type EngineFailure = "syntax" | "refused" | "empty" | "constraint" | "quota" | "database" | "damaged";

export class EngineError extends Error {
  constructor(
    readonly failure: EngineFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface EngineConnection {
  /**
   * Runs the one statement in `sql` with exactly as many arguments as it has parameters; in a
   * read-only transaction only a statement that writes nothing. Without `wantResult` no result
   * set is built.
   */
  run(sql: string, args: readonly SqlValue[], wantResult: boolean): EngineResult | undefined;
  begin(readOnly: boolean): void;
  commit(): void;
  rollback(): void;
  /** Changes whenever rows or the schema change: compare two marks to tell a write happened. */
  changeMark(): string;
  /** The whole database as a file image. Only between transactions. */
  exportImage(): Uint8Array;
  /** Drops a damaged database and goes on with an empty one. */
  discard(): void;
}

export interface SqlEngine {
  /**
   * Opens a database from a file image, or an empty one; an image that is no database, or fails
   * SQLite's own check, gives an empty one.
   */
  open(image: Uint8Array | null): EngineConnection;
}

/** sql.js throws Error objects, and plain strings for a few failures. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** SQLite's primary result codes that tell the class of a failure. */
const RESULT_CLASSES: Record<number, EngineFailure> = {
  11: "damaged", // SQLITE_CORRUPT
  26: "damaged", // SQLITE_NOTADB
  19: "constraint", // SQLITE_CONSTRAINT
  13: "quota", // SQLITE_FULL
  18: "quota", // SQLITE_TOOBIG
};

function failureOf(error: unknown, preparing: boolean): EngineError {
  if (error instanceof EngineError) return error;
  const message = messageOf(error);
  const code = (error as { errcode?: unknown } | null)?.errcode;
  const known = typeof code === "number" ? RESULT_CLASSES[code & 0xff] : undefined;
  if (known) return new EngineError(known, message);
  if (/constraint/i.test(message)) return new EngineError("constraint", message);
  if (/database or disk is full|too big/i.test(message)) return new EngineError("quota", message);
  return new EngineError(preparing ? "syntax" : "database", message);
}

// Statements that would break the interface's own transactions, reach other files or change the
// engine's settings: the web views refused them too.
const REFUSED = new Set([
  "BEGIN",
  "COMMIT",
  "END",
  "ROLLBACK",
  "SAVEPOINT",
  "RELEASE",
  "ATTACH",
  "DETACH",
  "PRAGMA",
  "ANALYZE",
]);

/** Blanks, comments and semicolons: what may stand before and between statements. */
const FILLER = String.raw`(?:[\s;]|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*`;
const LEADING_FILLER = new RegExp(`^${FILLER}`);
/** The first keyword past EXPLAIN [QUERY PLAN], in one match: it runs for every statement. */
const LEADING_KEYWORD = new RegExp(
  `^${FILLER}(?:(?:EXPLAIN|QUERY|PLAN)(?![A-Za-z_])${FILLER})*([A-Za-z_]*)`,
  "i",
);

/** Where the first word of `sql` starts, past blanks, comments and semicolons. */
const skipFiller = (sql: string): number => (LEADING_FILLER.exec(sql) as RegExpExecArray)[0].length;

/** The statement's first keyword in upper case, past EXPLAIN [QUERY PLAN]; "" when there is none. */
function leadingKeyword(sql: string): string {
  const [passed, word] = LEADING_KEYWORD.exec(sql) as RegExpExecArray;
  if (word === "") return passed.length < sql.length ? "?" : "";
  return word.toUpperCase();
}

/** Prepares the one statement of `sql`, refusing a second one that would be dropped unnoticed. */
function onlyStatement(database: initSqlJs.Database, sql: string): initSqlJs.Statement {
  const iterator = database.iterateStatements(sql);
  const first = iterator.next();
  if (first.done) throw new EngineError("empty", "not an SQL statement");
  const rest = iterator.getRemainingSQL();
  // The rest is never prepared: preparing a statement can already change the engine's settings.
  if (skipFiller(rest) < rest.length) {
    first.value.free();
    throw new EngineError("syntax", "only one statement may be executed at a time");
  }
  return first.value;
}

/** Opcodes of a compiled program that make SQLite report the statement as one that writes. */
function writes(database: initSqlJs.Database, sql: string): boolean {
  const text = sql.slice(skipFiller(sql));
  if (/^explain\b/i.test(text)) return false;
  const program = database.prepare(`EXPLAIN ${text}`);
  try {
    while (program.step()) {
      const [, opcode, , p2] = program.get();
      if (opcode === "Transaction" ? p2 !== 0 : /^(Vacuum|JournalMode|Checkpoint)$/.test(String(opcode)))
        return true;
    }
    return false;
  } finally {
    program.free();
  }
}

/** Where a literal, a quoted name or a comment ends, by how it starts: no parameter stands inside. */
const CLOSERS: Record<string, string> = { "'": "'", '"': '"', "`": "`", "[": "]", "--": "\n", "/*": "*/" };
const SIGN_OR_OPENER = /[?:@$'"`[]|--|\/\*/g;

/** Whether a parameter sign stands outside literals, quoted names and comments; jumps past those. */
function hasParameterSign(sql: string): boolean {
  SIGN_OR_OPENER.lastIndex = 0;
  for (let found = SIGN_OR_OPENER.exec(sql); found; found = SIGN_OR_OPENER.exec(sql)) {
    const closer = CLOSERS[found[0]];
    if (!closer) return true;
    const end = sql.indexOf(closer, found.index + found[0].length);
    if (end < 0) return false;
    SIGN_OR_OPENER.lastIndex = end + closer.length;
  }
  return false;
}

/** Binds `args`, refusing an argument list longer or shorter than the statement's parameters. */
function bindExactly(statement: initSqlJs.Statement, sql: string, args: readonly SqlValue[]): void {
  // Without a parameter sign outside literals, names and comments there is nothing to leave unbound.
  if (args.length === 0 && !(/[?:@$]/.test(sql) && hasParameterSign(sql))) return;
  // sql.js binds NULL to a missing parameter without a word; a number tells.
  const probe = args.map((value) => value ?? 0);
  const fits = (values: readonly SqlValue[]) => {
    try {
      statement.bind(values as initSqlJs.BindParams);
      return true;
    } catch {
      return false;
    }
  };
  if (fits([...probe, 0]) || (args.length > 0 && !fits(probe))) {
    throw new EngineError("syntax", "number of '?'s in statement string does not match argument count");
  }
  statement.bind(args as initSqlJs.BindParams);
}

/**
 * How every connection runs, set again whenever sql.js reopens the file. The file lives in memory
 * and only committed images are stored, so a rollback journal in memory loses nothing and spares
 * copying every changed page into a journal file.
 */
function settled(database: initSqlJs.Database): initSqlJs.Database {
  database.run("PRAGMA query_only = 0; PRAGMA journal_mode = MEMORY");
  return database;
}

function connect(opened: initSqlJs.Database, empty: () => initSqlJs.Database): EngineConnection {
  let database = settled(opened);
  let readOnly = false;
  // query_only as last set, so a transaction like the one before sets nothing.
  let queryOnly = false;
  const scalar = (sql: string): unknown => database.exec(sql)[0]?.values[0]?.[0];
  return {
    run(sql, args, wantResult) {
      if (sql.includes("\0")) throw new EngineError("syntax", "the statement holds a NUL character");
      const keyword = leadingKeyword(sql);
      if (keyword === "") throw new EngineError("empty", "not an SQL statement");
      if (REFUSED.has(keyword)) throw new EngineError("refused", "not authorized");
      let statement: initSqlJs.Statement;
      try {
        if (readOnly && writes(database, sql)) throw new EngineError("refused", "not authorized");
        statement = sql.includes(";") ? onlyStatement(database, sql) : database.prepare(sql);
        bindExactly(statement, sql, args);
      } catch (error) {
        throw failureOf(error, true);
      }
      try {
        if (!wantResult) {
          while (statement.step());
          return undefined;
        }
        const before = Number(scalar("SELECT total_changes()"));
        // The rows the statement inserted, from SQLite's own change notices; only where a page
        // asked for the result, so the seeding's statements run without them.
        const insertedRowids: number[] = [];
        database.updateHook((operation, _database, _table, rowid) => {
          if (operation === "insert") insertedRowids.push(Number(rowid));
        });
        const rows: SqlRow[] = [];
        try {
          while (statement.step()) rows.push(statement.getAsObject());
        } finally {
          database.updateHook(null);
        }
        const lastRowid = Number(scalar("SELECT last_insert_rowid()"));
        // A row a trigger inserted leaves the statement's own last rowid as it was.
        const inserted = insertedRowids.includes(lastRowid);
        return {
          rows,
          rowsAffected: Number(scalar("SELECT total_changes()")) - before,
          insertId: inserted ? lastRowid : undefined,
        };
      } catch (error) {
        throw failureOf(error, false);
      } finally {
        statement.free();
      }
    },
    begin(readOnlyTransaction) {
      readOnly = readOnlyTransaction;
      try {
        if (queryOnly !== readOnly)
          database.run(readOnly ? "PRAGMA query_only = 1" : "PRAGMA query_only = 0");
        queryOnly = readOnly;
        database.run("BEGIN");
      } catch (error) {
        throw failureOf(error, false);
      }
    },
    commit() {
      try {
        database.run("COMMIT");
      } catch (error) {
        throw failureOf(error, false);
      }
    },
    rollback() {
      // Some failures (a full database) end the transaction on their own.
      try {
        database.run("ROLLBACK");
      } catch {}
    },
    changeMark() {
      try {
        return `${scalar("SELECT total_changes()")}/${scalar("PRAGMA schema_version")}`;
      } catch (error) {
        throw failureOf(error, false);
      }
    },
    exportImage() {
      try {
        const image = database.export();
        // export() reopens the connection, which resets the pragmas.
        settled(database);
        queryOnly = false;
        return image;
      } catch (error) {
        throw failureOf(error, false);
      }
    },
    discard() {
      try {
        database.close();
      } catch {}
      database = settled(empty());
      queryOnly = false;
    },
  };
}

interface EngineOptions {
  /** Where the browser finds the engine's WebAssembly file; Node finds it beside the package. */
  wasmUrl?: string;
  /** That file compiled already, if it could be; otherwise sql.js fetches it itself. */
  compiled?: Promise<WebAssembly.Module | undefined>;
}

/** Starts sql.js on the module compiled ahead, or on the file it fetches itself. */
async function startSqlJs(options: EngineOptions): Promise<initSqlJs.SqlJsStatic> {
  const compiled = await options.compiled;
  if (!compiled)
    return initSqlJs(options.wasmUrl ? { locateFile: () => String(options.wasmUrl) } : undefined);
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        // sql.js waits for `receive` alone: a failure must end the wait too.
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/** The database of a stored image that passes SQLite's own check, or null. */
function checked(sql: initSqlJs.SqlJsStatic, image: Uint8Array | null): initSqlJs.Database | null {
  if (!image) return null;
  const restored = new sql.Database(image);
  try {
    // A damaged image would fail every seeding that touches its damaged pages.
    if (restored.exec("PRAGMA quick_check")[0]?.values[0]?.[0] === "ok") return restored;
  } catch {}
  restored.close();
  return null;
}

let loading: Promise<SqlEngine> | null = null;

export function loadSqliteEngine(options: EngineOptions = {}): Promise<SqlEngine> {
  loading ??= startSqlJs(options).then(
    (sql): SqlEngine => ({
      open(image) {
        const connection = connect(checked(sql, image) ?? new sql.Database(), () => new sql.Database());
        // WebAssembly compiles a function on its first call: the connection's first statements
        // run now, while the page loads, and not in its first transaction.
        connection.changeMark();
        return connection;
      },
    }),
  );
  return loading;
}
