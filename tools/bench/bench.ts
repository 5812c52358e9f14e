/**
 * Seeding benchmark: in headless Chromium, the finder's seeding and the time from dBcall to its
 * commit, next to native SQLite (better-sqlite3, installed in tools/bench) on the same statements:
 * on a file, one prepared statement at a time as the page runs them, and in memory through
 * SQLite's own loop over the joined texts, the physical limit. Every run measures both sides in
 * turn, so they share the machine's load. Run with `npm run bench` (it builds first).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { CREATE_STATEMENTS, DELETE_STATEMENTS } from "../../src/listings/statements";
import { chromiumPath } from "../chromium.mjs";
import { localPorts } from "../settings.mjs";

/** At least five, so a minimum and a median mean something on a shared machine. */
const RUNS = 7;
const ports = localPorts();
const origin = `http://127.0.0.1:${ports.APP_PORT}`;
const finder = `${origin}/POIPage.html?lat=-26.138608&long=27.905146`;

/** The part of better-sqlite3 the baseline uses. */
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): { run(): unknown };
  close(): void;
}
// From the benchmark's own package folder: the app's install has no native SQLite.
const NativeSqlite = createRequire(join(process.cwd(), "tools/bench/package.json"))("better-sqlite3") as new (
  file: string,
) => NativeDatabase;

function shippedStatements(): string[] {
  const text = readFileSync("www/js/listings/statements.js", "utf8");
  return JSON.parse(text.slice(text.indexOf("["), text.lastIndexOf("]") + 1));
}

/** One seeding's times: a first start (empty database) and a reseed (tables full). */
interface Pair<T> {
  first: T;
  again: T;
}

/** Native SQLite on a fresh file: BEGIN, each statement prepared and run, COMMIT; then again. */
function nativeOnFile(statements: readonly string[], dir: string, run: number): Pair<number> {
  const db = new NativeSqlite(join(dir, `poi-${run}.db`));
  const seed = () => {
    const started = performance.now();
    db.exec("BEGIN");
    for (const statement of statements) db.prepare(statement).run();
    db.exec("COMMIT");
    return performance.now() - started;
  };
  try {
    return { first: seed(), again: seed() };
  } finally {
    db.close();
  }
}

/** Native SQLite in memory, its own loop over one joined text: nothing between the statements. */
function nativeInMemory(statements: readonly string[]): Pair<number> {
  const joined = ["BEGIN", ...statements, "COMMIT"].join(";\n");
  const db = new NativeSqlite(":memory:");
  const seed = () => {
    const started = performance.now();
    db.exec(joined);
    return performance.now() - started;
  };
  try {
    return { first: seed(), again: seed() };
  } finally {
    db.close();
  }
}

interface BrowserTimes {
  /** From the seeding transaction's callback, the engine loaded, to its commit. */
  seeding: number;
  committed: number;
  firstRead: number;
  saved: number | undefined;
  /** From the page's start, to show what comes before dBcall. */
  calledAt: number;
  engineScriptAt: number | undefined;
  wasmAt: number | undefined;
  beganAt: number;
}

/**
 * Wraps the page's openDatabase and dBcall as common.js installs them, and the image store's
 * writes, to stamp when dBcall is called, when the transaction it requests begins and commits,
 * when its image is saved and when a read requested right after dBcall returns.
 */
function instrument(): void {
  type Tx = { executeSql(sql: string, args: unknown[], ok?: () => void): void };
  type Handle = { transaction(callback: (tx: Tx) => void, error?: unknown, success?: unknown): void };
  const marks: Record<string, number> = {};
  const page = window as unknown as Record<string, unknown> & { benchMarks: Record<string, number> };
  page.benchMarks = marks;
  let open: ((...args: unknown[]) => Handle) | undefined;
  let seeding: (() => void) | undefined;
  let insideDBcall = false;
  const stamp = (name: string) => {
    marks[name] ??= performance.now();
  };
  Object.defineProperty(window, "openDatabase", {
    configurable: true,
    get: () => open,
    set(real: (...args: unknown[]) => Handle) {
      open = (...args) => {
        const handle = real(...args);
        // Keeps whatever else the handle offers, and its methods' own this; a frozen handle
        // cannot be the proxy's target, whose own properties a proxy must report unchanged.
        return new Proxy({} as Handle, {
          get(_, key) {
            const value = Reflect.get(handle, key);
            if (key !== "transaction") return typeof value === "function" ? value.bind(handle) : value;
            return (callback: (tx: Tx) => void, error?: unknown, success?: unknown) => {
              if (!insideDBcall) return handle.transaction(callback, error, success);
              return handle.transaction(
                (tx) => {
                  stamp("began");
                  callback(tx);
                },
                error,
                (...done: unknown[]) => {
                  stamp("committed");
                  if (typeof success === "function") success(...done);
                },
              );
            };
          },
        });
      };
    },
  });
  Object.defineProperty(window, "dBcall", {
    configurable: true,
    get: () => seeding,
    set(real: () => void) {
      seeding = () => {
        stamp("called");
        insideDBcall = true;
        try {
          real();
        } finally {
          insideDBcall = false;
        }
        open?.("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304).transaction((tx) =>
          tx.executeSql("select Name from OrviaAccommodation", [], () => stamp("firstRead")),
        );
      };
    },
  });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const request = put.apply(this, args);
    this.transaction.addEventListener("complete", () => {
      if (marks.committed !== undefined) stamp("saved");
    });
    return request;
  };
}

