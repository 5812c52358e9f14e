/**
 * The web view's SQL database interface (openDatabase, transactions, executeSql, result sets)
 * over the engine adapter. Every database name has one transaction queue, shared by all the
 * handles opened on it: transactions run one at a time in the order they were requested.
 * A committed write is saved as a whole file image in the background; the next transaction
 * never waits for that save.
 */
import { indexedDbStore } from "./imageStore";
import type { EngineConnection, EngineError, SqlEngine, SqlRow, SqlValue } from "./sqliteEngine";

export interface SQLResultSetRowList {
  readonly length: number;
  item(index: number): SqlRow | null;
}

export interface SQLResultSet {
  readonly insertId: number | undefined;
  readonly rowsAffected: number;
  readonly rows: SQLResultSetRowList;
}

export interface SQLError {
  readonly code: number;
  readonly message: string;
}

/** The error codes of the interface. */
export const SQL_ERROR = {
  UNKNOWN_ERR: 0,
  DATABASE_ERR: 1,
  VERSION_ERR: 2,
  TOO_LARGE_ERR: 3,
  QUOTA_ERR: 4,
  SYNTAX_ERR: 5,
  CONSTRAINT_ERR: 6,
  TIMEOUT_ERR: 7,
} as const;

export type SQLStatementCallback = (transaction: SQLTransaction, resultSet: SQLResultSet) => void;
/** Returning false lets the transaction go on; anything else rolls it back. */
export type SQLStatementErrorCallback = (transaction: SQLTransaction, error: SQLError) => unknown;
export type SQLTransactionCallback = (transaction: SQLTransaction) => void;
export type SQLTransactionErrorCallback = (error: SQLError) => void;
export type SQLVoidCallback = () => void;

export interface SQLTransaction {
  executeSql(
    sqlStatement: string,
    args?: ArrayLike<unknown> | null,
    callback?: SQLStatementCallback | null,
    errorCallback?: SQLStatementErrorCallback | null,
  ): void;
}

export interface Database {
  readonly version: string;
  transaction(
    callback: SQLTransactionCallback,
    errorCallback?: SQLTransactionErrorCallback | null,
    successCallback?: SQLVoidCallback | null,
  ): void;
  readTransaction(
    callback: SQLTransactionCallback,
    errorCallback?: SQLTransactionErrorCallback | null,
    successCallback?: SQLVoidCallback | null,
  ): void;
}

export type OpenDatabase = (
  name: string,
  version: string,
  displayName: string,
  estimatedSize: number,
) => Database;

/** Where committed database images are kept between page loads. */
export interface ImageStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

export interface WebSqlDependencies {
  loadEngine(): Promise<SqlEngine>;
  store: ImageStore;
  /** Runs a function as a task of its own, later. */
  schedule(task: () => void): void;
}

interface Statement {
  sql: string;
  args: SqlValue[];
  callback: SQLStatementCallback | null;
  errorCallback: SQLStatementErrorCallback | null;
}

interface TransactionRequest {
  readOnly: boolean;
  callback: SQLTransactionCallback;
  errorCallback: SQLTransactionErrorCallback | null;
  successCallback: SQLVoidCallback | null;
}

interface DatabaseFile {
  name: string;
  opened: Promise<EngineConnection | SQLError>;
  queue: TransactionRequest[];
  running: boolean;
  /** A committed write not saved yet. */
  unsaved: boolean;
  saving: boolean;
}

function sqlError(code: number, message: string): SQLError {
  return Object.freeze({ code, message });
}

const FAILURE_CODES = {
  syntax: SQL_ERROR.SYNTAX_ERR,
  constraint: SQL_ERROR.CONSTRAINT_ERR,
  quota: SQL_ERROR.QUOTA_ERR,
  database: SQL_ERROR.DATABASE_ERR,
} as const;

function engineFailure(error: unknown): SQLError | null {
  const failure = (error as EngineError | null)?.failure;
  return failure && failure in FAILURE_CODES
    ? sqlError(FAILURE_CODES[failure], (error as EngineError).message)
    : null;
}

function callbackFailure(error: unknown): SQLError {
  return sqlError(SQL_ERROR.UNKNOWN_ERR, `the callback raised an exception: ${String(error)}`);
}

/** Values from outside are bound, never written into the statement text. */
function bindable(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string" || value instanceof Uint8Array) return value;
  return String(value);
}

function resultSet(rows: SqlRow[], rowsAffected: number, insertId: number | undefined): SQLResultSet {
  return Object.freeze({
    insertId,
    rowsAffected,
    rows: Object.freeze({ length: rows.length, item: (index: number) => rows[index] ?? null }),
  });
}

