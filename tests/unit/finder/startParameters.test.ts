/*
 * Covers how the finder reads its start position from the query string and what it passes on to
 * the hospital search. Parts are taken by place, not by name, and their values stay undecoded
 * texts. The text "null" stands for a missing coordinate in both steps.
 */
import { describe, expect, it } from "vitest";
import { passedPosition, readPositionTexts } from "../../../src/finder/startParameters";

describe("position texts of the finder's address", () => {
  // Each value is what follows the first "=" of its part, so "long=3==4" gives "3==4". Nothing is
  // trimmed or unescaped, and "+27.9" keeps its plus.
  it.each([
    ["names play no part", "?a=-26.1&b=27.9", "-26.1", "27.9"],
    ["names of any length", "?latitude=1.5&q=2.5", "1.5", "2.5"],
    ["a percent escape and a plus stay as written", "?lat=-26%2E1&long=+27.9", "-26%2E1", "+27.9"],
    ["a later = belongs to the value", "?lat=1=2&long=3==4", "1=2", "3==4"],
    ["a second part without = is the whole part", "?lat=1.5&27.9", "1.5", "27.9"],
    ["blanks are not trimmed", "?lat= 1.5 &long=2.5 ", " 1.5 ", "2.5 "],
    ["parts after the second are ignored", "?lat=1&long=2&lat=3", "1", "2"],
    ["both null", "?lat=null&long=null", "null", "null"],
    ["an empty value is an empty text", "?lat=&long=", "", ""],
    ["without the leading ?", "lat=1&long=2", "1", "2"],
  ])("%s", (_, search, currentlat, currentlong) => {
    expect(readPositionTexts(search)).toEqual({ currentlat, currentlong });
  });

  // The first part must have a name before its "="; if it has not, the longitude is dropped too,
  // even when the second part is well formed.
  it.each([
    ["no query", ""],
    ["a first part without =", "?-26.1&long=27.9"],
    ["a first part beginning with =", "?=-26.1&long=27.9"],
  ])("%s gives no position", (_, search) => {
    expect(readPositionTexts(search)).toEqual({ currentlat: "null", currentlong: "null" });
  });

  it("a missing second part gives no longitude", () => {
    // The reverse is milder: a latitude on its own is kept.
    expect(readPositionTexts("?lat=-26.1")).toEqual({ currentlat: "-26.1", currentlong: "null" });
  });
});

describe("the position passed for the hospital search", () => {
  // Only two "null" texts mean that no position was passed. A single "null" goes through as text,
  // and "0" counts as a real coordinate with no default put in its place.
  it.each([
    ["both given", "-26.1", "27.9", { locationpassed: true, x: "-26.1", y: "27.9" }],
    ["one null", "null", "27.9", { locationpassed: true, x: "null", y: "27.9" }],
    ["the other null", "-26.1", "null", { locationpassed: true, x: "-26.1", y: "null" }],
    ["zero stays zero", "0", "0", { locationpassed: true, x: "0", y: "0" }],
    ["both null", "null", "null", { locationpassed: false }],
  ])("%s", (_, currentlat, currentlong, expected) => {
    expect(passedPosition({ currentlat, currentlong })).toEqual(expected);
  });
});