async function browserSeeding(page: Page): Promise<BrowserTimes> {
  await page.goto(finder);
  const read = () => (window as unknown as { benchMarks?: Record<string, number> }).benchMarks;
  await page
    .waitForFunction(
      () => {
        const marks = (window as unknown as { benchMarks?: Record<string, number> }).benchMarks;
        return marks?.committed !== undefined && marks.firstRead !== undefined;
      },
      null,
      { timeout: 60_000 },
    )
    .catch(async (error) => {
      // Which marks are missing tells whether the seeding failed or the wrapping missed it.
      throw new Error(`no seeding commit and read; marks: ${JSON.stringify(await page.evaluate(read))}`, {
        cause: error,
      });
    });
  // A save that never ends must not stop the benchmark: it is reported as missing.
  await page
    .waitForFunction(
      () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks.saved,
      null,
      {
        timeout: 10_000,
      },
    )
    .catch(() => {});
  const marks = (await page.evaluate(read)) as Record<string, number>;
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => ({
      name: entry.name,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const loadedAt = (pattern: RegExp) => loaded.find((entry) => pattern.test(entry.name))?.end;
  const { called, began, committed, saved, firstRead } = marks;
  return {
    seeding: committed - began,
    committed: committed - called,
    firstRead: firstRead - called,
    saved: saved === undefined ? undefined : saved - called,
    calledAt: called,
    engineScriptAt: loadedAt(/\/sqliteEngine[^/]*\.js$/),
    wasmAt: loadedAt(/\/sql-wasm\.wasm$/),
    beganAt: began,
  };
}

const answers = () =>
  fetch(`${origin}/index.html`).then(
    (reply) => reply.ok,
    () => false,
  );

/** Waits for the stand-ins this run started; one that could not start must not be measured. */
async function waitForServer(server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`the stand-ins stopped at start on ${origin}`);
    if (await answers()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server on ${origin}`);
}

interface Samples {
  browser: Pair<BrowserTimes>[];
  onFile: Pair<number>[];
  inMemory: Pair<number>[];
  transferred: { path: string; bytes: number }[];
}

async function measure(browser: Browser, statements: readonly string[]): Promise<Samples> {
  const seeding = [...CREATE_STATEMENTS, ...DELETE_STATEMENTS, ...statements];
  const samples: Samples = { browser: [], onFile: [], inMemory: [], transferred: [] };
  const dir = mkdtempSync(join(tmpdir(), "dovrik-bench-"));
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      await context.addInitScript(instrument);
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
      const sizes: Promise<{ path: string; bytes: number }>[] = [];
      page.on("requestfinished", (request) =>
        sizes.push(
          request.sizes().then((size) => ({
            path: new URL(request.url()).pathname,
            bytes: size.responseBodySize + size.responseHeadersSize,
          })),
        ),
      );
      const first = await browserSeeding(page);
      if (run === 0) samples.transferred = await Promise.all(sizes);
      samples.browser.push({ first, again: await browserSeeding(page) });
      await context.close();
      samples.onFile.push(nativeOnFile(seeding, dir, run));
      samples.inMemory.push(nativeInMemory(seeding));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return samples;
}

interface Spread {
  min: number;
  median: number;
  max: number;
}

/** NaN throughout when nothing was measured (a mark the page never reached). */
function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const ms = (value: number) => (Number.isNaN(value) ? "n/a" : value.toFixed(1));
const times = ({ min, median, max }: Spread) => `${ms(min)} / ${ms(median)} / ${ms(max)} ms`;
const ratios = ({ min, median }: Spread, base: Spread) =>
  `${(min / base.min).toFixed(1)}x / ${(median / base.median).toFixed(1)}x`;

function report(samples: Samples, statements: number, loadAtStart: number[]): void {
  const side = (pick: (pair: Pair<BrowserTimes>) => BrowserTimes, key: keyof BrowserTimes) =>
    spread(samples.browser.map((pair) => pick(pair)[key]).filter((value) => value !== undefined));
  const both = (key: keyof BrowserTimes): Pair<Spread> => ({
    first: side((pair) => pair.first, key),
    again: side((pair) => pair.again, key),
  });
  const native = (runs: Pair<number>[]): Pair<Spread> => ({
    first: spread(runs.map((pair) => pair.first)),
    again: spread(runs.map((pair) => pair.again)),
  });
  const onFile = native(samples.onFile);
  const inMemory = native(samples.inMemory);
  const seeding = both("seeding");
  const committed = both("committed");
  const row = (label: string, pair: Pair<Spread>) =>
    console.log(`| ${label} | ${times(pair.first)} | ${times(pair.again)} |`);
  const ratio = (label: string, pair: Pair<Spread>, base: Pair<Spread>) =>
    console.log(`| ${label} | ${ratios(pair.first, base.first)} | ${ratios(pair.again, base.again)} |`);
  const load = (values: number[]) => values.map((value) => value.toFixed(2)).join(" / ");

  console.log("");
  console.log(`Seeding benchmark: ${statements.toLocaleString("en-US")} row statements + 6, ${RUNS} runs`);
  console.log("");
  console.log(
    `Machine: ${cpus().length} CPUs (${cpus()[0]?.model ?? "unknown"}); load average (1 / 5 / 15 min) ` +
      `${load(loadAtStart)} at the start, ${load(loadavg())} at the end`,
  );
  console.log("");
  console.log("| min / median / max of the runs | first start | reseed |");
  console.log("|---|---|---|");
  row("Chromium: the page's seeding (its statements and commit)", seeding);
  row("Chromium: dBcall to commit (engine load included)", committed);
  row("Chromium: dBcall to a read requested right after it", both("firstRead"));
  row("Chromium: dBcall to the saved image", both("saved"));
  row("native SQLite on a file: the same statements, one transaction", onFile);
  row("native SQLite in memory: its own loop over the joined texts", inMemory);
  console.log("");
  console.log("| ratio, min / median | first start | reseed |");
  console.log("|---|---|---|");
  ratio("the page's seeding : native on a file", seeding, onFile);
  ratio("the page's seeding : native in memory", seeding, inMemory);
  ratio("dBcall to commit : native on a file", committed, onFile);
  ratio("dBcall to commit : native in memory", committed, inMemory);
  const aim = (limit: number, measured: Spread, base: Spread) => {
    const value = measured.median / base.median;
    return `within ${limit}x: ${value.toFixed(1)}x (median), ${value <= limit ? "met" : "not met"}`;
  };
  console.log("");
  console.log(
    `Aim, dBcall to commit : native on a file: first start ${aim(3.5, committed.first, onFile.first)}; ` +
      `reseed ${aim(1.5, committed.again, onFile.again)}`,
  );

  console.log("");
  console.log("| median ms from the page's start | first start | reseed |");
  console.log("|---|---|---|");
  const medianRow = (label: string, key: keyof BrowserTimes) => {
    const pair = both(key);
    console.log(`| ${label} | ${ms(pair.first.median)} | ${ms(pair.again.median)} |`);
  };
  medianRow("dBcall called", "calledAt");
  medianRow("engine script received", "engineScriptAt");
  medianRow("engine WebAssembly received", "wasmAt");
  medianRow("seeding transaction begins", "beganAt");

  const total = samples.transferred.reduce((sum, file) => sum + file.bytes, 0);
  const largest = [...samples.transferred].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
  console.log("");
  console.log(
    `Finder page transfer: ${(total / 1024).toFixed(0)} KiB in ${samples.transferred.length} requests; largest:`,
  );
  for (const file of largest) console.log(`- ${file.path}: ${(file.bytes / 1024).toFixed(0)} KiB`);
}

async function main(): Promise<void> {
  const loadAtStart = loadavg();
  const statements = shippedStatements();
  // Another run's server on the same port would be measured instead of this build.
  if (await answers()) throw new Error(`${origin} is in use: set APP_PORT and UPLOAD_PORT to free ports`);
  const server: ChildProcess = spawn("node", ["build/services/server.mjs"], {
    env: { ...process.env, ...ports, DATA_DIR: join(tmpdir(), "dovrik-bench-data") },
    stdio: "ignore",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    await waitForServer(server);
    report(await measure(browser, statements), statements.length, loadAtStart);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
