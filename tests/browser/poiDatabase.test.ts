/*
 * Checks how the finder creates, fills, saves and reloads its POI database, and that it still
 * starts when storage, the WebAssembly compiler or a statement fails. Tests change the environment
 * through routes and init scripts, which must be in place before the page is loaded or reloaded.
 * Contents are then read through the page's own openDatabase, with read and count, and compared
 * with shippedRows. Tests that reload wait with waitForSaved first, because the next start works
 * from the image kept in IndexedDB and not from the previous page's memory.
 */
import { expect, type Page, test } from "@playwright/test";
import { shippedRows } from "../../src/listings/rows";
import {
  ACCOMMODATION_COLUMNS,
  CREATE_STATEMENTS,
  DELETE_STATEMENTS,
  FUEL_STATION_COLUMNS,
  rowStatements,
  SALES_AGENT_COLUMNS,
} from "../../src/listings/statements";
import type { Value } from "../../src/listings/types";
import type { OpenDatabase } from "../../src/platform/websql";
import { openFinder } from "./finderPage";
import { read } from "./poiRead";

/** Waits until the page's storage holds a saved database image that holds `text`. */
async function waitForSaved(page: Page, text: string): Promise<void> {
  // The predicate runs inside the page and is repeated every 100 ms until it returns true, so each
  // round looks at the image as it is stored at that moment.
  await page.waitForFunction(
    async (marker) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("dovrik-websql");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (!db.objectStoreNames.contains("images")) return false;
      const image = await new Promise<unknown>((resolve) => {
        const request = db.transaction("images").objectStore("images").get("dovrikpoidb");
        request.onsuccess = () => resolve(request.result);
      });
      db.close();
      // Without a saved image the request gives undefined, which counts as not yet. SQLite keeps
      // text as plain bytes within the file, so a stored name can be found in the decoded image;
      // bytes that are not valid text become replacement characters and do not throw.
      return image instanceof Uint8Array && new TextDecoder().decode(image).includes(marker);
    },
    text,
    { polling: 100 },
  );
}

/**
 * Serves as the marker for a completely saved seeding. The rows are written in one transaction, so
 * an image with the last name holds the earlier ones too. The list must not be empty.
 */
const lastName = (rows: readonly (readonly Value[])[]) => String(rows[rows.length - 1][0]);

/** Serves the finder a changed list of row statements. */
async function shipStatements(page: Page, change: (statements: string[]) => string[]): Promise<void> {
  await page.route("**/js/listings/statements.js", async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    // The script assigns a JSON array to a global, so the text from the first "[" to the last "]"
    // is the array itself and can be parsed without running the script.
    const statements = JSON.parse(text.slice(text.indexOf("["), text.lastIndexOf("]") + 1)) as string[];
    // Passing the fetched response keeps its status and headers; only the body is replaced, in the
    // same form of an assignment to the global the finder reads.
    await route.fulfill({
      response,
      body: `window.shippedListingStatements = ${JSON.stringify(change(statements))};`,
    });
  });
}

/** What a shipped row reads back as: numbers in text columns as their text, the rating as a number. */
function expectedRow(columns: readonly string[], values: readonly Value[]): Record<string, unknown> {
  // SQLite converts a number stored in a varchar column to text, while the INTEGER column
  // Orvia_rating keeps it. So 2093 in a text column is expected as "2093", a rating of 4 stays 4,
  // and null stays null.
  return Object.fromEntries(
    columns.map((column, i) => {
      const value = values[i];
      return [column, typeof value === "number" && column !== "Orvia_rating" ? String(value) : value];
    }),
  );
}

const tables = [
  ["OrviaAccommodation", ACCOMMODATION_COLUMNS, shippedRows.accommodation],
  ["SalesAgent", SALES_AGENT_COLUMNS, shippedRows.salesAgents],
  ["FuelStation", FUEL_STATION_COLUMNS, shippedRows.fuelStations],
] as const;

/**
 * An error is returned in place of the number, so a failed read shows its message in the assertion
 * instead of a bare type error.
 */
const count = async (page: Page, table: string) => {
  const result = await read(page, `select count(*) as n from ${table}`);
  return "rows" in result ? result.rows[0].n : result.error;
};

