/*
 * Checks an openDatabase in the manner of Web SQL over the real SQLite engine, with an image store
 * that carries databases from one page to the next. Tests build a page, change data through `run`,
 * which tells how a transaction ended, and read the result back through `query`. This relies on
 * transactions of one database running in the order they were requested. The groups go from order
 * and rollback through accepted statements and stored values to persistence, where stores and
 * engines are wrapped so that they delay, refuse or report damage.
 */
import { describe, expect, it } from "vitest";
import { type ImageStore, memoryStore } from "../../../src/platform/imageStore";
import { EngineError, loadSqliteEngine, type SqlEngine } from "../../../src/platform/sqliteEngine";
import {
  createWebSql,
  type Database,
  type SQLError,
  type SQLResultSet,
  type SQLTransaction,
} from "../../../src/platform/websql";

/** A page's openDatabase over the real engine; pages that share a store share saved databases. */
function page(store: ImageStore = memoryStore()) {
  return createWebSql({
    loadEngine: () => loadSqliteEngine(),
    store,
    // A scheduled task starts from a timer, never inside the call that scheduled it.
    schedule: (task) => setTimeout(task, 0),
  });
}

type Outcome = { ok: true } | { ok: false; error: SQLError };

/** Runs a transaction and resolves with how it ended. */
function run(db: Database, callback: (tx: SQLTransaction) => void, readOnly = false): Promise<Outcome> {
  // A failed transaction resolves as well, so tests must look at `ok`; an awaited run does not
  // throw for it.
  return new Promise((resolve) => {
    // The method is called apart from its handle, so transaction and readTransaction must work
    // without `this`.
    const start = readOnly ? db.readTransaction : db.transaction;
    start(
      callback,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

function query(db: Database, sql: string, args: unknown[] = []): Promise<Record<string, unknown>[]> {
  // Resolves from the result callback, which can be before the transaction itself has ended. It
  // rejects when the transaction fails, for instance because the table is missing.
  return new Promise((resolve, reject) => {
    db.readTransaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, result) =>
          resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) ?? {})),
        ),
      reject,
    );
  });
}

async function withTable(db: Database, ...names: string[]): Promise<void> {
  // The table and its rows go into one transaction, so the whole set-up counts as one save for the
  // tests that wait for saves.
  await run(db, (tx) => {
    tx.executeSql("CREATE TABLE t(name varchar(255) NULL, grade INTEGER NULL)");
    for (const name of names) tx.executeSql("INSERT INTO t (name) VALUES (?)", [name]);
  });
}

const names = async (db: Database) => (await query(db, "select name from t")).map((row) => row.name);
/** A store that can be awaited until it has ended (done or refused) `count` saves in all. */
function watchSaves<Store extends ImageStore>(store: Store) {
  let ended = 0;
  let waiting: (() => void)[] = [];
  const end = () => {
    // The count goes up before the waiters wake, as each of them checks it again at once.
    ended += 1;
    for (const wake of waiting) wake();
    waiting = [];
  };
  // The spread keeps whatever else the store has, such as the `images` of a memory store.
  return {
    ...store,
    // `finally` counts a refused save like a finished one and still passes the refusal on to the
    // caller.
    save: (name: string, image: Uint8Array) => store.save(name, image).finally(end),
    async savesEnded(count: number): Promise<void> {
      // Every ended save wakes all waiters; one whose count is not reached yet puts itself back on
      // the list.
      while (ended < count) await new Promise<void>((resolve) => waiting.push(resolve));
    },
  };
}

