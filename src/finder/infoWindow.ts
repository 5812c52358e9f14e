/** The info windows of the finder's markers, built through the DOM from stored values. */
import type { Value } from "../listings/types";
import { element } from "../platform/dom";

/** Three dial numbers: the phone text cut at every run of two blanks, from the left. */
export function splitPhone(text: string): [string, string, string] {
  const parts = text.split("  ");
  return [parts[0] ?? "", parts[1] ?? "", parts[2] ?? ""];
}

function decimalsOf(text: string): number {
  const point = text.indexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Whether a stored position is the clicked one: the latitude text holds the clicked latitude's
 * shortest decimal text, the longitude text the clicked longitude at the text's own decimals.
 */
export function matchesClick(
  latText: Value,
  lngText: Value,
  clickedLat: number,
  clickedLng: number,
): boolean {
  if (latText === null || lngText === null) return false;
  const lat = String(latText).trim();
  const lng = String(lngText).trim();
  return lat.includes(String(clickedLat)) && lng.includes(clickedLng.toFixed(Math.min(decimalsOf(lng), 100)));
}

/** Index of the last record whose position matches the click, or -1. */
export function lastMatch(
  records: readonly Value[][],
  latColumn: number,
  lngColumn: number,
  clickedLat: number,
  clickedLng: number,
): number {
  for (let index = records.length - 1; index >= 0; index--) {
    if (matchesClick(records[index][latColumn], records[index][lngColumn], clickedLat, clickedLng))
      return index;
  }
  return -1;
}

export function shownText(value: Value, nullText: string): string {
  return value === null ? nullText : String(value);
}

/** A line of the window: its label, then texts or elements. */
type Line = (string | Node)[];

export function windowContent(lines: Line[]): HTMLElement {
  const content = element("div", { className: "mappopuploc" });
  lines.forEach((line, index) => {
    if (index > 0) content.append(element("br"));
    content.append(...line);
  });
  return content;
}

export function dialLinks(phoneText: string): (Node | string)[] {
  const links: (Node | string)[] = [];
  splitPhone(phoneText).forEach((number, index) => {
    if (index > 0) links.push(" ");
    links.push(element("a", { href: `tel:${number}`, textContent: number }));
  });
  return links;
}

export function positionWindow(originAddress: string): HTMLElement {
  return windowContent([["MyLocation"], [originAddress]]);
}
