/*
 * Covers the choice of listings near a position: great-circle distance, the test for a zero
 * coordinate, the default position and the selection built on them. The selection takes rows in
 * table order up to a count and a distance limit, and gives their coordinates as destinations for
 * the road distance request. Positions are texts throughout, so many cases concern what a text
 * such as "null" or "" does once it is read as a number.
 */
import { describe, expect, it } from "vitest";
import type { Candidate } from "../../../src/finder/lists";
import {
  applyDefaultPosition,
  getdistance,
  readsAsZero,
  selectCandidates,
} from "../../../src/finder/selection";

/**
 * The same position that applyDefaultPosition must fill in, so it serves both as the expected
 * default and as the origin of most selection cases.
 */
const HOME = { currentlat: "-26.138608", currentlong: "27.905146" };
/** Degrees of latitude per kilometre on a meridian. */
const PER_KM = 180 / (Math.PI * 6371);

describe("getdistance", () => {
  // The expected values follow from an earth radius of 6371 km: one degree is 6371 × π / 180 =
  // 111.195 km, and half the equator is 6371 × π = 20015.087 km.
  it.each([
    ["one degree along a meridian", 0, 0, 1, 0, 111.195],
    ["half the equator", 0, 0, 0, 180, 20015.087],
    ["Johannesburg to Pretoria", -26.2041, 28.0473, -25.7479, 28.2293, 53.891],
    ["Cape Town to Johannesburg", -33.9249, 18.4241, -26.2041, 28.0473, 1261.576],
    ["texts read as numbers", "-26.2041", "28.0473", "-25.7479", "28.2293", 53.891],
    ["the same place", "-26.1", "27.9", "-26.1", "27.9", 0],
  ])("%s", (_, lat1, lon1, lat2, lon2, km) => {
    expect(getdistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 3);
  });

  it("reads NULL as 0", () => {
    expect(getdistance(null, null, 1, 0)).toBeCloseTo(111.195, 3);
  });

  it.each([["null"], ["abc"], ["27,9"]])("gives no number for the text %s", (text) => {
    // NaN matters to the selection: no comparison with the limit holds for it, so such a row is
    // not taken.
    expect(getdistance(text, "27.9", "-26.1", "27.9")).toBeNaN();
  });
});

describe("readsAsZero", () => {
  // Blank texts count as zero but null does not, although getdistance measures null as 0.
  it.each([
    ["0", true],
    ["0.000", true],
    ["-0", true],
    ["", true],
    ["  ", true],
    [0, true],
    ["null", false],
    [null, false],
    ["0.0001", false],
    ["-26.1", false],
  ])("%j: %s", (value, zero) => {
    expect(readsAsZero(value)).toBe(zero);
  });
});

describe("the default position", () => {
  it.each([["0"], ["0.0"], [""], [" "]])("replaces a latitude text %j and the longitude with it", (lat) => {
    const position = { currentlat: lat, currentlong: "null" };
    expect(applyDefaultPosition(position)).toEqual(HOME);
    // The object passed in is changed itself, not only the returned one, so callers holding it see
    // the default too.
    expect(position).toEqual(HOME);
  });

  // The latitude alone decides: a longitude of "0" is left as it is when the latitude does not
  // read as zero.
  it.each([["null"], ["-26.5"]])("leaves a latitude text %j alone", (lat) => {
    const position = { currentlat: lat, currentlong: "0" };
    expect(applyDefaultPosition(position)).toEqual({ currentlat: lat, currentlong: "0" });
  });
});

/** A row of name, rating, latitude, longitude: `km` north of home. */
function rowAt(name: string, km: number): Candidate {
  // Keeping home's longitude makes the distance depend on latitude alone: 40 km north is
  // -26.138608 + 40 × 0.008993, about -25.7789.
  return [name, 3, String(Number(HOME.currentlat) + km * PER_KM), HOME.currentlong];
}

describe("selectCandidates", () => {
  it("takes the first 25 within 50 km in table order, even when later rows lie nearer", () => {
    // The 30 rows run from 40 km down to 11 km, all inside the limit. The first 25 end at 16 km,
    // so the five nearest rows are left out.
    const rows = [
      rowAt("far", 80),
      ...Array.from({ length: 30 }, (_, index) => rowAt(`row ${index + 1}`, 40 - index)),
    ];
    // The arguments 2 and 3 are the indexes of the latitude and longitude in a row.
    const { candidates, destinations } = selectCandidates(rows, HOME, 2, 3);
    expect(candidates.map((row) => row[0])).toEqual(
      Array.from({ length: 25 }, (_, index) => `row ${index + 1}`),
    );
    expect(destinations).toEqual(candidates.map((row) => [row[2], row[3]]));
  });

  it("takes a listing a hair inside 50 km and not one a hair beyond", () => {
    // Along the equator (off zero, so neither latitude reads as zero): 49.99999999992 and 50.0000000000145 km.
    const origin = { currentlat: "0.0000001", currentlong: "0" };
    const rows: Candidate[] = [
      ["beyond", 1, "0.0000001", "0.4496608029594"],
      ["inside", 1, "0.0000001", "0.4496608029590906"],
    ];
    expect(selectCandidates(rows, origin, 2, 3).candidates.map((row) => row[0])).toEqual(["inside"]);
  });

  it("admits a listing at exactly 50 km: the limit itself is inside", () => {
    // Found by search: from home these texts give exactly 50 in the page's arithmetic.
    const row: Candidate = ["on the limit", 1, "-26.0154489964284", "28.38662490349021"];
    // Compared without tolerance, so the row is known to lie exactly on the limit before the
    // selection is tested with it.
    expect(getdistance(HOME.currentlat, HOME.currentlong, row[2], row[3])).toBe(50);
    expect(selectCandidates([row], HOME, 2, 3).candidates).toEqual([row]);
  });

  it.each([
    ["a stored latitude of 0", ["zero", 1, "0", HOME.currentlong]],
    ["a stored latitude of 0.0", ["zero", 1, "0.0", HOME.currentlong]],
    ["a latitude that is no number", ["text", 1, "n/a", HOME.currentlong]],
    ["a NULL latitude, measured as 0", ["null", 1, null, HOME.currentlong]],
  ])("never takes %s; the position becomes the only destination", (_, row) => {
    // The destinations are not left empty: the position itself stands in. The NULL row fails by
    // distance, as latitude 0 lies about 2,900 km from home.
    expect(selectCandidates([row as Candidate], HOME, 2, 3)).toEqual({
      candidates: [],
      destinations: [[HOME.currentlat, HOME.currentlong]],
    });
  });

  it("passes over a stored latitude of 0 even from the equator", () => {
    // This origin is only some 11 m from the row, so distance cannot exclude it; the zero check
    // must.
    const origin = { currentlat: "0.0001", currentlong: "0" };
    const { candidates } = selectCandidates([["zero", 1, "0", "0"]], origin, 2, 3);
    expect(candidates).toEqual([]);
  });

  it("finds nothing from a position that is no number", () => {
    const { candidates, destinations } = selectCandidates(
      [rowAt("near", 1)],
      { currentlat: "null", currentlong: "27.9" },
      2,
      3,
    );
    expect(candidates).toEqual([]);
    // The position is handed on as it came, even though it is no number.
    expect(destinations).toEqual([["null", "27.9"]]);
  });
});
