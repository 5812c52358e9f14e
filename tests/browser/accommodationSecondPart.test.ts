/*
 * Compares the accommodation table in the browser with the shipped rows. The first test reads
 * chosen rows back by table position after a seeding; the second works out in the test process
 * which rows a search should take, then matches the page's candidate list against them. Both pass
 * the expected rows through `asStored`, because coordinates come back as text.
 */
import { expect, test } from "@playwright/test";
import { accommodationRows0802 } from "../../src/listings/data/accommodation-0802-1605";
import { shippedRows } from "../../src/listings/rows";
import type { AccommodationRow } from "../../src/listings/types";
import { asStored, readPlaces } from "./accommodationTable";
import { openFinder } from "./finderPage";

const all = shippedRows.accommodation;

test("after a seeding the 802nd and 1,605th rows read back as shipped, 1,605 rows in all, odd values included", async ({
  page,
}) => {
  await openFinder(page);
  const rows = [802, 963, 1005, 1062, 1083, 1132, 1248, 1605];
  const read = await readPlaces(page, rows);
  expect(read.total).toBe(1605);
  expect(read.rows[802]).toEqual(asStored(accommodationRows0802[0]));
  // This part starts at row 802, so its index 803 is row 802 + 803 = 1605.
  expect(read.rows[1605]).toEqual(asStored(accommodationRows0802[803]));
  // Row numbers start at 1 and indexes at 0: row 963 is `all[962]`.
  for (const row of rows) expect(read.rows[row], `row ${row}`).toEqual(asStored(all[row - 1]));
  expect(read.rows[963].slice(2, 4)).toEqual([null, null]);
  expect(read.rows[1005][3]).toBeNull();
  expect(read.rows[1083][2]).toBe("-26");
  expect(read.rows[1083][6]).toBeNull();
  expect(String(read.rows[1062][5])).toMatch(/\d\t\d.*\d\t\d/);
  expect(String(read.rows[1132][5])).toContain("\u00ad");
  expect(String(read.rows[1248][5])).toMatch(/ {7}$/);
});

/** Great-circle distance in km, a NULL coordinate counting as 0. */
function kmFrom(lat: number, lng: number, row: AccommodationRow): number {
  const rad = Math.PI / 180;
  const [rowLat, rowLng] = [Number(row[2] ?? 0), Number(row[3] ?? 0)];
  const a =
    0.5 -
    Math.cos((rowLat - lat) * rad) / 2 +
    (Math.cos(lat * rad) * Math.cos(rowLat * rad) * (1 - Math.cos((rowLng - lng) * rad))) / 2;
  // `a` is 0 for equal points and 1 for opposite ones, so the result runs from 0 to about 20,015
  // km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

test("the accommodation search from the default position takes the first 25 shipped rows within 50 km", async ({
  page,
}) => {
  const [lat, lng] = [-26.138608, 27.905146];
  // The filter keeps table order, which the slice below relies on. A NULL or zero latitude is
  // dropped before any distance counts.
  const within = all.filter((row) => Number(row[2] ?? 0) !== 0 && kmFrom(lat, lng, row) <= 50);
  // More rows qualify than are taken, and a later one lies nearer than one taken: order decides.
  expect(within.length).toBeGreaterThan(25);
  const taken = within.slice(0, 25);
  const farthestTaken = Math.max(...taken.map((row) => kmFrom(lat, lng, row)));
  expect(within.slice(25).some((row) => kmFrom(lat, lng, row) < farthestTaken)).toBe(true);

  // A latitude of zero sends the search to the default position.
  await openFinder(page, "?lat=0&long=0");
  await page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
  await page.waitForFunction(
    () => (window as unknown as { locationsnearby: unknown[] }).locationsnearby.length > 0,
  );
  const candidates = await page.evaluate(
    () => (window as unknown as { locationsnearby: unknown[][] }).locationsnearby,
  );
  // Candidates hold six of the seven columns, and `toEqual` checks their order too.
  expect(candidates).toEqual(taken.map((row) => asStored(row).slice(0, 6)));
});
