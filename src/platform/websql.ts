/**
 * The web view's SQL database interface (openDatabase, transactions, executeSql, result sets)
 * over the engine adapter. Every database name has one transaction queue, shared by all the
 * handles opened on it: transactions run one at a time in the order they were requested.
 * A committed write is saved as a whole file image in the background; the next transaction
 * never waits for that save.
 */
import { type ImageStore, indexedDbStore } from "./imageStore";
import type {
  EngineConnection,
  EngineError,
  EngineFailure,
  SqlEngine,
  SqlRow,
  SqlValue,
} from "./sqliteEngine";

interface SQLResultSetRowList {
  readonly length: number;
  item(index: number): SqlRow | null;
}

export interface SQLResultSet {
  readonly insertId: number | undefined;
  readonly rowsAffected: number;
  readonly rows: SQLResultSetRowList;
}

/** An error carries the code constants too, as the web views' error objects did. */
export interface SQLError extends SqlErrorCodes {
  readonly code: number;
  readonly message: string;
}

type SqlErrorCodes = typeof SQL_ERROR;

/** The error codes of the interface. */
const SQL_ERROR = {
  UNKNOWN_ERR: 0,
  DATABASE_ERR: 1,
  VERSION_ERR: 2,
  TOO_LARGE_ERR: 3,
  QUOTA_ERR: 4,
  SYNTAX_ERR: 5,
  CONSTRAINT_ERR: 6,
  TIMEOUT_ERR: 7,
} as const;

type SQLStatementCallback = (transaction: SQLTransaction, resultSet: SQLResultSet) => void;
/** Returning true (or raising) rolls the transaction back; anything else lets it go on. */
type SQLStatementErrorCallback = (transaction: SQLTransaction, error: SQLError) => unknown;
type SQLTransactionCallback = (transaction: SQLTransaction) => void;
type SQLTransactionErrorCallback = (error: SQLError) => void;
type SQLVoidCallback = () => void;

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

declare global {
  /** The web view's own database, or ours where it has none (installOpenDatabase). */
  var openDatabase: OpenDatabase | undefined;
}

interface WebSqlDependencies {
  loadEngine(): Promise<SqlEngine>;
  store: ImageStore;
  /** Runs a function as a task of its own, later. */
  schedule(task: () => void): void;
  /** How long the stored image may take to load; IMAGE_LOAD_TIME_LIMIT_MS unless a test says. */
  imageLoadTimeLimitMs?: number;
}

/**
 * Storage that never answers must not keep the finder from seeding: a healthy web view hands
 * the stored image over well within this, and past it the page goes on in memory.
 */
const IMAGE_LOAD_TIME_LIMIT_MS = 3000;

interface Statement {
  sql: string;
  args: SqlValue[];
  callback: SQLStatementCallback | null;
  errorCallback: SQLStatementErrorCallback | null;
}

interface TransactionRequest {
  readOnly: boolean;
  callback: SQLTransactionCallback | null;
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
  return Object.freeze({ ...SQL_ERROR, code, message });
}

const FAILURE_CODES: Record<EngineFailure, number> = {
  syntax: SQL_ERROR.SYNTAX_ERR,
  refused: SQL_ERROR.SYNTAX_ERR,
  empty: SQL_ERROR.DATABASE_ERR,
  constraint: SQL_ERROR.CONSTRAINT_ERR,
  quota: SQL_ERROR.QUOTA_ERR,
  database: SQL_ERROR.DATABASE_ERR,
  damaged: SQL_ERROR.DATABASE_ERR,
};

function engineFailure(error: unknown): SQLError | null {
  const failure = (error as EngineError | null)?.failure;
  return failure && failure in FAILURE_CODES
    ? sqlError(FAILURE_CODES[failure], (error as EngineError).message)
    : null;
}

const isDamage = (error: unknown) => (error as EngineError | null)?.failure === "damaged";

/** A callback argument must be a function or left out, as the web views' bindings checked. */
function optionalCallback<T>(value: T | null | undefined, role: string): T | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "function") throw new TypeError(`the ${role} is not a function`);
  return value;
}

function argumentList(args: unknown): SqlValue[] {
  if (args === null || args === undefined) return [];
  const length = (args as { length?: unknown }).length;
  if ((typeof args !== "object" && typeof args !== "function") || typeof length !== "number") {
    throw new TypeError("the statement's arguments are not a list");
  }
  return Array.from(args as ArrayLike<unknown>, bindable);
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
    // A fresh object on each call: a page may change the row it was handed.
    rows: Object.freeze({
      length: rows.length,
      item: (index: number) => (index in rows ? { ...rows[index] } : null),
    }),
  });
}

/** An exception in a callback of the page must not stop the queue: it surfaces on its own. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Our own openDatabase functions, each with how it starts loading a database ahead of its first open. */
const preloaders = new WeakMap<OpenDatabase, (name: string) => void>();