describe("transactions", () => {
  it("run one at a time in the order requested, whichever handle requested them", async () => {
    const openDatabase = page();
    // Two handles of the same name stand for one database and must share one queue.
    const first = openDatabase("shared", "1.0", "Shared", 1024);
    const second = openDatabase("shared", "1.0", "Shared", 1024);
    await withTable(first);
    const log: string[] = [];
    // Logs at the start and again once the insert has run. If two transactions overlapped, "B
    // begins" would come before "A inserted".
    const step = (label: string) => (tx: SQLTransaction) => {
      log.push(`${label} begins`);
      tx.executeSql("INSERT INTO t (name) VALUES (?)", [label], () => log.push(`${label} inserted`));
    };
    const done = [run(second, step("A")), run(first, step("B")), run(second, step("C"))];
    await Promise.all(done);
    expect(log).toEqual(["A begins", "A inserted", "B begins", "B inserted", "C begins", "C inserted"]);
    expect(await names(first)).toEqual(["A", "B", "C"]);
  });

  it("run the queued statements after the callback returns, in queue order", async () => {
    const db = page()("queue", "1.0", "Queue", 1024);
    await withTable(db);
    const log: string[] = [];
    await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('one')", [], () => {
        log.push("one");
        // A statement added from a result callback joins the end of the queue, so "four" runs
        // after "two" and "three", which were already waiting.
        tx.executeSql("INSERT INTO t (name) VALUES ('four')", [], () => log.push("four"));
      });
      tx.executeSql("INSERT INTO t (name) VALUES ('two')", [], () => log.push("two"));
      tx.executeSql("INSERT INTO t (name) VALUES ('three')", [], () => log.push("three"));
      log.push("callback returns");
    });
    expect(log).toEqual(["callback returns", "one", "two", "three", "four"]);
    expect(await names(db)).toEqual(["one", "two", "three", "four"]);
  });

  it("refuse a statement once the transaction has finished", async () => {
    const db = page()("late", "1.0", "Late", 1024);
    let kept: SQLTransaction | undefined;
    await run(db, (tx) => {
      kept = tx;
    });
    // The transaction has ended by now. A statement added this late could never run, so the call
    // itself throws.
    expect(() => kept?.executeSql("select 1")).toThrow();
  });

  // Two values for one column: SQLite refuses the statement before it writes anything.
  const failing = "INSERT INTO t (name) VALUES ('x', 'too many')";
  // The last entry tells whether the transaction commits. Among the values returned here only the
  // boolean true rolls back; false, undefined, null, 0 and even the text 'true' let it go on.
  // Without an error callback, or with one that raises, it rolls back.
  it.each<[string, (tx: SQLTransaction) => void, boolean]>([
    ["a failing statement without an error callback", (tx) => tx.executeSql(failing), false],
    ["an error callback that returns true", (tx) => tx.executeSql(failing, [], null, () => true), false],
    [
      "an error callback that returns nothing",
      (tx) => tx.executeSql(failing, [], null, () => undefined),
      true,
    ],
    ["an error callback that returns 0", (tx) => tx.executeSql(failing, [], null, () => 0), true],
    ["an error callback that returns null", (tx) => tx.executeSql(failing, [], null, () => null), true],
    [
      "an error callback that returns the text 'true'",
      (tx) => tx.executeSql(failing, [], null, () => "true"),
      true,
    ],
    [
      "an error callback that raises",
      (tx) =>
        tx.executeSql(failing, [], null, () => {
          throw new Error("boom");
        }),
      false,
    ],
    [
      "an exception in a result callback",
      (tx) =>
        tx.executeSql("select 1", [], () => {
          throw new Error("boom");
        }),
      false,
    ],
    [
      "an exception in the transaction callback",
      () => {
        throw new Error("boom");
      },
      false,
    ],
    ["an error callback that returns false", (tx) => tx.executeSql(failing, [], null, () => false), true],
  ])("%s: the transaction commits only if it was told to go on", async (_case, fail, commits) => {
    const db = page()("rollback", "1.0", "Rollback", 1024);
    await withTable(db, "before");
    const outcome = await run(db, (tx) => {
      // The delete runs before the failure, so finding "before" again shows that earlier
      // statements were undone. The insert of 'last' shows that the queue went on after a
      // tolerated failure. In the case where the transaction callback throws, that insert is never
      // even queued.
      tx.executeSql("delete from t");
      tx.executeSql("INSERT INTO t (name) VALUES ('first')");
      fail(tx);
      tx.executeSql("INSERT INTO t (name) VALUES ('last')");
    });
    expect(outcome.ok).toBe(commits);
    expect(await names(db)).toEqual(commits ? ["first", "last"] : ["before"]);
  });

  it("report UNKNOWN_ERR, with every code constant, for a rollback an error callback asked for", async () => {
    const db = page()("asked", "1.0", "Asked", 1024);
    // The statement itself is a syntax error, but the transaction fails because the callback asked
    // for it, so it reports 0 and not 5.
    const outcome = await run(db, (tx) => tx.executeSql("selec 1", [], null, () => true));
    const codeNames =
      "UNKNOWN_ERR DATABASE_ERR VERSION_ERR TOO_LARGE_ERR QUOTA_ERR SYNTAX_ERR CONSTRAINT_ERR TIMEOUT_ERR";
    // The code and the message are split off, so what is left must be exactly the constants. Their
    // values are their places in the list: UNKNOWN_ERR is 0 and SYNTAX_ERR is 5.
    const { code, message: _message, ...constants } = (outcome as { error: SQLError }).error;
    expect([outcome.ok, code]).toEqual([false, 0]);
    expect(constants).toEqual(Object.fromEntries(codeNames.split(" ").map((name, value) => [name, value])));
  });

  it("undo the creation of a table when the transaction fails", async () => {
    const db = page()("fresh", "1.0", "Fresh", 1024);
    const outcome = await run(db, (tx) => {
      tx.executeSql("CREATE TABLE IF NOT EXISTS fresh(name varchar(255) NULL)");
      tx.executeSql("INSERT INTO fresh (name) VALUES ('a', 'b')");
    });
    expect(outcome).toMatchObject({ ok: false, error: { code: 5 } });
    // SQLite lists every table in sqlite_master, so an empty answer means that the CREATE was
    // undone together with the rest. The failed statement had no callback, so its own code, 5,
    // became the transaction's.
    expect(await query(db, "select name from sqlite_master")).toEqual([]);
  });

  it("report failures with their class of error", async () => {
    const db = page()("codes", "1.0", "Codes", 1024);
    await run(db, (tx) => tx.executeSql("CREATE TABLE u(id INTEGER UNIQUE)"));
    const codes: number[] = [];
    await run(db, (tx) => {
      // Returning false keeps the transaction going, so one run can collect several codes.
      const keep = (_tx: SQLTransaction, error: SQLError) => {
        codes.push(error.code);
        return false;
      };
      tx.executeSql("selec 1", [], null, keep);
      tx.executeSql("INSERT INTO u VALUES (1)");
      tx.executeSql("INSERT INTO u VALUES (1)", [], null, keep);
      tx.executeSql("select * from missing", [], null, keep);
      tx.executeSql("INSERT INTO u VALUES (2); DROP TABLE u", [], null, keep);
      tx.executeSql("", [], null, keep);
    });
    // In order: a syntax error, a broken UNIQUE constraint, an unknown table, two statements in
    // one text, and an empty text. Only id 1 is found afterwards, so the text with two statements
    // was refused as a whole and its INSERT did not run either.
    expect(codes).toEqual([5, 6, 5, 5, 1]);
    expect(await query(db, "select id from u")).toEqual([{ id: 1 }]);
  });

  // Only a semicolon with another statement behind it makes a text fail; looking for the character
  // alone would refuse these two.
  it("take a semicolon inside a text or at the end as part of the one statement", async () => {
    const db = page()("semicolons", "1.0", "Semicolons", 1024);
    await withTable(db);
    const outcome = await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('a; b');");
      tx.executeSql("INSERT INTO t (name) VALUES ('c;')  ; ");
    });
    expect(outcome.ok).toBe(true);
    expect(await names(db)).toEqual(["a; b", "c;"]);
  });

  // Both transactions are requested before the engine fails. Each must get its own error callback,
  // or the promise of the second would never settle.
  it("fail each transaction, one after the other, when the engine cannot load", async () => {
    const openDatabase = createWebSql({
      loadEngine: () => Promise.reject(new Error("no WebAssembly")),
      store: memoryStore(),
      schedule: (task) => setTimeout(task, 0),
    });
    const db = openDatabase("unloaded", "1.0", "Unloaded", 1024);
    const outcomes = await Promise.all([run(db, () => {}), run(db, () => {}, true)]);
    expect(outcomes.map((outcome) => outcome.ok)).toEqual([false, false]);
  });

  it("refuse writes in a read transaction", async () => {
    const db = page()("readonly", "1.0", "Read only", 1024);
    await withTable(db, "kept");
    const outcome = await run(db, (tx) => tx.executeSql("delete from t"), true);
    expect(outcome.ok).toBe(false);
    expect(await names(db)).toEqual(["kept"]);
    // The same write succeeds right afterwards in an ordinary transaction, so the read-only state
    // must not outlast the transaction it was set for.
    expect((await run(db, (tx) => tx.executeSql("delete from t"))).ok).toBe(true);
  });
});

