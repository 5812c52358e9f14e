/*
 * Covers the cutting of a stored phone text into three numbers, and the rule that ties a clicked
 * marker back to its listing by comparing coordinates.
 */
import { describe, expect, it } from "vitest";
import { lastMatch, matchesClick, splitPhone } from "../../../src/finder/infoWindow";

describe("splitPhone", () => {
  // Two blanks part the numbers and a single blank belongs to one. In "082   083" the first two
  // blanks are the cut, so the third stays in front of "083". Missing numbers become empty texts.
  it.each([
    ["two numbers with two blanks", "011 555 1234  082 555 0000", ["011 555 1234", "082 555 0000", ""]],
    ["single blanks only", "011 555 1234 082", ["011 555 1234 082", "", ""]],
    ["the NULL text", " -", [" -", "", ""]],
    ["three blanks leave one with the second", "011  082   083", ["011", "082", " 083"]],
    ["four numbers keep the first three", "1  2  3  4", ["1", "2", "3"]],
    ["empty", "", ["", "", ""]],
  ])("%s", (_, text, numbers) => {
    expect(splitPhone(text)).toEqual(numbers);
  });
});

describe("the window match rule", () => {
  // Stored texts are compared by numeric value, so "27.90" matches 27.9. The NULL row is clicked
  // at latitude 0 because a plain conversion of null would give 0 and match wrongly.
  it.each([
    ["the same texts", "-26.138608", "27.905146", -26.138608, 27.905146, true],
    ["a longitude with fewer decimals than the latitude", "-26.138608", "27.9", -26.138608, 27.9, true],
    ["a longitude with more decimals than the latitude", "-26.1", "27.9051461", -26.1, 27.9051461, true],
    ["a latitude without a point", "-26", "27.90", -26, 27.9, true],
    ["a longitude without a point", "-26.5", "28", -26.5, 28, true],
    ["blanks around the texts", " -26.5 ", " 28.25 ", -26.5, 28.25, true],
    ["another latitude", "-26.5", "28.25", -26.4, 28.25, false],
    ["another longitude", "-26.5", "28.25", -26.5, 28.26, false],
    ["a NULL coordinate", null, "28.25", 0, 28.25, false],
  ])("%s", (_, lat, lng, clickedLat, clickedLng, matches) => {
    expect(matchesClick(lat, lng, clickedLat, clickedLng)).toBe(matches);
  });

  it("picks the last of two listings at one place", () => {
    const pinned = [
      ["first", 1, "-26.5", "28.25"],
      ["elsewhere", 1, "-26.4", "28.25"],
      ["second", 1, "-26.5", "28.25"],
      ["third elsewhere", 1, "-26.3", "28.25"],
    ];
    // The arguments 2 and 3 are the latitude and longitude columns. Rows 0 and 2 both match, and
    // the later index wins; -1 means no match.
    expect(lastMatch(pinned, 2, 3, -26.5, 28.25)).toBe(2);
    expect(lastMatch(pinned, 2, 3, -25, 28.25)).toBe(-1);
  });
});
