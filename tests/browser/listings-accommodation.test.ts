import { expect, test } from "@playwright/test";
import { accommodationRows0070 } from "../../src/listings/data/accommodation-0070-0801";
import { shippedRows } from "../../src/listings/rows";
import { asStored, readPlaces } from "./accommodationTable";
import { openFinder } from "./finderPage";

const all = shippedRows.accommodation;
/** Shipped row number (from 1) of the first row in 70..801 that passes the test. */
const firstRowWhere = (test: (values: (typeof all)[number]) => boolean) =>
  70 + accommodationRows0070.findIndex(test);

test("after a seeding rows 70 to 801 stand in their places and read back as shipped, odd values included", async ({
  page,
}) => {
  expect(all[69]).toBe(accommodationRows0070[0]);
  expect(all[800]).toBe(accommodationRows0070.at(-1));
  const apostrophe = firstRowWhere((values) => String(values[0]).includes("'"));
  const oneDecimal = firstRowWhere((values) => /^-?\d+\.\d$/.test(String(values[2])));
  const rows = [69, 70, 71, 72, 116, 151, 166, 362, 363, 402, 691, 701, 801, 802, apostrophe, oneDecimal];
  await openFinder(page);
  const read = await readPlaces(page, rows);
  expect(read.total).toBe(all.length);
  for (const row of rows) expect(read.rows[row], `row ${row}`).toEqual(asStored(all[row - 1]));

  const name = (row: number) => read.rows[row][0];
  expect(name(72)).toBe(name(71));
  expect(name(apostrophe)).toMatch(/[^']'[^']/);
  expect(name(402)).toContain("è");
  expect(read.rows[151][5]).toMatch(/[^ ] {2}$/);
  expect(read.rows[166][5]).toMatch(/[^ ] {3}$/);
  expect(String(read.rows[116][2])).toMatch(/^41\./);
  expect(read.rows[691].slice(2, 4)).toEqual(["5.43448", "-66.13763"]);
  expect(read.rows[701][1]).toBe(9);
  expect(String(read.rows[oneDecimal][2])).toMatch(/^-\d+\.\d$/);
});
