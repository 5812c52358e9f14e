/*
 * Calls answerTable directly, without a server, with a coordinate string, a query and at times a
 * set of unreachable coordinates. It checks the status and body that come back, first for good
 * requests and then for refused ones.
 */
import { describe, expect, it } from "vitest";
import { answerTable } from "../../../services/routingTable";

describe("the routing stand-in's table service", () => {
  const origin = "27.905146,-26.138608";
  const johannesburg = "28.0473,-26.2041";
  const query = new URLSearchParams("sources=0&annotations=distance,duration");

  it("answers the origin's row, one entry per coordinate, from the great-circle distance", () => {
    // The set holds the third coordinate spelled exactly as in the list.
    const { httpStatus, body } = answerTable(`${origin};${johannesburg};28,-26`, query, new Set(["28,-26"]));
    expect(httpStatus).toBe(200);
    expect(body.code).toBe("Ok");
    // With one source there is one row, holding the origin, Johannesburg and the unreachable point
    // in request order.
    const [[self, road, nowhere]] = body.distances as (number | null)[][];
    const [[, seconds]] = body.durations as (number | null)[][];
    expect(self).toBe(0);
    // About 16 km in a straight line, longer by road, at 60 km/h.
    expect(road).toBeGreaterThan(16_000);
    expect(road).toBeLessThan(25_000);
    // At 60,000 m an hour, a road of 18,000 m takes 18,000 / 60,000 * 3600 = 1,080 s. Zero digits
    // of precision allow a difference below half a second.
    expect(seconds).toBeCloseTo(((road as number) / 60_000) * 3600, 0);
    expect(nowhere).toBeNull();
    expect(body.sources).toEqual([expect.objectContaining({ name: "", location: [27.905146, -26.138608] })]);
    expect(body.destinations).toHaveLength(3);
  });

  it("gives only the annotations asked for, the durations when none is named", () => {
    const body = (search: string) =>
      answerTable(`${origin};${johannesburg}`, new URLSearchParams(search)).body;
    expect(Object.keys(body("sources=0&annotations=distance"))).not.toContain("durations");
    expect(Object.keys(body("sources=0"))).toEqual(expect.arrayContaining(["durations"]));
    expect(Object.keys(body("sources=0"))).not.toContain("distances");
  });

  // Longitude comes first, so "-26.2,95" reads as latitude 95, which is out of range although both
  // parts are numbers. The 26 destinations make 27 coordinates with the origin.
  it.each([
    ["the origin alone", origin, query, "InvalidUrl"],
    ["a coordinate that is no number", `${origin};NaN,-26.1`, query, "InvalidUrl"],
    ["a coordinate in the wrong order", `${origin};-26.2,95`, query, "InvalidValue"],
    ["26 destinations", [origin, ...Array(26).fill(johannesburg)].join(";"), query, "TooBig"],
    [
      "no sources",
      `${origin};${johannesburg}`,
      new URLSearchParams("annotations=distance"),
      "InvalidOptions",
    ],
    [
      "an unknown annotation",
      `${origin};${johannesburg}`,
      new URLSearchParams("sources=0&annotations=speed"),
      "InvalidOptions",
    ],
  ])("refuses %s with a 400 and an error code", (_, coordinates, search, code) => {
    const { httpStatus, body } = answerTable(coordinates, search);
    expect(httpStatus).toBe(400);
    expect(body.code).toBe(code);
  });
});
