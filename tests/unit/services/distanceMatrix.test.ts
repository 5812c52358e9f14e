/*
 * Checks the texts for durations and distances, then the distance reply, by calling the functions
 * directly. A request goes in as a plain object and comes back with a status even when it is
 * refused, so no case expects a throw.
 */
import { describe, expect, it } from "vitest";
import { answerDistanceRequest, distanceText, durationText } from "../../../services/distanceMatrix";

describe("the maps stand-in's texts", () => {
  // The shortest text is 1 min, even for 0 seconds. 3900 s is one hour with 300 s left, so "1 hour
  // 5 mins"; at 3600 s the zero minutes are left out.
  it.each([
    [0, "1 min"],
    [60, "1 min"],
    [300, "5 mins"],
    [3540, "59 mins"],
    [3600, "1 hour"],
    [3900, "1 hour 5 mins"],
    [7260, "2 hours 1 min"],
    [7500, "2 hours 5 mins"],
  ])("%i s reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Tenths are shown for 12.345 km, giving 12.3, and are gone by 123 km.
  it.each([
    [850, "850 m"],
    [1000, "1.0 km"],
    [12345, "12.3 km"],
    [123456, "123 km"],
  ])("%i m reads %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe("the maps stand-in's distance matrix", () => {
  const origin = { lat: -26.138608, lng: 27.905146 };

  it("answers one element per destination, in order, from the great-circle distance", () => {
    const reply = answerDistanceRequest({
      origins: [origin],
      destinations: [origin, { lat: -26.2041, lng: 28.0473 }, { lat: null, lng: 28 }],
    });
    expect(reply.status).toBe("OK");
    expect(reply.originAddresses).toHaveLength(1);
    const [same, johannesburg, nowhere] = reply.rows[0].elements;
    expect(same.distance?.value).toBe(0);
    // About 16 km in a straight line, longer by road.
    expect(johannesburg.distance?.value).toBeGreaterThan(16_000);
    expect(johannesburg.distance?.value).toBeLessThan(25_000);
    expect(johannesburg.duration?.text).toMatch(/^\d+ mins$/);
    // A destination without a latitude fails alone: the reply as a whole stays OK and the others
    // keep their places.
    expect(nowhere).toEqual({ status: "NOT_FOUND" });
  });

  it.each([
    ["no body", null, "INVALID_REQUEST"],
    ["no destinations", { origins: [origin], destinations: [] }, "INVALID_REQUEST"],
    ["two origins", { origins: [origin, origin], destinations: [origin] }, "INVALID_REQUEST"],
    [
      "an origin that is no position",
      { origins: [{ lat: null, lng: null }], destinations: [origin] },
      "INVALID_REQUEST",
    ],
    ["26 destinations", { origins: [origin], destinations: Array(26).fill(origin) }, "MAX_ELEMENTS_EXCEEDED"],
  ])("refuses %s with a status", (_, body, status) => {
    expect(answerDistanceRequest(body).status).toBe(status);
  });
});
