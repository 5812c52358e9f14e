import { expect, test } from "@playwright/test";
import { accommodationRows0802 } from "../../src/listings/data/accommodation-0802-1605";
import { shippedRows } from "../../src/listings/rows";
import { asStored, readPlaces } from "./accommodationTable";
import { openFinder } from "./finderPage";

const all = shippedRows.accommodation;
/** Place (counted from 1) of the stretch's first row among all shipped rows: row 802. */
const firstOfStretch = all.length - accommodationRows0802.length + 1;

test("after a seeding the last stretch's rows stand last, read back as shipped, odd values included", async ({
  page,
}) => {
  await openFinder(page);
  // Shipped row numbers of the stretch; they sit right after every earlier row of the table.
  const inStretch = [802, 963, 1005, 1062, 1083, 1132, 1248, 1605];
  const places = inStretch.map((row) => firstOfStretch + row - 802);
  const read = await readPlaces(page, places);
  expect(read.total).toBe(all.length);
  for (const place of places) expect(read.rows[place], `row ${place}`).toEqual(asStored(all[place - 1]));
  const byRow = (row: number) => read.rows[firstOfStretch + row - 802];
  expect(byRow(963).slice(2, 4)).toEqual([null, null]);
  expect(byRow(1005)[3]).toBeNull();
  expect(byRow(1083)[2]).toBe("-26");
  expect(byRow(1083)[6]).toBeNull();
  expect(String(byRow(1062)[5])).toMatch(/\d\t\d.*\d\t\d/);
  expect(String(byRow(1132)[5])).toContain("\u00ad");
  expect(String(byRow(1248)[5])).toMatch(/ {7}$/);
  expect(places.at(-1)).toBe(all.length);
});