export function createWebSql(dependencies: WebSqlDependencies): OpenDatabase {
  const files = new Map<string, DatabaseFile>();

  function loadImage(name: string): Promise<Uint8Array | null> {
    const limit = dependencies.imageLoadTimeLimitMs ?? IMAGE_LOAD_TIME_LIMIT_MS;
    return new Promise((resolve) => {
      // Whatever comes first wins: a late answer is ignored.
      const timer = setTimeout(() => resolve(null), limit);
      const answer = (image: Uint8Array | null) => {
        clearTimeout(timer);
        resolve(image);
      };
      dependencies.store.load(name).then(answer, () => answer(null));
    });
  }

  function openFile(name: string): DatabaseFile {
    const opened = Promise.all([dependencies.loadEngine(), loadImage(name)])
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
          args: argumentList(args),
          callback: optionalCallback(callback, "statement callback"),
          errorCallback: optionalCallback(errorCallback, "statement error callback"),
        });
      },
    };
    let failure: SQLError | null = null;
    // An engine error that says the file is damaged: the page goes on with an empty database.
    let damaged = false;
    const fail = (error: unknown) => {
      damaged ||= isDamage(error);
      return engineFailure(error) ?? callbackFailure(error);
    };
    let markBefore = "";
    try {
      connection.begin(request.readOnly);
      markBefore = connection.changeMark();
    } catch (error) {
      failure = fail(error);
    }
    if (!failure) {
      try {
        request.callback?.(transaction);
      } catch (error) {
        failure = callbackFailure(error);
      }
    }
    for (let next = statements.shift(); next && !failure; next = statements.shift()) {
      const outcome = runStatement(connection, transaction, next);
      damaged ||= outcome.damaged;
      failure = outcome.failure;
    }
    open = false;
    if (!failure) {
      try {
        const wrote = connection.changeMark() !== markBefore;
        connection.commit();
        if (wrote) file.unsaved = true;
      } catch (error) {
        failure = fail(error);
      }
    }
    if (failure) {
      connection.rollback();
      if (damaged) {
        connection.discard();
        // The empty database replaces the damaged image in storage too.
        file.unsaved = true;
      }
      request.errorCallback?.(failure);
    } else {
      request.successCallback?.();
    }
  }

  /** Runs one statement and its callback; tells the failure that ends the transaction, if any. */
  function runStatement(
    connection: EngineConnection,
    transaction: SQLTransaction,
    statement: Statement,
  ): { failure: SQLError | null; damaged: boolean } {
    let result: ReturnType<EngineConnection["run"]>;
    try {
      result = connection.run(statement.sql, statement.args, statement.callback !== null);
    } catch (error) {
      const failure = engineFailure(error) ?? callbackFailure(error);
      // A damaged file fails the transaction whatever the error callback says.
      if (isDamage(error)) return { failure, damaged: true };
      if (!statement.errorCallback) return { failure, damaged: false };
      try {
        const rollBack = statement.errorCallback(transaction, failure) === true;
        return {
          failure: rollBack
            ? sqlError(SQL_ERROR.UNKNOWN_ERR, "the statement's error callback asked for a rollback")
            : null,
          damaged: false,
        };
      } catch (raised) {
        return { failure: callbackFailure(raised), damaged: false };
      }
    }
    if (result && statement.callback) {
      try {
        statement.callback(transaction, resultSet(result.rows, result.rowsAffected, result.insertId));
      } catch (raised) {
        return { failure: callbackFailure(raised), damaged: false };
      }
    }
    return { failure: null, damaged: false };
  }

  function request(file: DatabaseFile, readOnly: boolean) {
    return (
      callback: SQLTransactionCallback,
      errorCallback?: SQLTransactionErrorCallback | null,
      successCallback?: SQLVoidCallback | null,
    ): void => {
      file.queue.push({
        readOnly,
        callback: optionalCallback(callback, "transaction callback"),
        errorCallback: optionalCallback(errorCallback, "transaction error callback"),
        successCallback: optionalCallback(successCallback, "transaction success callback"),
      });
      pump(file);
    };
  }

  /** Loading starts at the first open, so the stored image is in before the first transaction. */
  function fileOf(name: string): DatabaseFile {
    let file = files.get(name);
    if (!file) {
      file = openFile(name);
      files.set(name, file);
    }
    return file;
  }

  const openDatabase = (...values: unknown[]): Database => {
    const [name, version] = values;
    if (values.length < 4) throw new TypeError("openDatabase needs a name, version, display name and size");
    const file = fileOf(String(name));
    return Object.freeze({
      version: String(version),
      transaction: request(file, false),
      readTransaction: request(file, true),
    });
  };
  preloaders.set(openDatabase, fileOf);
  return openDatabase;
}

/** The openDatabase installOpenDatabase gave the page, wrapped or not by the page since. */
let installed: OpenDatabase | undefined;

/**
 * Starts loading the engine and the stored image of `name` now, if this module gave the page
 * its openDatabase; a web view's own database needs nothing fetched.
 */
export function preloadDatabase(name: string): void {
  if (installed) preloaders.get(installed)?.(name);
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
 * WebAssembly file are fetched only when a page first opens or preloads a database.
 */
export function installOpenDatabase(): void {
  if (typeof window.openDatabase === "function") return;
  installed = createWebSql({
    loadEngine() {
      const wasmUrl = new URL(WASM_PATH, document.baseURI).href;
      // Compiled while the engine's script loads; where that fails, sql.js fetches the file itself.
      const compiled = WebAssembly.compileStreaming?.(fetch(wasmUrl)).catch(() => undefined);
      return import("./sqliteEngine").then((engine) => engine.loadSqliteEngine({ wasmUrl, compiled }));
    },
    store: indexedDbStore(),
    schedule: nextTask,
  });
  window.openDatabase = installed;
}
