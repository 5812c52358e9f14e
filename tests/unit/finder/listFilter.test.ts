/*
 * Checks the name search over list rows: a case-blind substring match that keeps list order and
 * reports separately when nothing is left. Blanks in the search text count like other characters.
 */
import { describe, expect, it } from "vitest";
import { filterSearchRows } from "../../../src/finder/listFilter";
import type { SearchRow } from "../../../src/finder/lists";

/**
 * Only the name matters to these cases; the other three texts are filler.
 */
const row = (name: string): SearchRow => [name, "1.0 km", "2 mins", ""];
const ROWS = [row("Rosebank Inn"), row("MELVILLE house"), row("Sandton  Suites"), row("Parkhurst Lodge")];
const names = (rows: SearchRow[]) => rows.map(([name]) => name);

describe("the list name search", () => {
  // The two blanks in "Sandton  Suites" are deliberate: a search for two blanks finds that row
  // alone, which shows that the text is neither trimmed nor taken as empty.
  it.each([
    ["an empty text takes every row", ROWS, "", ROWS.map(([n]) => n), false],
    ["an empty text without rows gives only the message row", [], "", [], true],
    ["a text without rows gives only the message row", [], "inn", [], true],
    ["lower case finds upper and mixed case", ROWS, "house", ["MELVILLE house"], false],
    ["upper case finds lower case", ROWS, "ROSE", ["Rosebank Inn"], false],
    ["the match may lie anywhere", ROWS, "k", ["Rosebank Inn", "Parkhurst Lodge"], false],
    ["a blank at an end counts", ROWS, " inn", ["Rosebank Inn"], false],
    ["a trailing blank finds no name ending there", ROWS, "inn ", [], true],
    ["a text of blanks is not empty", ROWS, "  ", ["Sandton  Suites"], false],
    ["nothing matches", ROWS, "hotel", [], true],
    [
      "the list order is kept",
      ROWS,
      "e",
      ["Rosebank Inn", "MELVILLE house", "Sandton  Suites", "Parkhurst Lodge"],
      false,
    ],
  ])("%s", (_, rows, text, expected, noMatch) => {
    const result = filterSearchRows(rows, text);
    expect(names(result.rows)).toEqual(expected);
    // The flag is set whenever no row remains, even for an empty text over an empty list.
    expect(result.noMatch).toBe(noMatch);
  });

  it("keeps each row's four texts", () => {
    expect(filterSearchRows([["A", "1 km", "3 mins", "1 hour"]], "a").rows).toEqual([
      ["A", "1 km", "3 mins", "1 hour"],
    ]);
  });
});
