import { expect, test } from "@playwright/test";
import { accommodationRows0802 } from "../../src/listings/data/accommodation-0802-1605";
import { shippedRows } from "../../src/listings/rows";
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
  expect(read.rows[1605]).toEqual(asStored(accommodationRows0802[803]));
  for (const row of rows) expect(read.rows[row], `row ${row}`).toEqual(asStored(all[row - 1]));
  expect(read.rows[963].slice(2, 4)).toEqual([null, null]);
  expect(read.rows[1005][3]).toBeNull();
  expect(read.rows[1083][2]).toBe("-26");
  expect(read.rows[1083][6]).toBeNull();
  expect(String(read.rows[1062][5])).toMatch(/\d\t\d.*\d\t\d/);
  expect(String(read.rows[1132][5])).toContain("\u00ad");
  expect(String(read.rows[1248][5])).toMatch(/ {7}$/);
});
