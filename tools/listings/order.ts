/** The accommodation name order: shared by the generators and the data tests. */
import type { AccommodationRow } from "../../src/listings/types";

/** Compares two names in upper case, character code by character code; a prefix comes first. */
export function compareNames(a: string, b: string): number {
  const left = a.toUpperCase();
  const right = b.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The listing number at the end of a permalink ("...-PA12345"), or null when it has none. */
export function listingNumber(permalink: string): number | null {
  const match = /-PA(\d+)$/.exec(permalink);
  return match ? Number(match[1]) : null;
}

/** Name order, equal names by ascending listing number. */
export function compareAccommodation(a: AccommodationRow, b: AccommodationRow): number {
  return (
    compareNames(String(a[0]), String(b[0])) ||
    (listingNumber(String(a[4])) ?? 0) - (listingNumber(String(b[4])) ?? 0)
  );
}

/** Row numbers (1-based, counted from `firstRow`) that sort below the row before them. */
export function orderBreaks(rows: readonly AccommodationRow[], firstRow = 1): number[] {
  const breaks: number[] = [];
  for (let i = 1; i < rows.length; i++) {
    if (compareAccommodation(rows[i - 1], rows[i]) > 0) breaks.push(firstRow + i);
  }
  return breaks;
}
