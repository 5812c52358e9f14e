/**
 * Listing searches in tests: fixture rows behind the web view's database interface, the routing
 * server's table replies replaced per test, and the search's waits driven by the clock.
 */
import { expect, type Page } from "@playwright/test";
import type { DistanceElement, MapsService } from "../../src/platform/maps";
import { TABLE_REQUESTS } from "./finderPage";

export type FixtureRow = Record<string, string | number | null>;

/**
 * Serves the reads of the listing tables from the given rows (in their order), and records
 * each read's statement in `window.reads`. A table named in `failing` fails its read.
 */
export async function useRows(
  page: Page,
  tables: Record<string, FixtureRow[]>,
  { failing = [] as string[], readDelayMs = 0 } = {},
) {
  await page.addInitScript(
    ({ tables, failing, readDelayMs }) => {
      const reads: string[] = [];
      type Callback = ((...args: unknown[]) => unknown) | undefined;
      Object.assign(window, {
        reads,
        openDatabase: () => ({
          transaction(run: (tx: unknown) => void, onError?: Callback, onDone?: Callback) {
            setTimeout(() => {
              const queued: [string, Callback, Callback][] = [];
              const tx = {
                executeSql: (sql: string, _: unknown, ok: Callback, bad: Callback) =>
                  queued.push([sql, ok, bad]),
              };
              run(tx);
              for (const [sql, ok, bad] of queued) {
                const table = /^\s*select .* from (\w+)\s*$/i.exec(sql)?.[1];
                if (!table) continue;
                reads.push(sql);
                if (failing.includes(table)) {
                  bad?.(tx, { code: 1, message: "no such table" });
                  onError?.({ code: 1, message: "no such table" });
                  return;
                }
                const rows = tables[table] ?? [];
                ok?.(tx, { rows: { length: rows.length, item: (index: number) => rows[index] } });
              }
              onDone?.();
            }, readDelayMs);
          },
        }),
      });
    },
    { tables, failing, readDelayMs },
  );
}

export interface MatrixBody {
  origins: { lat: number; lng: number }[];
  destinations: { lat: number; lng: number }[];
}

/** The origin and destinations of a table request, from its "lng,lat;..." coordinate list. */
export function tableBody(address: string): MatrixBody {
  const list = decodeURIComponent(new URL(address).pathname.split("/").pop() ?? "");
  const [origin, ...destinations] = list.split(";").map((pair) => {
    const [lng, lat] = pair.split(",").map(Number);
    return { lat, lng };
  });
  return { origins: [origin], destinations };
}

const UNIT_SECONDS: Record<string, number> = { min: 60, hour: 3600, day: 86400 };

/** Seconds that the provider writes as this duration text ("1 hour 5 mins" is 3900). */
function seconds(text: string): number {
  const words = text.split(" ");
  let total = 0;
  for (let index = 0; index + 1 < words.length; index += 2) {
    total += Number(words[index]) * (UNIT_SECONDS[words[index + 1].replace(/s$/, "")] ?? 0);
  }
  return total;
}

/**
 * Answers the table requests with chosen elements or, for a status, an error code; returns the
 * requests sent. The provider writes the texts itself, from each element's distance value and
 * the seconds of its duration text.
 */
export async function replyDistances(
  page: Page,
  answer: (body: MatrixBody) => DistanceElement[] | { status: string },
): Promise<MatrixBody[]> {
  const sent: MatrixBody[] = [];
  await page.route(TABLE_REQUESTS, (route) => {
    const body = tableBody(route.request().url());
    sent.push(body);
    const elements = answer(body);
    if (!Array.isArray(elements)) {
      return route.fulfill({ status: 400, json: { code: "InvalidQuery", message: elements.status } });
    }
    const row = (value: (element: DistanceElement) => number | undefined) => [
      [0, ...elements.map((element) => (element.distance ? (value(element) ?? null) : null))],
    ];
    return route.fulfill({
      json: {
        code: "Ok",
        distances: row((element) => element.distance?.value),
        durations: row((element) => seconds(element.duration?.text ?? "")),
        sources: [{ name: "1 Test Road, Rosebank", location: [0, 0] }],
      },
    });
  });
  return sent;
}

export function road(metres: number, duration = "12 mins"): DistanceElement {
  return {
    status: "OK",
    distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
    duration: { value: 0, text: duration },
  };
}

type CountingWindow = { orviaMaps?: MapsService; distanceRepliesHandled?: number };

/**
 * Counts, in `window.distanceRepliesHandled`, the distance replies that the maps provider has
 * handed to the finder and the finder's handler has returned from.
 */
function countDistanceReplies(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counting = window as CountingWindow;
    if (counting.distanceRepliesHandled === undefined) {
      counting.distanceRepliesHandled = 0;
      const maps = counting.orviaMaps as MapsService;
      const ask = maps.distanceMatrix.bind(maps);
      maps.distanceMatrix = (request, handler) =>
        ask(request, (reply, status) => {
          try {
            handler(reply, status);
          } finally {
            counting.distanceRepliesHandled = (counting.distanceRepliesHandled ?? 0) + 1;
          }
        });
    }
    return counting.distanceRepliesHandled;
  });
}

/** Runs one search from a tap until the drawing, with the clock jumping over the waits. */
export async function runSearch(page: Page, tap: () => Promise<void>, mapScreen: string): Promise<void> {
  await page.waitForFunction(() => "orviaMaps" in window);
  const handledBefore = await countDistanceReplies(page);
  const replied = page.waitForResponse(TABLE_REQUESTS);
  await tap();
  await expect(page.locator(`#${mapScreen}`)).toBeVisible();
  await expect(page.locator("#view-loadingpoi")).toBeVisible();
  await page.clock.runFor(5000);
  await replied;
  // The page reads the answer in its own time; only then does the drawing's wait begin.
  await expect.poll(() => countDistanceReplies(page)).toBeGreaterThan(handledBefore);
  await page.clock.runFor(500);
}

export function listingMarkers(page: Page, mapElement: string) {
  return page.locator(`#${mapElement} img.leaflet-marker-icon[src="images/pointerimg.png"]`);
}