/** An exception in a callback of the page must not stop the queue: it surfaces on its own. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export function createWebSql(dependencies: WebSqlDependencies): OpenDatabase {
  const files = new Map<string, DatabaseFile>();

  function openFile(name: string): DatabaseFile {
    const opened = Promise.all([dependencies.loadEngine(), dependencies.store.load(name).catch(() => null)])
      .then(([engine, image]) => engine.open(image))
      .catch((error) =>
        sqlError(SQL_ERROR.UNKNOWN_ERR, `the database engine did not load: ${String(error)}`),
      );
    return { name, opened, queue: [], running: false, unsaved: false, saving: false };
  }

  function pump(file: DatabaseFile): void {
    if (file.running || file.queue.length === 0) return;
    file.running = true;
    file.opened.then((connection) =>
      dependencies.schedule(() => {
        const request = file.queue.shift() as TransactionRequest;
        try {
          if ("code" in connection) request.errorCallback?.(connection);
          else runTransaction(file, connection, request);
        } catch (error) {
          reportLater(error);
        }
        file.running = false;
        if (file.queue.length > 0) pump(file);
        else if (!("code" in connection)) saveWhenIdle(file, connection);
      }),
    );
  }

  function saveWhenIdle(file: DatabaseFile, connection: EngineConnection): void {
    if (!file.unsaved || file.saving || file.running || file.queue.length > 0) return;
    let image: Uint8Array;
    try {
      image = connection.exportImage();
    } catch {
      return;
    }
    file.unsaved = false;
    file.saving = true;
    dependencies.store
      .save(file.name, image)
      // Refused or full storage: the page goes on with the database in memory.
      .catch(() => {})
      .then(() => {
        file.saving = false;
        saveWhenIdle(file, connection);
      });
  }

  function runTransaction(
    file: DatabaseFile,
    connection: EngineConnection,
    request: TransactionRequest,
  ): void {
    const statements: Statement[] = [];
    let open = true;
    const transaction: SQLTransaction = {
      executeSql(sql, args, callback, errorCallback) {
        if (!open) throw new DOMException("the transaction has finished", "InvalidStateError");
        statements.push({
          sql: String(sql),
          args: Array.from(args ?? [], bindable),
          callback: callback ?? null,
          errorCallback: errorCallback ?? null,
        });
      },
    };
    try {
      connection.begin(request.readOnly);
    } catch (error) {
      open = false;
      request.errorCallback?.(engineFailure(error) ?? callbackFailure(error));
      return;
    }
    const markBefore = connection.changeMark();
    let failure: SQLError | null = null;
    try {
      request.callback(transaction);
    } catch (error) {
      failure = callbackFailure(error);
    }
    for (let next = statements.shift(); next && !failure; next = statements.shift()) {
      failure = runStatement(connection, transaction, next);
    }
    open = false;
    if (!failure) {
      const wrote = connection.changeMark() !== markBefore;
      try {
        connection.commit();
        if (wrote) file.unsaved = true;
      } catch (error) {
        failure = engineFailure(error) ?? callbackFailure(error);
      }
    }
    if (failure) {
      connection.rollback();
      request.errorCallback?.(failure);
    } else {
      request.successCallback?.();
    }
  }

  /** Runs one statement and its callback; returns the failure that ends the transaction, if any. */
  function runStatement(connection: EngineConnection, transaction: SQLTransaction, statement: Statement) {
    let result: ReturnType<EngineConnection["run"]>;
    try {
      result = connection.run(statement.sql, statement.args, statement.callback !== null);
    } catch (error) {
      const failure = engineFailure(error) ?? callbackFailure(error);
      if (!statement.errorCallback) return failure;
      try {
        return statement.errorCallback(transaction, failure) === false ? null : failure;
      } catch (raised) {
        return callbackFailure(raised);
      }
    }
    if (result && statement.callback) {
      try {
        statement.callback(transaction, resultSet(result.rows, result.rowsAffected, result.insertId));
      } catch (raised) {
        return callbackFailure(raised);
      }
    }
    return null;
  }

  function request(file: DatabaseFile, readOnly: boolean) {
    return (
      callback: SQLTransactionCallback,
      errorCallback?: SQLTransactionErrorCallback | null,
      successCallback?: SQLVoidCallback | null,
    ): void => {
      if (typeof callback !== "function") throw new TypeError("a transaction needs a callback");
      file.queue.push({
        readOnly,
        callback,
        errorCallback: errorCallback ?? null,
        successCallback: successCallback ?? null,
      });
      pump(file);
    };
  }

  return (name, version) => {
    const key = String(name);
    let file = files.get(key);
    if (!file) {
      // Loading starts at the first open, so the stored image is in before the first transaction.
      file = openFile(key);
      files.set(key, file);
    }
    return Object.freeze({
      version: String(version),
      transaction: request(file, false),
      readTransaction: request(file, true),
    });
  };
}

/** Where the built pages find the engine's WebAssembly file, from the page's own address. */
const WASM_PATH = "js/sql-wasm.wasm";

/** Runs a task after the current one, untouched by the page's timers. */
function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Gives the page a global openDatabase where the web view has none. The engine and its
 * WebAssembly file are fetched only when a page first opens a database.
 */
export function installOpenDatabase(): void {
  const page = window as unknown as { openDatabase?: OpenDatabase };
  if (typeof page.openDatabase === "function") return;
  page.openDatabase = createWebSql({
    loadEngine: () =>
      import("./sqliteEngine").then((engine) =>
        engine.loadSqliteEngine({ wasmUrl: new URL(WASM_PATH, document.baseURI).href }),
      ),
    store: indexedDbStore(),
    schedule: nextTask,
  });
}
