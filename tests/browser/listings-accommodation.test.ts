/*
 * Compares accommodation rows read back from the page's database with the shipped rows, then
 * checks which of them a search picks. A table of stretches drives one test per generated block:
 * it opens the finder, reads chosen places by row number and compares each with its stored form.
 * The last test works out the expected 25 rows itself, with its own distance formula, and compares
 * them with the candidates the page holds. Row numbers count from 1 while the arrays count from 0,
 * hence the lookups at row - 1.
 */
import { expect, test } from "@playwright/test";
import { accommodationRows0070 } from "../../src/listings/data/accommodation-0070-0801";
import { accommodationRows0802 } from "../../src/listings/data/accommodation-0802-1605";
import { shippedRows } from "../../src/listings/rows";
import type { AccommodationRow } from "../../src/listings/types";
import { asStored, readPlaces, type TableRead } from "./accommodationTable";
import { openFinder } from "./finderPage";

const all = shippedRows.accommodation;

/** Shipped row number (from 1) of the first row in 70..801 that passes the test. */
const firstRowWhere = (test: (values: (typeof all)[number]) => boolean) =>
  70 + accommodationRows0070.findIndex(test);
const apostrophe = firstRowWhere((values) => String(values[0]).includes("'"));
/**
 * Matches a latitude with a single decimal digit, such as -26.5, whose stored text must keep that
 * digit and gain no others.
 */
const oneDecimal = firstRowWhere((values) => /^-?\d+\.\d$/.test(String(values[2])));

/**
 * Each stretch of the shipped rows: its rows as generated, the places read back after a seeding
 * (its ends and the rows with odd values among them), and what those odd values read back as.
 */
const STRETCHES: {
  name: string;
  first: number;
  rows: readonly AccommodationRow[];
  places: number[];
  oddValues(read: TableRead): void;
}[] = [
  {
    name: "rows 70 to 801",
    first: 70,
    rows: accommodationRows0070,
    places: [69, 70, 71, 72, 116, 151, 166, 362, 363, 402, 691, 701, 801, 802, apostrophe, oneDecimal],
    oddValues(read) {
      const name = (row: number) => read.rows[row][0];
      expect(name(72)).toBe(name(71));
      // The apostrophe must have another character on each side, so a quote doubled on its way
      // into the table would fail here.
      expect(name(apostrophe)).toMatch(/[^']'[^']/);
      expect(name(402)).toContain("è");
      expect(read.rows[151][5]).toMatch(/[^ ] {2}$/);
      expect(read.rows[166][5]).toMatch(/[^ ] {3}$/);
      expect(String(read.rows[116][2])).toMatch(/^41\./);
      expect(read.rows[691].slice(2, 4)).toEqual(["5.43448", "-66.13763"]);
      // Unlike the coordinates above, which come back as text, this column comes back as a number.
      expect(read.rows[701][1]).toBe(9);
      expect(String(read.rows[oneDecimal][2])).toMatch(/^-\d+\.\d$/);
    },
  },
  {
    name: "rows 802 to 1,605",
    first: 802,
    rows: accommodationRows0802,
    places: [802, 963, 1005, 1062, 1083, 1132, 1248, 1605],
    oddValues(read) {
      // A shipped NULL has to stay null and not turn into 0 or an empty text.
      expect(read.rows[963].slice(2, 4)).toEqual([null, null]);
      expect(read.rows[1005][3]).toBeNull();
      expect(read.rows[1083][2]).toBe("-26");
      expect(read.rows[1083][6]).toBeNull();
      expect(String(read.rows[1062][5])).toMatch(/\d\t\d.*\d\t\d/);
      expect(String(read.rows[1132][5])).toContain("\u00ad");
      expect(String(read.rows[1248][5])).toMatch(/ {7}$/);
    },
  },
];

for (const { name, first, rows, places, oddValues } of STRETCHES) {
  test(`after a seeding ${name} stand in their places and read back as shipped, odd values included`, async ({
    page,
  }) => {
    // For example, 804 rows starting at 802 end at 802 + 804 - 1 = 1605.
    const last = first + rows.length - 1;
    // toBe asks for the very same row object, so the block must sit in the joined table at exactly
    // this place.
    expect(all[first - 1]).toBe(rows[0]);
    expect(all[last - 1]).toBe(rows.at(-1));
    await openFinder(page);
    const read = await readPlaces(page, places);
    expect(read.total).toBe(all.length);
    expect(read.total).toBe(1605);
    expect(read.rows[first]).toEqual(asStored(rows[0]));
    expect(read.rows[last]).toEqual(asStored(rows[rows.length - 1]));
    for (const row of places) expect(read.rows[row], `row ${row}`).toEqual(asStored(all[row - 1]));
    oddValues(read);
  });
}

/** Great-circle distance in km, a NULL coordinate counting as 0. */
function kmFrom(lat: number, lng: number, row: AccommodationRow): number {
  const rad = Math.PI / 180;
  const [rowLat, rowLng] = [Number(row[2] ?? 0), Number(row[3] ?? 0)];
  // Haversine in its cosine form: one degree of latitude and none of longitude gives about
  // 0.0000762, which becomes about 111.2 km below.
  const a =
    0.5 -
    Math.cos((rowLat - lat) * rad) / 2 +
    (Math.cos(lat * rad) * Math.cos(rowLat * rad) * (1 - Math.cos((rowLng - lng) * rad))) / 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

test("the accommodation search from the default position takes the first 25 shipped rows within 50 km", async ({
  page,
}) => {
  const [lat, lng] = [-26.138608, 27.905146];
  // Zero and NULL latitudes drop out here; a NULL longitude passes this check and counts as 0 in
  // the distance.
  const within = all.filter((row) => Number(row[2] ?? 0) !== 0 && kmFrom(lat, lng, row) <= 50);
  // More rows qualify than are taken, and a later one lies nearer than one taken: order decides.
  expect(within.length).toBeGreaterThan(25);
  const taken = within.slice(0, 25);
  const farthestTaken = Math.max(...taken.map((row) => kmFrom(lat, lng, row)));
  expect(within.slice(25).some((row) => kmFrom(lat, lng, row) < farthestTaken)).toBe(true);

  // A latitude of zero sends the search to the default position.
  await openFinder(page, "?lat=0&long=0");
  await page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
  await page.waitForFunction(() => window.locationsnearby.length > 0);
  const candidates = await page.evaluate(() => window.locationsnearby);
  // Candidates hold the first six columns in stored form, and the comparison includes their order.
  expect(candidates).toEqual(taken.map((row) => asStored(row).slice(0, 6)));
});
