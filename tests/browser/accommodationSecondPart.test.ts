import { expect, type Page, test } from "@playwright/test";
import { accommodationRows0802 } from "../../src/listings/data/accommodation-0802-1605";
import { shippedRows } from "../../src/listings/rows";
import type { AccommodationRow } from "../../src/listings/types";
import { openFinder } from "./finderPage";

const all = shippedRows.accommodation;
/** Place (counted from 1) of the stretch's first row among all shipped rows: row 802. */
const firstOfStretch = all.length - accommodationRows0802.length + 1;

interface TableRead {
  total: number;
  /** Row number (from 1, table order) to the row's seven columns as read. */
  rows: Record<number, unknown[]>;
}

/** Reads the table's size and some of its rows, by place in table order, after the seeding. */
function readPlaces(page: Page, places: number[]): Promise<TableRead> {
  return page.evaluate(
    (wanted) =>
      new Promise<TableRead>((resolve, reject) => {
        const db = (window as unknown as { openDatabase: (...a: unknown[]) => WebSqlLike }).openDatabase(
          "dovrikpoidb",
          "1.0",
          "OrviaPOIdatabase",
          4 * 1024 * 1024,
        );
        db.transaction(
          (tx) => {
            tx.executeSql("select * from OrviaAccommodation", [], (_tx, result) => {
              const rows: Record<number, unknown[]> = {};
              for (const place of wanted) rows[place] = Object.values(result.rows.item(place - 1));
              resolve({ total: result.rows.length, rows });
            });
          },
          (error) => reject(new Error(error.message)),
        );
      }),
    places,
  );
}

interface WebSqlLike {
  transaction(
    body: (tx: {
      executeSql(
        sql: string,
        args: unknown[],
        ok: (
          tx: unknown,
          result: { rows: { length: number; item(i: number): Record<string, unknown> } },
        ) => void,
      ): void;
    }) => void,
    error: (error: { message: string }) => void,
  ): void;
}

/** A shipped row as the table gives it back: coordinates as the text written, the rest unchanged. */
const asStored = ([name, rating, latitude, longitude, ...texts]: AccommodationRow) => [
  name,
  rating,
  latitude === null ? null : String(latitude),
  longitude === null ? null : String(longitude),
  ...texts,
];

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