describe("statements as the web views ran them", () => {
  /** Runs each statement in a transaction that goes on past failures; gives each one's outcome. */
  async function outcomes(db: Database, statements: [string, unknown[]?][], readOnly = false) {
    // Holds one entry per statement in queue order: "ok", or the code of its error.
    const seen: (number | "ok")[] = [];
    const transactionEnd = await run(
      db,
      (tx) => {
        for (const [sql, args] of statements) {
          tx.executeSql(
            sql,
            args as unknown[],
            () => seen.push("ok"),
            (_tx, error) => {
              seen.push(error.code);
              return false;
            },
          );
        }
      },
      readOnly,
    );
    return { seen, transactionEnd };
  }

  // The number is the expected error code: 1 where a text holds no statement at all, 5 for the
  // other refusals. In the case with comments, the signs in `10:30`, `'a?'` and `$1` are not
  // parameters; only the bare ? is, and it has no argument. The statements that control
  // transactions are refused because they would end or nest the one the database layer runs
  // itself. SQLite reads a text only up to a NUL, so without a check the INSERT before it would
  // run.
  it.each<[string, string, unknown[], number]>([
    ["too few arguments", "INSERT INTO t (name, grade) VALUES (?, ?)", ["a"], 5],
    ["no arguments for a parameter", "INSERT INTO t (name) VALUES (?)", [], 5],
    ["an unbound named parameter", "INSERT INTO t (name) VALUES (:name)", [], 5],
    [
      "a parameter past comments and a literal that hold signs",
      "INSERT INTO t /* at 10:30 */ (name, grade) VALUES ('a?', ?) -- $1",
      [],
      5,
    ],
    ["too many arguments", "INSERT INTO t (name) VALUES (?)", ["a", "b"], 5],
    ["a NULL argument too many", "INSERT INTO t (name) VALUES (?)", ["a", null], 5],
    ["an empty text", "", [], 1],
    ["only semicolons and blanks", " ; ;\n", [], 1],
    ["only comments", "-- nothing\n/* at all */ ;", [], 1],
    ["a NUL character", "INSERT INTO t (name) VALUES ('a')\u0000 garbage", [], 5],
    ["BEGIN", "BEGIN", [], 5],
    ["COMMIT", "COMMIT", [], 5],
    ["END", "end transaction", [], 5],
    ["ROLLBACK", "ROLLBACK", [], 5],
    ["SAVEPOINT", "SAVEPOINT s", [], 5],
    ["RELEASE", "RELEASE s", [], 5],
    ["ATTACH", "ATTACH ':memory:' AS other", [], 5],
    ["DETACH", "DETACH other", [], 5],
    ["a PRAGMA that reads", "PRAGMA user_version", [], 5],
    ["a PRAGMA behind a comment", "/* set */ pragma user_version = 3", [], 5],
    ["a PRAGMA explained", "EXPLAIN PRAGMA user_version = 3", [], 5],
    ["ANALYZE", "ANALYZE", [], 5],
  ])("%s fails the statement and runs nothing", async (_case, sql, args, code) => {
    const db = page()("refused", "1.0", "Refused", 1024);
    await withTable(db, "before");
    const { seen, transactionEnd } = await outcomes(db, [[sql, args]]);
    // A refused statement fails alone: its callback returns false, so the transaction around it
    // still commits.
    expect({ seen: seen[0], committed: transactionEnd.ok }).toEqual({ seen: code, committed: true });
    expect(await names(db)).toEqual(["before"]);
    // The list has one entry per open database, so 1 shows that ATTACH added nothing.
    expect(await query(db, "select count(*) as n from pragma_database_list")).toEqual([{ n: 1 }]);
  });

  it("keeps a failing transaction all-or-nothing even after a COMMIT or a SAVEPOINT in it", async () => {
    const db = page()("nocommit", "1.0", "No commit", 1024);
    await withTable(db, "before");
    const outcome = await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('during')");
      // If this COMMIT reached the engine, 'during' would be permanent and the failure two
      // statements later could no longer undo it.
      tx.executeSql("COMMIT", [], null, () => false);
      tx.executeSql("SAVEPOINT s", [], null, () => false);
      tx.executeSql("INSERT INTO t (name) VALUES ('x', 'too many')");
    });
    expect(outcome.ok).toBe(false);
    expect(await names(db)).toEqual(["before"]);
  });

  it("runs in a read transaction only what SQLite reports as writing nothing", async () => {
    const db = page()("reads", "1.0", "Reads", 1024);
    await withTable(db, "kept");
    // Gives REINDEX something to rebuild.
    await run(db, (tx) => tx.executeSql("CREATE INDEX by_name ON t(name)"));
    const { seen } = await outcomes(
      db,
      [
        ["REINDEX"],
        ["PRAGMA query_only = 0"],
        ["delete from t"],
        ["WITH gone AS (SELECT 1) DELETE FROM t"],
        ["CREATE TABLE IF NOT EXISTS t(name)"],
        ["select name from t"],
        ["; select name from t where name = ?", ["kept"]],
      ],
      true,
    );
    expect(seen).toEqual([5, 5, 5, 5, 5, "ok", "ok"]);
    expect(await names(db)).toEqual(["kept"]);
  });

  it("gives insertId whenever the statement inserted a row, and counts rows triggers changed", async () => {
    const db = page()("inserts", "1.0", "Inserts", 1024);
    await withTable(db, "a", "b");
    await run(db, (tx) => {
      tx.executeSql("CREATE TABLE log(entry)");
      // The semicolon inside BEGIN and END belongs to the trigger, so this is still one statement.
      tx.executeSql("CREATE TRIGGER logged AFTER UPDATE ON t BEGIN INSERT INTO log VALUES (new.name); END");
    });
    // Each entry gives the statement, its insertId and its rowsAffected. Rows 1 and 2 exist, so
    // 'c' becomes row 3. The UPDATE changes two rows and the trigger logs two, which makes 4, yet
    // it has no insertId, as the statement itself inserted nothing. The INSERT whose SELECT finds
    // no row must not repeat the 9 of the REPLACE before it.
    const cases: [string, number | undefined, number][] = [
      ["INSERT INTO t (name) VALUES ('c')", 3, 1],
      [";INSERT INTO t (name) VALUES ('d')", 4, 1],
      ["WITH n(name) AS (SELECT 'e') INSERT INTO t (name) SELECT name FROM n", 5, 1],
      ["REPLACE INTO t (rowid, name) VALUES (9, 'f')", 9, 1],
      ["INSERT INTO t (name) SELECT name FROM t WHERE 0", undefined, 0],
      ["UPDATE t SET grade = 1 WHERE name IN ('a', 'b')", undefined, 4],
      ["select name from t", undefined, 0],
    ];
    const results: SQLResultSet[] = [];
    await run(db, (tx) => {
      for (const [sql] of cases) tx.executeSql(sql, [], (_tx, result) => results.push(result));
    });
    expect(results.map((result) => [result.insertId, result.rowsAffected])).toEqual(
      cases.map(([, insertId, rowsAffected]) => [insertId, rowsAffected]),
    );
  });

  it("hands a fresh row object on each call of rows.item", async () => {
    const db = page()("fresh rows", "1.0", "Fresh rows", 1024);
    await withTable(db, "a");
    let rows: SQLResultSet["rows"] | undefined;
    await run(db, (tx) =>
      tx.executeSql("select name from t", [], (_tx, result) => {
        rows = result.rows;
      }),
    );
    const first = rows?.item(0) as Record<string, unknown>;
    // Writing to a returned row must not reach the result set, so the next call still gives "a".
    first.name = "changed";
    expect(rows?.item(0)).toEqual({ name: "a" });
    expect(rows?.item(0)).not.toBe(rows?.item(0));
  });

  // The casts get wrong types past the type checker, as a page in plain JavaScript could pass
  // them.
  it.each<[string, (openDatabase: ReturnType<typeof page>, tx: SQLTransaction) => void]>([
    [
      "openDatabase with three arguments",
      (open) => (open as (...args: unknown[]) => unknown)("a", "1.0", "A"),
    ],
    ["a transaction callback that is a text", (open) => open("a", "1.0", "A", 1).transaction("x" as never)],
    [
      "a transaction error callback that is a number",
      (open) => open("a", "1.0", "A", 1).transaction(() => {}, 5 as never),
    ],
    [
      "a read transaction success callback that is an object",
      (open) => open("a", "1.0", "A", 1).readTransaction(() => {}, null, {} as never),
    ],
    ["arguments that are a number", (_open, tx) => tx.executeSql("select 1", 5 as never)],
    ["arguments that are a text", (_open, tx) => tx.executeSql("select ?", "a" as never)],
    ["arguments that are an object without a length", (_open, tx) => tx.executeSql("select 1", {} as never)],
    ["a statement callback that is a text", (_open, tx) => tx.executeSql("select 1", [], "x" as never)],
    [
      "a statement error callback that is a number",
      (_open, tx) => tx.executeSql("select 1", [], null, 1 as never),
    ],
  ])("%s throws a TypeError at the call", async (_case, call) => {
    const openDatabase = page();
    let thrown: unknown;
    // The calls are made inside a live transaction because executeSql would throw on a finished
    // one for that reason alone.
    await run(openDatabase("typed", "1.0", "Typed", 1024), (tx) => {
      try {
        call(openDatabase, tx);
      } catch (error) {
        // Kept here and checked outside: an exception that left the callback would only roll the
        // transaction back.
        thrown = error;
      }
    });
    expect(thrown).toBeInstanceOf(TypeError);
  });

  it("takes null or missing callbacks and any array-like argument list", async () => {
    const db = page()("loose", "1.0", "Loose", 1024);
    await withTable(db);
    expect(() => db.transaction(null as never)).not.toThrow();
    const outcome = await run(db, (tx) => {
      // Arguments need a length and numbered entries, not a real array; null and undefined stand
      // for no arguments.
      tx.executeSql("INSERT INTO t (name) VALUES (?)", { length: 1, 0: "listed" }, null, null);
      tx.executeSql("INSERT INTO t (name) VALUES ('plain')", null, undefined, undefined);
    });
    expect(outcome.ok).toBe(true);
    expect(await names(db)).toEqual(["listed", "plain"]);
  });
});