test.describe("the POI database", () => {
  test("a first start creates the tables and fills them with every shipped row in shipped order", async ({
    page,
  }) => {
    await openFinder(page);
    for (const [table, columns, rows] of tables) {
      // The statement has no order clause and the comparison covers order as well, so rows stored
      // in another order than shipped would fail here.
      expect(await read(page, `select * from ${table}`)).toEqual({
        rows: rows.map((row) => expectedRow(columns, row)),
      });
    }
    // Row ids in sqlite_master follow the order of creation. The expected array has three entries,
    // so an additional table would fail the comparison too; the remainder of each statement is
    // left open.
    const schema = await read(page, "select sql from sqlite_master where type = 'table' order by rowid");
    expect(schema).toEqual({
      rows: [
        {
          sql: expect.stringContaining(
            "CREATE TABLE OrviaAccommodation(Name varchar(255) NULL,Orvia_rating INTEGER",
          ),
        },
        { sql: expect.stringContaining("CREATE TABLE SalesAgent(") },
        { sql: expect.stringContaining("CREATE TABLE FuelStation(") },
      ],
    });
  });

  test("a second start, after a reload, holds each row once, and reads before it see the last start's rows", async ({
    page,
  }) => {
    // The first start ships only five rows, so what the second start's early read sees tells the starts apart.
    await shipStatements(page, (statements) => statements.slice(0, 5));
    await openFinder(page);
    expect(await count(page, "OrviaAccommodation")).toBe(5);
    await waitForSaved(page, String(shippedRows.accommodation[4][0]));

    // Without the changed statement list the next start receives all shipped rows. The five saved
    // ones then mark what belongs to the first start.
    await page.unrouteAll();
    await page.addInitScript(() => {
      // The init script runs ahead of the page's scripts on both reloads below, so this listener
      // is registered before theirs and its read is requested before the seeding they start.
      document.addEventListener("DOMContentLoaded", () => {
        const openDatabase = window.openDatabase as OpenDatabase;
        // Resolves with the number of rows or with the error's message. A failed read therefore
        // shows up as a wrong value and does not leave the test waiting.
        window.earlyNames = new Promise((resolve) =>
          openDatabase("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304).transaction(
            (tx) =>
              tx.executeSql("select Name from OrviaAccommodation", [], (_tx, result) =>
                resolve(result.rows.length),
              ),
            (error) => resolve(error.message),
          ),
        );
      });
    });
    await page.reload();
    await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
    // Five is the count the first start left behind, so the early read saw the stored image before
    // this start replaced its rows.
    expect(await page.evaluate(() => window.earlyNames)).toBe(5);
    // The later start has to clear the tables before it fills them; otherwise rows of the first
    // start would be counted a second time.
    for (const [table, , rows] of tables) expect(await count(page, table)).toBe(rows.length);

    await waitForSaved(page, lastName(shippedRows.accommodation));
    await page.reload();
    await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
    expect(await page.evaluate(() => window.earlyNames)).toBe(shippedRows.accommodation.length);
    for (const [table, , rows] of tables) expect(await count(page, table)).toBe(rows.length);
  });

  test("a failing statement on a first start leaves no table, and the overlay hidden", async ({ page }) => {
    // Two values for one column make the last statement invalid, after all the others have already
    // run in the same transaction.
    await shipStatements(page, (statements) => [
      ...statements,
      "INSERT INTO SalesAgent (Name) VALUES ('a', 'b')",
    ]);
    await page.addInitScript(() =>
      document.addEventListener("DOMContentLoaded", () => {
        // A listing entry tapped before the seeding shows the overlay.
        const overlay = document.getElementById("view-loadingpoi") as HTMLElement;
        overlay.hidden = false;
        overlay.style.display = "";
      }),
    );
    await openFinder(page);
    // SQLite rolls back table creation together with the inserts, so not even empty tables may be
    // listed.
    expect(await read(page, "select name from sqlite_master")).toEqual({ rows: [] });
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("a failing statement on a later start leaves the previous contents", async ({ page }) => {
    await openFinder(page);
    const before = await read(page, "select * from OrviaAccommodation");
    await waitForSaved(page, lastName(shippedRows.accommodation));
    // The first row is renamed as well as the last statement broken. Had the start kept part of
    // its work, the changed name would make the contents differ from those read before.
    await shipStatements(page, (statements) => [
      statements[0].replace("VALUES ('", "VALUES ('changed "),
      ...statements.slice(1),
      "INSERT INTO FuelStation (SiteName) VALUES ('unclosed)",
    ]);
    await page.reload();
    await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
    expect(await read(page, "select * from OrviaAccommodation")).toEqual(before);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("a later start whose row statements failed to load keeps the previous contents", async ({ page }) => {
    await openFinder(page);
    await waitForSaved(page, lastName(shippedRows.accommodation));
    // The script with the row statements never arrives, so the start has nothing to fill the
    // tables with and must not clear them either.
    await page.route("**/js/listings/statements.js", (route) => route.abort());
    await page.reload();
    await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
    for (const [table, , rows] of tables) expect(await count(page, table)).toBe(rows.length);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("the start page never downloads the engine, its WebAssembly or the listings", async ({ page }) => {
    const finderFiles = new Set<string>();
    page.on("request", (request) => finderFiles.add(new URL(request.url()).pathname));
    await openFinder(page);
    // This read needs a working database, so by the time it returns the finder has requested the
    // engine and its WebAssembly.
    await read(page, "select 1");
    const databaseFiles = [...finderFiles].filter((path) => /sqliteEngine|sql-wasm|listings\//.test(path));
    // Makes sure the pattern found the files at all. With an empty list the check at the end of
    // the test would pass without proving anything.
    expect(databaseFiles.length).toBe(3);

    const startFiles: string[] = [];
    page.removeAllListeners("request");
    page.on("request", (request) => startFiles.push(new URL(request.url()).pathname));
    await page.goto("/index.html?msisdn=27820000000");
    // Waits for the network to go quiet, so that a download begun late by the start page is still
    // recorded.
    await page.waitForLoadState("networkidle");
    // Shows that the new listener is recording; an empty record would satisfy the next check as
    // well.
    expect(startFiles).toContain("/js/common.js");
    expect(startFiles.filter((path) => databaseFiles.includes(path))).toEqual([]);
  });
});

/** Waits until the page's seeding has committed every shipped row. */
async function expectShippedCounts(page: Page): Promise<void> {
  // No polling is needed: each count runs in a transaction queued behind the seeding, so it sees
  // the finished tables.
  for (const [table, , rows] of tables) expect(await count(page, table)).toBe(rows.length);
}

test.describe("the POI database on faulty storage", () => {
  test("a stored image damaged after its first page is dropped, and the same start seeds every row", async ({
    page,
  }) => {
    await openFinder(page);
    await waitForSaved(page, lastName(shippedRows.accommodation));
    // Inverts the bytes from 4096 up to 12287, two pages of 4096 bytes. With the schema page
    // intact, the image still looks like a database when it is opened, and the damage shows only
    // when further pages are read.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open("dovrik-websql");
        request.onsuccess = () => resolve(request.result);
      });
      // Opens a new transaction on each call, because an IndexedDB transaction ends by itself once
      // it has no request left, and the image is changed between reading and writing.
      const store = () => db.transaction("images", "readwrite").objectStore("images");
      const image = await new Promise<Uint8Array>((resolve) => {
        const request = store().get("dovrikpoidb");
        request.onsuccess = () => resolve(request.result);
      });
      // Pages 2 and 3 of the file, with the first page (the schema) left sound.
      for (let at = 4096; at < 3 * 4096; at += 1) image[at] ^= 0xff;
      await new Promise((resolve) => {
        store().put(image, "dovrikpoidb").onsuccess = resolve;
      });
      db.close();
    });
    await page.reload();
    await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
    await expectShippedCounts(page);
  });

  // Each function is sent to the browser as source text, so it must not use variables from this
  // file.
  const stubs: [string, () => void][] = [
    [
      "the storage's open never answers",
      () => {
        // The returned object never fires an event, so a start that waited only for success or
        // error would wait forever. The read below is replaced in the same way.
        IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
    [
      "the stored image's read never answers",
      () => {
        IDBObjectStore.prototype.get = () => ({}) as IDBRequest;
      },
    ],
    [
      "reading indexedDB throws",
      () => {
        Object.defineProperty(window, "indexedDB", {
          get() {
            throw new DOMException("storage is off", "SecurityError");
          },
        });
      },
    ],
  ];
  for (const [fault, stub] of stubs) {
    test(`when ${fault}, the finder seeds in memory and a search leaves the menu`, async ({ page }) => {
      await page.addInitScript(stub);
      await openFinder(page);
      await expectShippedCounts(page);
      await page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
      // Allows more than the usual assertion time, since the search runs on real timers here, with
      // no installed clock to move forward.
      await expect(page.locator("#view-loadingpoi")).toBeHidden({ timeout: 15_000 });
      await expect(page.locator("#FuelStationPage")).toBeVisible();
    });
  }
});

const openDatabaseWrappers: [string, () => void][] = [
  ["as installed", () => {}],
  [
    "wrapped by the page",
    () => {
      let wrapped: unknown;
      // The setter catches the function the page installs and the getter hands out a wrapper. So
      // window.openDatabase works as before but is no longer the same function object, and the
      // finder must not depend on that identity.
      Object.defineProperty(window, "openDatabase", {
        configurable: true,
        get: () => wrapped,
        set: (real: (...args: unknown[]) => unknown) => {
          wrapped = (...args: unknown[]) => real(...args);
        },
      });
    },
  ],
];
for (const [how, wrap] of openDatabaseWrappers) {
  test(`the finder starts loading the engine and the stored database before dBcall runs, its openDatabase ${how}`, async ({
    page,
  }) => {
    await page.addInitScript(wrap);
    await page.addInitScript(() => {
      // Minus one means that it has not happened. The checks for more than zero further down rely
      // on this, as -1 would otherwise pass as earlier than dBcall.
      const marks = { dBcall: -1, storageOpened: -1 };
      Object.assign(window, { marks });
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (...args) {
        // Keeps only the time of the first open; later ones must not move the mark.
        if (marks.storageOpened < 0) marks.storageOpened = performance.now();
        return open.apply(this, args);
      };
      let dBcall: () => void;
      Object.defineProperty(window, "dBcall", {
        configurable: true,
        // Whatever function the page assigns to dBcall is kept by the setter, and callers get a
        // version that notes the time and then runs it.
        get: () => () => {
          marks.dBcall = performance.now();
          dBcall();
        },
        set: (value) => {
          dBcall = value;
        },
      });
    });
    await openFinder(page);
    // Resource start times and performance.now count from the same origin, so the two can be
    // compared directly.
    const { marks, engineRequested } = await page.evaluate(() => ({
      marks: window.marks,
      engineRequested: performance
        .getEntriesByType("resource")
        .find((entry) => /sqliteEngine/.test(entry.name))?.startTime,
    }));
    expect(marks.dBcall).toBeGreaterThan(0);
    expect(engineRequested).toBeLessThan(marks.dBcall);
    expect(marks.storageOpened).toBeGreaterThan(0);
    expect(marks.storageOpened).toBeLessThan(marks.dBcall);
  });
}

/**
 * In both cases the finder has to compile the engine in some way other than streaming: once
 * because the function is absent, once because its promise rejects.
 */
const compilers: [string, () => void][] = [
  [
    "missing",
    () => {
      Reflect.deleteProperty(WebAssembly, "compileStreaming");
    },
  ],
  [
    "failing",
    () => {
      WebAssembly.compileStreaming = () => Promise.reject(new TypeError("not a WebAssembly response"));
    },
  ],
];
for (const [how, stub] of compilers) {
  test(`with the web view's streaming compiler ${how}, the finder still seeds`, async ({ page }) => {
    await page.addInitScript(stub);
    await openFinder(page);
    await expectShippedCounts(page);
  });
}

test("dBcall uses the web view's own openDatabase: one transaction with only its callback, each statement alone", async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on("request", (request) => downloads.push(new URL(request.url()).pathname));
  await page.addInitScript(() => {
    const record = {
      opened: [] as unknown[],
      transactionArgs: -1,
      statements: [] as unknown[][],
      hiddenAfter: false,
    };
    Object.assign(window, {
      record,
      openDatabase: (...args: unknown[]) => {
        record.opened.push(args);
        return {
          transaction: (...args: ((tx: unknown) => void)[]) => {
            record.transactionArgs = args.length;
            // Runs the callback later, as a database would, instead of inside the transaction
            // call. The overlay is shown just before it, so that finding it hidden afterwards is
            // the callback's doing.
            setTimeout(() => {
              const overlay = document.getElementById("view-loadingpoi") as HTMLElement;
              overlay.hidden = false;
              overlay.style.display = "";
              // Nothing is executed; the complete argument list is kept. Parameters or callbacks
              // passed with a statement would make its entry longer than the single text expected
              // below.
              args[0]({ executeSql: (...statement: unknown[]) => record.statements.push(statement) });
              // Looked at right after the callback returns and with no statement answered, so the
              // overlay must be hidden within the callback itself.
              record.hiddenAfter = overlay.hidden && overlay.style.display === "none";
            }, 0);
          },
        };
      },
    });
  });
  await openFinder(page);
  await page.waitForFunction(() => window.record.hiddenAfter);
  const record = await page.evaluate(() => window.record);
  expect(record).toEqual({
    opened: [["dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304]],
    transactionArgs: 1,
    statements: [...CREATE_STATEMENTS, ...DELETE_STATEMENTS, ...rowStatements(shippedRows)].map((sql) => [
      sql,
    ]),
    hiddenAfter: true,
  });
  // With openDatabase already present, neither the engine nor its WebAssembly may be downloaded.
  expect(downloads.filter((path) => /sqliteEngine|sql-wasm/.test(path))).toEqual([]);
});
