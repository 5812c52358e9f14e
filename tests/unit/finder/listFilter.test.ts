import { describe, expect, it } from "vitest";
import { filterSearchRows } from "../../../src/finder/listFilter";
import type { SearchRow } from "../../../src/finder/lists";

const row = (name: string): SearchRow => [name, "1.2 km", "5 mins", ""];
const ROWS = [
  row("Sunset Lodge"),
  row("THE OLD MILL"),
  row("sunnyside guest house"),
  row("Mill  Creek Inn"),
  row("Hillside B&B"),
];
const names = (rows: SearchRow[]) => rows.map(([name]) => name);

describe("the list's name filter", () => {
  it.each([
    ["an empty text keeps every row in list order", ROWS, "", names(ROWS), false],
    ["an empty text over no rows finds nothing", [], "", [], true],
    ["a text over no rows finds nothing", [], "lodge", [], true],
    ["lower case finds upper and mixed case", ROWS, "mill", ["THE OLD MILL", "Mill  Creek Inn"], false],
    ["upper case finds lower case", ROWS, "SUNNY", ["sunnyside guest house"], false],
    [
      "the match may lie anywhere, order kept",
      ROWS,
      "side",
      ["sunnyside guest house", "Hillside B&B"],
      false,
    ],
    ["a leading blank needs a blank before the letters", ROWS, " mill", ["THE OLD MILL"], false],
    ["a trailing blank needs a blank after the letters", ROWS, "mill ", ["Mill  Creek Inn"], false],
    ["blanks alone find only names holding that run", ROWS, "  ", ["Mill  Creek Inn"], false],
    ["a text matching nothing", ROWS, "hotel", [], true],
    ["a text longer than every name", ROWS, "Sunset Lodge and Spa", [], true],
  ])("%s", (_, searchRows, text, expected, nothingFound) => {
    const filtered = filterSearchRows(searchRows, text);
    expect(names(filtered.rows)).toEqual(expected);
    expect(filtered.nothingFound).toBe(nothingFound);
  });

  it("keeps each row's four texts and leaves the search rows untouched", () => {
    const searchRows: SearchRow[] = [["Velta Rosebank", "3.4 km", "9 mins", "1 hour"], row("Other")];
    const before = structuredClone(searchRows);
    expect(filterSearchRows(searchRows, "rose").rows).toEqual([
      ["Velta Rosebank", "3.4 km", "9 mins", "1 hour"],
    ]);
    expect(searchRows).toEqual(before);
  });
});
