/** Rows of a kind's list: name, then distance, minutes and hours cells. */
import { element } from "../platform/dom";
import type { SearchRow } from "./lists";

/**
 * A separator follows the distance, minutes and hours cells but never the name, so a row has four
 * children without separators and seven with them.
 */
export function listRow([name, distance, minutes, hours]: SearchRow, separators: boolean): HTMLElement {
  const cells: HTMLElement[] = [
    element("div", { className: "displayAddress", textContent: name }),
    element("div", { className: "displaykm", textContent: distance }),
    element("div", { className: "displaykm", textContent: minutes }),
    element("div", { className: "displaykmlast", textContent: hours }),
  ];
  const row = element("div", { className: "displayAddressKM" });
  cells.forEach((cell, index) => {
    row.append(cell);
    // Index 0 is the name cell; the last separator comes after the hours.
    if (separators && index > 0) row.append(element("div", { className: "borderright" }));
  });
  return row;
}
