import type { AccommodationRow } from "../../src/listings/types";

/** The shipped rows of this stretch, in shipped order. */
export function generate(): AccommodationRow[] {
  return [];
}
