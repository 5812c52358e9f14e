/** The search icon of a list screen: the kind's list narrowed to the names holding the text. */
import { showAlert } from "../platform/alert";
import { element, requireId } from "../platform/dom";
import type { ListingKind } from "./kinds";
import { filterSearchRows } from "./listFilter";
import { listRow } from "./listRows";
import type { SearchRow } from "./lists";
import { EMPTY_SEARCH_MESSAGE, NO_MATCH_TEXT } from "./messages";

export function searchList(kind: ListingKind, searchRows: readonly SearchRow[]): void {
  const list = requireId(kind.listElement);
  list.replaceChildren();
  const text = requireId<HTMLInputElement>(kind.searchField).value;
  // The alert does not hold the search back.
  if (text === "") showAlert(EMPTY_SEARCH_MESSAGE, "");
  const { rows, noMatch } = filterSearchRows(searchRows, text);
  const shown = rows.map((row) => listRow(row, false));
  if (noMatch) shown.push(element("div", { className: "displayAddressKM", textContent: NO_MATCH_TEXT }));
  list.replaceChildren(...shown);
}
