/**
 * The name search of a kind's list screen: on the search icon, the list shows the kind's
 * search rows whose name holds the typed text.
 */
import { showAlert } from "../platform/alert";
import { element, requireId } from "../platform/dom";
import { filterSearchRows } from "./listFilter";
import { listRow } from "./listRows";
import type { KindId, SearchRow } from "./lists";

export const EMPTY_TEXT_MESSAGE = "Please enter a keyword for search";
export const NOTHING_FOUND_ROW = "There is no searched items";

export interface ListSearchKind {
  searchField: string;
  listElement: string;
}

export const LIST_SEARCHES: Record<KindId, ListSearchKind> = {
  accommodation: { searchField: "isSearchLoc", listElement: "listaddress" },
  salesAgents: { searchField: "isSearchLocSA", listElement: "listaddressSA" },
  fillingStations: { searchField: "isSearchLocVelta", listElement: "listaddressVelta" },
};

/** Runs one search over the rows the kind's last listing search left; the rows stay as they are. */
export function searchList(
  { searchField, listElement }: ListSearchKind,
  searchRows: readonly SearchRow[],
): void {
  const list = requireId(listElement);
  list.replaceChildren();
  const text = requireId<HTMLInputElement>(searchField).value;
  // The list is filled while the alert is still open.
  if (text === "") showAlert(EMPTY_TEXT_MESSAGE, "");
  const { rows, nothingFound } = filterSearchRows(searchRows, text);
  const shown = rows.map((row) => listRow(row, false));
  if (nothingFound)
    shown.push(element("div", { className: "displayAddressKM", textContent: NOTHING_FOUND_ROW }));
  list.replaceChildren(...shown);
}
