/*
 * Covers the two steps that turn a distance reply into listings: cutting a duration text in two,
 * and pairing reply elements with candidates by index to keep those near enough by road.
 */
import { describe, expect, it } from "vitest";
import type { Candidate } from "../../../src/finder/lists";
import { pinListings, splitDuration } from "../../../src/finder/roadDistances";
import type { DistanceElement } from "../../../src/platform/maps";

describe("splitDuration", () => {
  // Texts with two pairs are cut after the first pair whatever the units, so "1 day 3 hours" gives
  // "1 day" and "3 hours".
  it.each([
    ["1 hour 5 mins", "1 hour", "5 mins"],
    ["2 hours 1 min", "2 hours", "1 min"],
    ["5 mins", "", "5 mins"],
    ["1 min", "1 min", ""],
    ["2 hours", "2 hours", ""],
    ["1 day 3 hours", "1 day", "3 hours"],
  ])("%s: hours %j, minutes %j", (text, hours, minutes) => {
    expect(splitDuration(text)).toEqual({ hours, minutes });
  });
});

const element = (metres: number, text = "5 mins"): DistanceElement => ({
  status: "OK",
  distance: { value: metres, text: `${metres / 1000} km` },
  duration: { value: 300, text },
});

describe("pinListings", () => {
  const candidates: Candidate[] = [["a"], ["b"], ["c"], ["d"]];

  it("keeps listings within 50000 m by road, in candidate order, with their texts", () => {
    // Element n belongs to candidate n. Here b is 1 m too far and c has no route and so no
    // distance, which leaves a and d. The texts come out as distance, minutes, hours.
    const pinned = pinListings(candidates, [
      element(50000, "1 hour 5 mins"),
      element(50001),
      { status: "ZERO_RESULTS" },
      element(12),
    ]);
    expect(pinned).toEqual([
      { candidate: ["a"], texts: ["50 km", "5 mins", "1 hour"] },
      { candidate: ["d"], texts: ["0.012 km", "5 mins", ""] },
    ]);
  });

  it("reads nothing when the position was the only destination", () => {
    // A reply can hold an element with no candidate behind it; that element must not become a
    // listing.
    expect(pinListings([], [element(0)])).toEqual([]);
  });

  it("passes over candidates without an element", () => {
    expect(pinListings(candidates, [element(1)])).toEqual([
      { candidate: ["a"], texts: ["0.001 km", "5 mins", ""] },
    ]);
  });
});
