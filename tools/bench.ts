/**
 * Seeding benchmark: in headless Chromium, the time from dBcall to the seeding's commit and to
 * its saved image, next to the same statements in native SQLite (better-sqlite3) in this
 * process, and what the finder page transfers. Run with `npm run bench` (it builds first).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import Database from "better-sqlite3";
import { CREATE_STATEMENTS, DELETE_STATEMENTS } from "../src/listings/statements";
import { chromiumPath } from "./chromium.mjs";
import { localPorts } from "./settings.mjs";

/**
 * An odd number, so that the median is a measured value.
 */
const RUNS = 7;
/**
 * The same ports go to the server's environment and into the page address, so the two cannot
 * differ.
 */
const ports = localPorts();
const origin = `http://127.0.0.1:${ports.APP_PORT}`;
const finder = `${origin}/POIPage.html?lat=-26.138608&long=27.905146`;

function shippedStatements(): string[] {
  // The file is a script, not JSON, so only the text from the first "[" to the last "]" is parsed.
  // That part must be valid JSON, and no other square bracket may stand outside it.
  const text = readFileSync("www/js/listings/statements.js", "utf8");
  return JSON.parse(text.slice(text.indexOf("["), text.lastIndexOf("]") + 1));
}

/**
 * Sorts a copy, as sort would reorder the caller's array. Seven values give index 3, the middle
 * one; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Native SQLite on a file, one transaction, the way the seeding runs: first start and a reseed. */
function nativeSeeding(statements: string[]): { first: number; again: number } {
  const dir = mkdtempSync(join(tmpdir(), "dovrik-bench-"));
  try {
    const firsts: number[] = [];
    const agains: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each run has a file of its own, so that its first seeding finds no tables.
      const file = join(dir, `poi-${run}.db`);
      const db = new Database(file);
      const seed = () => {
        const started = performance.now();
        db.exec("BEGIN");
        // Each statement is prepared just before it runs, because the later ones name tables that
        // the earlier ones create and could not be prepared before that.
        for (const statement of [...CREATE_STATEMENTS, ...DELETE_STATEMENTS, ...statements])
          db.prepare(statement).run();
        db.exec("COMMIT");
        return performance.now() - started;
      };
      firsts.push(seed());
      // The second call works on the file the first one filled, so its time includes deleting the
      // old rows.
      agains.push(seed());
      db.close();
    }
    return { first: median(firsts), again: median(agains) };
  } finally {
    // Runs after a failure too, so no database files stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Durations in milliseconds; except for seeding, they count from the call of dBcall.
 */
interface BrowserTimes {
  /** From the transaction's callback, the engine loaded, to the commit. */
  seeding: number;
  committed: number;
  saved: number;
  firstRead: number;
}

/**
 * Wraps the page's openDatabase and dBcall as common.js installs them, and the image store's
 * writes, to stamp when dBcall is called, when the seeding commits, when its image is saved and
 * when a read requested right after dBcall returns.
 */
function instrument(): void {
  // Playwright sends this function to the page as source text, so it can use browser globals but
  // nothing else from this module. All wrappers write to this one object, which browserSeeding
  // reads through window.benchMarks.
  const marks: Record<string, number> = {};
  const page = window as unknown as Record<string, unknown> & { benchMarks: Record<string, number> };
  page.benchMarks = marks;
  let open: ((...args: unknown[]) => Record<string, (...args: unknown[]) => void>) | undefined;
  let seeding: (() => void) | undefined;
  // The accessor is in place before the page's scripts run, so their assignment lands in the
  // setter and the page gets the wrapped function back. Until then the getter gives undefined, as
  // if the function did not exist.
  Object.defineProperty(window, "openDatabase", {
    configurable: true,
    get: () => open,
    set(real) {
      open = (...args) => {
        const db = real(...args);
        return {
          ...db,
          transaction: (callback: (tx: unknown) => void, error: unknown, success?: () => void) =>
            db.transaction(
              (tx: unknown) => {
                // Only the first transaction is stamped, so the extra read below cannot move the
                // mark. The same holds for committed.
                if (marks.began === undefined) marks.began = performance.now();
                callback(tx);
              },
              error,
              () => {
                if (marks.committed === undefined) marks.committed = performance.now();
                success?.();
              },
            ),
        };
      };
    },
  });
  Object.defineProperty(window, "dBcall", {
    configurable: true,
    get: () => seeding,
    set(real: () => void) {
      seeding = () => {
        marks.called = performance.now();
        real();
        // The read is requested as soon as dBcall returns, without waiting for the seeding. Its
        // time therefore shows how long a page waits when it asks for listings straight away.
        open?.("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304).transaction(
          (tx: { executeSql(sql: string, args: unknown[], ok: () => void): void }) =>
            tx.executeSql("select Name from OrviaAccommodation", [], () => {
              marks.firstRead = performance.now();
            }),
        );
      };
    },
  });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const request = put.apply(this, args);
    // A put is durable only when its transaction completes, so the stamp waits for that event and
    // not for the request's success.
    this.transaction.addEventListener("complete", () => {
      // Saves that complete before the seeding's commit cannot hold its rows and are passed over;
      // the first one after it counts.
      if (marks.saved === undefined && marks.committed !== undefined) marks.saved = performance.now();
    });
    return request;
  };
}

