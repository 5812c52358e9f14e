/** The name filter of a kind's list: which search rows a search text keeps. */
import type { SearchRow } from "./lists";

export interface FilteredRows {
  /** The rows kept, in list order. */
  rows: SearchRow[];
  /** True when the list is to end with the row saying that nothing was found. */
  nothingFound: boolean;
}

/**
 * Keeps the rows whose name holds the text anywhere, letter case aside; the text is taken as
 * typed, blanks included. An empty text keeps every row.
 */
export function filterSearchRows(searchRows: readonly SearchRow[], text: string): FilteredRows {
  const wanted = text.toUpperCase();
  const rows = searchRows.filter(([name]) => name.toUpperCase().includes(wanted));
  // Every row left out (none at all when there are no rows) means nothing was found.
  return { rows, nothingFound: searchRows.length - rows.length === searchRows.length };
}
