/** Reading the accommodation table back after a seeding, row by row in table order. */
import type { Page } from "@playwright/test";
import type { AccommodationRow } from "../../src/listings/types";
import { read } from "./poiRead";

export interface TableRead {
  total: number;
  /** Row number (from 1, table order) to the row's seven columns as read. */
  rows: Record<number, unknown[]>;
}

/** Reads the table's size and some of its rows, by place in table order, after the seeding. */
export async function readPlaces(page: Page, places: number[]): Promise<TableRead> {
  const result = await read(page, "select * from OrviaAccommodation");
  if ("error" in result) throw new Error(result.error);
  const rows: Record<number, unknown[]> = {};
  for (const place of places) rows[place] = Object.values(result.rows[place - 1]);
  return { total: result.rows.length, rows };
}

/** A shipped row as the table gives it back: coordinates as the text written, the rest unchanged. */
export const asStored = ([name, rating, latitude, longitude, ...texts]: AccommodationRow) => [
  name,
  rating,
  latitude === null ? null : String(latitude),
  longitude === null ? null : String(longitude),
  ...texts,
];
