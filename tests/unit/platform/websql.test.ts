import { describe, expect, it } from "vitest";
import { memoryStore } from "../../../src/platform/imageStore";
import { loadSqliteEngine } from "../../../src/platform/sqliteEngine";
import {
  createWebSql,
  type Database,
  type ImageStore,
  type SQLError,
  type SQLResultSet,
  type SQLTransaction,
} from "../../../src/platform/websql";

/** A page's openDatabase over the real engine; pages that share a store share saved databases. */
function page(store: ImageStore = memoryStore()) {
  return createWebSql({
    loadEngine: () => loadSqliteEngine(),
    store,
    schedule: (task) => setTimeout(task, 0),
  });
}

type Outcome = { ok: true } | { ok: false; error: SQLError };

/** Runs a transaction and resolves with how it ended. */
function run(db: Database, callback: (tx: SQLTransaction) => void, readOnly = false): Promise<Outcome> {
  return new Promise((resolve) => {
    const start = readOnly ? db.readTransaction : db.transaction;
    start(
      callback,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

function query(db: Database, sql: string, args: unknown[] = []): Promise<Record<string, unknown>[]> {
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
  await run(db, (tx) => {
    tx.executeSql("CREATE TABLE t(name varchar(255) NULL, grade INTEGER NULL)");
    for (const name of names) tx.executeSql("INSERT INTO t (name) VALUES (?)", [name]);
  });
}

const names = async (db: Database) => (await query(db, "select name from t")).map((row) => row.name);
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("transactions", () => {
  it("run one at a time in the order requested, whichever handle requested them", async () => {
    const openDatabase = page();
    const first = openDatabase("shared", "1.0", "Shared", 1024);
    const second = openDatabase("shared", "1.0", "Shared", 1024);
    await withTable(first);
    const log: string[] = [];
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
    expect(() => kept?.executeSql("select 1")).toThrow();
  });

  const failing = "INSERT INTO t (name) VALUES ('x', 'too many')";
  it.each<[string, (tx: SQLTransaction) => void, boolean]>([
    ["a failing statement without an error callback", (tx) => tx.executeSql(failing), false],
    ["an error callback that returns true", (tx) => tx.executeSql(failing, [], null, () => true), false],
    [
      "an error callback that returns nothing",
      (tx) => tx.executeSql(failing, [], null, () => undefined),
      false,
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
      tx.executeSql("delete from t");
      tx.executeSql("INSERT INTO t (name) VALUES ('first')");
      fail(tx);
      tx.executeSql("INSERT INTO t (name) VALUES ('last')");
    });
    expect(outcome.ok).toBe(commits);
    expect(await names(db)).toEqual(commits ? ["first", "last"] : ["before"]);
  });

  it("undo the creation of a table when the transaction fails", async () => {
    const db = page()("fresh", "1.0", "Fresh", 1024);
    const outcome = await run(db, (tx) => {
      tx.executeSql("CREATE TABLE IF NOT EXISTS fresh(name varchar(255) NULL)");
      tx.executeSql("INSERT INTO fresh (name) VALUES ('a', 'b')");
    });
    expect(outcome).toMatchObject({ ok: false, error: { code: 5 } });
    expect(await query(db, "select name from sqlite_master")).toEqual([]);
  });

  it("report failures with their class of error", async () => {
    const db = page()("codes", "1.0", "Codes", 1024);
    await run(db, (tx) => tx.executeSql("CREATE TABLE u(id INTEGER UNIQUE)"));
    const codes: number[] = [];
    await run(db, (tx) => {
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
    expect(codes).toEqual([5, 6, 5, 5, 5]);
    expect(await query(db, "select id from u")).toEqual([{ id: 1 }]);
  });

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
    expect((await run(db, (tx) => tx.executeSql("delete from t"))).ok).toBe(true);
  });
});

describe("stored values", () => {
  const create =
    "CREATE TABLE IF NOT EXISTS OrviaAccommodation(Name varchar(255) NULL,Orvia_rating INTEGER NULL,Latitude varchar(255) NULL,Longitude varchar(255) NULL,Seopermalink varchar(255) NULL,PhoneNumber varchar(255) NULL,Email varchar(255) NULL)";

  it("keep bare numbers in text columns as their text, ratings as integers, NULL as NULL", async () => {
    const db = page()("values", "1.0", "Values", 1024);
    await run(db, (tx) => {
      tx.executeSql(create);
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
    const hostile = "x'); DROP TABLE OrviaAccommodation; --";
    await run(db, (tx) => {
      tx.executeSql(create);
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
    const shuffled = ["m", "b", "z", "a", "q", "c", "y", "d"];
    await withTable(db, "old1", "old2");
    await run(db, (tx) => {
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
    expect(select.rows.item(3)).toBeNull();
  });
});

describe("persistence", () => {
  it("keeps the committed database for the next page, not a failed transaction", async () => {
    const store = memoryStore();
    const first = page(store)("kept", "1.0", "Kept", 1024);
    await withTable(first, "committed");
    await run(first, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('rolled back')");
      tx.executeSql("not sql");
    });
    await tick();
    const next = page(store)("kept", "1.0", "Kept", 1024);
    expect(await names(next)).toEqual(["committed"]);
  });

  it("loads the saved image before the first transaction runs", async () => {
    const saved = memoryStore();
    await withTable(page(saved)("slow", "1.0", "Slow", 1024), "saved");
    await tick();
    const slow: ImageStore = {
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
        return new Promise(() => {});
      },
    };
    const db = page(stalled)("stalled", "1.0", "Stalled", 1024);
    await withTable(db, "a");
    await query(db, "select * from t");
    await tick();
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
  ])("works on in memory when the storage %s", async (_case, store: ImageStore) => {
    const db = page(store)("memory", "1.0", "Memory", 1024);
    await withTable(db, "a");
    await tick();
    await run(db, (tx) => tx.executeSql("INSERT INTO t (name) VALUES ('b')"));
    expect(await names(db)).toEqual(["a", "b"]);
  });

  it("starts empty from a stored image that is no database", async () => {
    const store = memoryStore();
    store.images.set("broken", new Uint8Array([1, 2, 3]));
    const db = page(store)("broken", "1.0", "Broken", 1024);
    await withTable(db, "fresh");
    expect(await names(db)).toEqual(["fresh"]);
  });
});