describe("stored values", () => {
  const create =
    "CREATE TABLE IF NOT EXISTS OrviaAccommodation(Name varchar(255) NULL,Orvia_rating INTEGER NULL,Latitude varchar(255) NULL,Longitude varchar(255) NULL,Seopermalink varchar(255) NULL,PhoneNumber varchar(255) NULL,Email varchar(255) NULL)";

  it("keep bare numbers in text columns as their text, ratings as integers, NULL as NULL", async () => {
    const db = page()("values", "1.0", "Values", 1024);
    await run(db, (tx) => {
      tx.executeSql(create);
      // The numbers are written bare on purpose. A varchar column has text affinity in SQLite, so
      // -26.6 is stored as the text "-26.6" and -26 as "-26", while the INTEGER column keeps 2 as
      // a number. The doubled quote stands for one, and the tab, the soft hyphen and the control
      // character must come back unchanged.
      tx.executeSql(
        "INSERT INTO OrviaAccommodation (Name, Orvia_rating, Latitude, Longitude, Seopermalink, PhoneNumber, Email) VALUES ('Bob''s Inn', 2, -26.6, 27.905146, 'è\tsoft\u00adhyphen\u0016', NULL, -26)",
      );
    });
    expect(await query(db, "select * from OrviaAccommodation")).toEqual([
      {
        Name: "Bob's Inn",
        Orvia_rating: 2,
        Latitude: "-26.6",
        Longitude: "27.905146",
        Seopermalink: "è\tsoft\u00adhyphen\u0016",
        PhoneNumber: null,
        Email: "-26",
      },
    ]);
  });

  it("bind arguments as values, never as statement text", async () => {
    const db = page()("bound", "1.0", "Bound", 1024);
    // Pasted into the statement, the quote in this name would close the literal and the rest would
    // drop the table.
    const hostile = "x'); DROP TABLE OrviaAccommodation; --";
    await run(db, (tx) => {
      tx.executeSql(create);
      // "-26.10" goes in as text and so keeps its last zero, which a number would lose; undefined
      // is stored as NULL.
      tx.executeSql(
        "INSERT INTO OrviaAccommodation (Name, Orvia_rating, Latitude, PhoneNumber) VALUES (?, ?, ?, ?)",
        [hostile, 3, "-26.10", undefined],
      );
    });
    expect(
      await query(
        db,
        "select Name, Orvia_rating, Latitude, PhoneNumber from OrviaAccommodation where Name = ?",
        [hostile],
      ),
    ).toEqual([{ Name: hostile, Orvia_rating: 3, Latitude: "-26.10", PhoneNumber: null }]);
  });

  it("come back in insertion order when read without an ordering, also after a reseed", async () => {
    const db = page()("order", "1.0", "Order", 1024);
    // Neither sorted nor reversed, so an accidental sort by name would show.
    const shuffled = ["m", "b", "z", "a", "q", "c", "y", "d"];
    await withTable(db, "old1", "old2");
    await run(db, (tx) => {
      // New rows get a rowid above the largest one present, and a plain read of the table walks it
      // by rowid. That makes insertion order the reading order, also after the table has been
      // emptied.
      tx.executeSql("delete from t");
      for (const name of shuffled) tx.executeSql(`INSERT INTO t (name) VALUES ('${name}')`);
    });
    expect(await names(db)).toEqual(shuffled);
  });

  it("give result sets with rows, insertId and rowsAffected", async () => {
    const db = page()("results", "1.0", "Results", 1024);
    await withTable(db, "a", "b");
    const results: SQLResultSet[] = [];
    const keep = (_tx: SQLTransaction, result: SQLResultSet) => results.push(result);
    await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (name, grade) VALUES ('c', 1)", [], keep);
      tx.executeSql("UPDATE t SET grade = 2 WHERE name <> 'c'", [], keep);
      tx.executeSql("select name, grade from t", [], keep);
    });
    const [insert, update, select] = results;
    expect([insert.insertId, insert.rowsAffected]).toEqual([3, 1]);
    expect([update.insertId, update.rowsAffected]).toEqual([undefined, 2]);
    expect(select.rowsAffected).toBe(0);
    expect(select.rows.length).toBe(3);
    expect(select.rows.item(2)).toEqual({ name: "c", grade: 1 });
    // An index past the last row gives null and does not throw.
    expect(select.rows.item(3)).toBeNull();
  });
});

