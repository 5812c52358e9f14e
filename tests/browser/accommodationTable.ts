/** Reading the accommodation table back after a seeding, row by row in table order. */
import type { Page } from "@playwright/test";
import type { AccommodationRow } from "../../src/listings/types";

export interface TableRead {
  total: number;
  /** Row number (from 1, table order) to the row's seven columns as read. */
  rows: Record<number, unknown[]>;
}

/** Reads the table's size and some of its rows, by place in table order, after the seeding. */
export function readPlaces(page: Page, places: number[]): Promise<TableRead> {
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
export const asStored = ([name, rating, latitude, longitude, ...texts]: AccommodationRow) => [
  name,
  rating,
  latitude === null ? null : String(latitude),
  longitude === null ? null : String(longitude),
  ...texts,
];