async function browserSeeding(page: Page): Promise<BrowserTimes> {
  // Each load runs instrument anew, so the marks start empty on a reseed too.
  await page.goto(finder);
  const marks = await page.waitForFunction(
    () => {
      const found = (window as unknown as { benchMarks?: Record<string, number> }).benchMarks;
      // Saved is set only after committed, so once both of these exist the other three marks do as
      // well.
      return found?.saved !== undefined && found.firstRead !== undefined ? found : null;
    },
    null,
    { timeout: 60_000 },
  );
  const { called, began, committed, saved, firstRead } = (await marks.jsonValue()) as Record<string, number>;
  // With dBcall at 100, the callback at 160 and the commit at 200, seeding is 40 ms and committed
  // 100 ms; the 60 ms between them is mostly the engine loading.
  return {
    seeding: committed - began,
    committed: committed - called,
    saved: saved - called,
    firstRead: firstRead - called,
  };
}

async function waitForServer(): Promise<void> {
  // Up to 100 tries with 100 ms between them give the server about ten seconds. A refused
  // connection counts as not ready and does not end the wait.
  for (let attempt = 0; attempt < 100; attempt++) {
    if (
      await fetch(`${origin}/index.html`).then(
        (reply) => reply.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server on ${origin}`);
}

/** Repeats the shipped row statements up to the full count of 2,152 rows. */
function fullSize(statements: string[]): string[] {
  const padded: string[] = [];
  // Whole copies are added until there are enough, and the surplus is cut: 500 statements are
  // added five times to make 2,500, of which 2,152 stay.
  while (padded.length < 2152) padded.push(...statements);
  return padded.slice(0, 2152);
}

async function measure(browser: Browser, statements: string[], padded: boolean): Promise<void> {
  const firstStarts: BrowserTimes[] = [];
  const reseeds: BrowserTimes[] = [];
  let transferred: { path: string; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context has empty storage, which makes the first load a first start. The second load
    // in the same context finds the saved image and is the reseed.
    const context = await browser.newContext();
    await context.addInitScript(instrument);
    if (padded) {
      const body = `window.shippedListingStatements = ${JSON.stringify(statements)};`;
      // Puts the longer list in place of the shipped script in the browser, so the build on disk
      // stays as it is.
      await context.route("**/js/listings/statements.js", (route) =>
        route.fulfill({ body, contentType: "text/javascript; charset=utf-8" }),
      );
    }
    const page = await context.newPage();
    const sizes: Promise<{ path: string; bytes: number }>[] = [];
    // The sizes arrive later as promises, so they are collected here and awaited together.
    page.on("requestfinished", (request) =>
      sizes.push(
        request.sizes().then((size) => ({
          path: new URL(request.url()).pathname,
          bytes: size.responseBodySize + size.responseHeadersSize,
        })),
      ),
    );
    firstStarts.push(await browserSeeding(page));
    // Taken before the second load, whose requests the listener would add to the same list.
    if (run === 0) transferred = await Promise.all(sizes);
    reseeds.push(await browserSeeding(page));
    await context.close();
  }
  const native = nativeSeeding(statements);
  const pick = (runs: BrowserTimes[], key: keyof BrowserTimes) => ms(median(runs.map((times) => times[key])));
  const row = (label: string, key: keyof BrowserTimes) =>
    console.log(`| ${label} | ${pick(firstStarts, key)} | ${pick(reseeds, key)} |`);

  console.log("");
  console.log(
    `${padded ? "Full size (shipped rows repeated)" : "Shipped rows"}: ${statements.length} row statements + 6, median of ${RUNS} runs`,
  );
  console.log("");
  console.log("| | first start | reseed |");
  console.log("|---|---|---|");
  row("Chromium: the seeding's statements and commit", "seeding");
  console.log(
    `| native SQLite (better-sqlite3, file): the same | ${ms(native.first)} | ${ms(native.again)} |`,
  );
  row("Chromium: dBcall to commit (engine load included)", "committed");
  row("Chromium: dBcall to a read requested right after it", "firstRead");
  row("Chromium: dBcall to the saved image", "saved");
  // In the full-size run the statements file is a substitute, so the transfer figures are printed
  // for the shipped page only.
  if (padded) return;
  const total = transferred.reduce((sum, file) => sum + file.bytes, 0);
  const largest = [...transferred].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
  console.log("");
  console.log(
    `Finder page transfer: ${(total / 1024).toFixed(0)} KiB in ${transferred.length} requests; largest:`,
  );
  for (const file of largest) console.log(`- ${file.path}: ${(file.bytes / 1024).toFixed(0)} KiB`);
}

async function main(): Promise<void> {
  // Read before anything is started, so a missing build fails with no server or browser to stop.
  const statements = shippedStatements();
  const server: ChildProcess = spawn("node", ["build/services/server.mjs"], {
    env: { ...process.env, ...ports, DATA_DIR: join(tmpdir(), "dovrik-bench-data") },
    stdio: "ignore",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    await waitForServer();
    await measure(browser, statements, false);
    // Needed only while the shipped list is shorter than the full count; otherwise it would repeat
    // the same measurement.
    if (statements.length < 2152) await measure(browser, fullSize(statements), true);
  } finally {
    // The server is a separate process and would keep its port after a failed run if it were not
    // stopped here.
    await browser.close();
    server.kill();
  }
}

await main();