describe("persistence", () => {
  it("keeps the committed database for the next page, not a failed transaction", async () => {
    const store = watchSaves(memoryStore());
    const first = page(store)("kept", "1.0", "Kept", 1024);
    await withTable(first, "committed");
    await run(first, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('rolled back')");
      tx.executeSql("not sql");
    });
    // A save can end after the transaction's callbacks have run, so the next page has to wait for
    // it before it loads the image.
    await store.savesEnded(1);
    const next = page(store)("kept", "1.0", "Kept", 1024);
    expect(await names(next)).toEqual(["committed"]);
  });

  it("loads the saved image before the first transaction runs", async () => {
    const saved = watchSaves(memoryStore());
    await withTable(page(saved)("slow", "1.0", "Slow", 1024), "saved");
    await saved.savesEnded(1);
    const slow: ImageStore = {
      // The image takes 30 ms to arrive. A read that did not wait would meet an empty database
      // without the table t, and the query would reject.
      load: (name) => new Promise((resolve) => setTimeout(() => resolve(saved.load(name)), 30)),
      save: saved.save,
    };
    expect(await names(page(slow)("slow", "1.0", "Slow", 1024))).toEqual(["saved"]);
  });

  it("saves only after writes, and never holds a transaction behind a save", async () => {
    const saves: string[] = [];
    const stalled: ImageStore = {
      load: async () => null,
      save: (name) => {
        saves.push(name);
        // This save never settles, so a transaction that waited for it would hang the test.
        return new Promise(() => {});
      },
    };
    const db = page(stalled)("stalled", "1.0", "Stalled", 1024);
    await withTable(db, "a");
    await query(db, "select * from t");
    // A transaction asks for its save as it ends: once a later read has run, both have asked.
    await query(db, "select 1");
    // One entry for the write of withTable and none for the two reads.
    expect(saves).toEqual(["stalled"]);
    await run(db, (tx) => tx.executeSql("INSERT INTO t (name) VALUES ('b')"));
    expect(await names(db)).toEqual(["a", "b"]);
  });

  it.each([
    [
      "refuses to load and to save",
      { load: () => Promise.reject(new Error("denied")), save: () => Promise.reject(new Error("denied")) },
    ],
    [
      "is full",
      { load: async () => null, save: () => Promise.reject(new DOMException("full", "QuotaExceededError")) },
    ],
  ])("works on in memory when the storage %s", async (_case, refusing: ImageStore) => {
    const store = watchSaves(refusing);
    const db = page(store)("memory", "1.0", "Memory", 1024);
    await withTable(db, "a");
    // Waits until the first save has been refused, so the next write shows that the refusal left
    // the database in use.
    await store.savesEnded(1);
    await run(db, (tx) => tx.executeSql("INSERT INTO t (name) VALUES ('b')"));
    expect(await names(db)).toEqual(["a", "b"]);
  });

  /** A store holding the image of a table `t` of `count` rows, big enough to span several pages. */
  async function storeWithRows(count: number) {
    const store = watchSaves(memoryStore());
    const db = page(store)("damaged", "1.0", "Damaged", 1024);
    await run(db, (tx) => {
      tx.executeSql("CREATE TABLE t(name varchar(255) NULL, grade INTEGER NULL)");
      // Each name is padded to 200 characters, so 100 rows take at least 20,000 bytes, more than
      // four pages of 4096.
      for (let i = 0; i < count; i += 1)
        tx.executeSql("INSERT INTO t (name) VALUES (?)", [`row ${i}`.padEnd(200, ".")]);
    });
    await store.savesEnded(1);
    return store;
  }

  it("discards at load a stored image whose later pages are damaged, so the first seeding restores the rows", async () => {
    const store = await storeWithRows(100);
    const image = store.images.get("damaged") as Uint8Array;
    expect(image.length).toBeGreaterThan(4 * 4096);
    // Inverts the bytes from 4096 up to 12,287, the second and third pages. The first page, with
    // the file header and the schema, stays whole, so the image still looks like a database and
    // the damage shows only when the other pages are checked.
    for (let at = 4096; at < 3 * 4096; at += 1) image[at] ^= 0xff;
    const db = page(store)("damaged", "1.0", "Damaged", 1024);
    const seeding = await run(db, (tx) => {
      // IF NOT EXISTS has to create the table here, as the damaged one was discarded with its
      // image.
      tx.executeSql("CREATE TABLE IF NOT EXISTS t(name varchar(255) NULL, grade INTEGER NULL)");
      tx.executeSql("delete from t");
      tx.executeSql("INSERT INTO t (name) VALUES ('seeded')");
    });
    expect(seeding.ok).toBe(true);
    expect(await names(db)).toEqual(["seeded"]);
  });

  it("drops a database the engine finds damaged mid-transaction: that one fails, the next works on an empty one", async () => {
    const store = await storeWithRows(3);
    const real = await loadSqliteEngine();
    // The engine's own damage report, as it comes on reading an overwritten page.
    const damagedOnce: SqlEngine = {
      open(image) {
        const connection = real.open(image);
        // Kept per connection, so the damage is reported on a connection's first delete and later
        // ones pass through to the engine.
        let reported = false;
        return {
          ...connection,
          run(sql, args, wantResult) {
            if (sql.startsWith("delete") && !reported) {
              reported = true;
              throw new EngineError("damaged", "database disk image is malformed");
            }
            return connection.run(sql, args, wantResult);
          },
        };
      },
    };
    const db = createWebSql({
      loadEngine: async () => damagedOnce,
      store,
      schedule: (task) => setTimeout(task, 0),
    })("damaged", "1.0", "Damaged", 1024);
    const failed = await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('lost')");
      // The callback returns false to go on, yet the transaction fails all the same, with code 1:
      // after damage there is no database left to go on with.
      tx.executeSql("delete from t", [], null, () => false);
    });
    expect(failed).toMatchObject({ ok: false, error: { code: 1 } });
    // No table is left: the database as a whole was dropped, not just the changes of this
    // transaction.
    expect(await query(db, "select name from sqlite_master")).toEqual([]);
    // The first save came from storeWithRows; the second is the empty database that replaces the
    // damaged image.
    await store.savesEnded(2);
    // The empty database has replaced the damaged image in storage as well.
    expect(
      await query(page(store)("damaged", "1.0", "Damaged", 1024), "select name from sqlite_master"),
    ).toEqual([]);
    await withTable(db, "fresh");
    expect(await names(db)).toEqual(["fresh"]);
  });

  it("goes on in memory when the stored image does not come in time, and ignores it when it comes late", async () => {
    const saved = await storeWithRows(1);
    let answer: (image: Uint8Array | null) => void = () => {};
    const silent: ImageStore = {
      load: () =>
        new Promise((resolve) => {
          // Keeps the resolver, so that the load stays open until the test answers it.
          answer = resolve;
        }),
      save: async () => {},
    };
    // The time limit of 20 ms lets the first transaction start without the image.
    const db = createWebSql({
      loadEngine: () => loadSqliteEngine(),
      store: silent,
      schedule: (task) => setTimeout(task, 0),
      imageLoadTimeLimitMs: 20,
    })("damaged", "1.0", "Damaged", 1024);
    await withTable(db, "in memory");
    // The late image has a table t of its own with one other row, so taking it over would show in
    // the names.
    answer(await saved.load("damaged"));
    // The read runs in a task of its own, after everything the late image set off.
    expect(await names(db)).toEqual(["in memory"]);
  });

  it("starts empty from a stored image that is no database", async () => {
    const store = memoryStore();
    // Three bytes are too few even for the header of a SQLite file. The image is put straight into
    // the store, as no page would save one like it.
    store.images.set("broken", new Uint8Array([1, 2, 3]));
    const db = page(store)("broken", "1.0", "Broken", 1024);
    await withTable(db, "fresh");
    expect(await names(db)).toEqual(["fresh"]);
  });
});
