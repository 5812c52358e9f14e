/** The list name search: the kind's kept rows whose name holds the typed text. */
import type { SearchRow } from "./lists";

interface FilterResult {
  rows: SearchRow[];
  /** The "no searched items" row follows the rows. */
  noMatch: boolean;
}

/** The text is used as typed, blanks included; an empty text takes every row. */
export function filterSearchRows(rows: readonly SearchRow[], text: string): FilterResult {
  const wanted = text.toUpperCase();
  const taken = text === "" ? [...rows] : rows.filter(([name]) => name.toUpperCase().includes(wanted));
  // With an empty text this holds only when there are no rows at all.
  return { rows: taken, noMatch: rows.length - taken.length === rows.length };
}
