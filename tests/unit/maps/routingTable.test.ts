/*
 * Checks how one origin and its destinations become a request to a table-style routing service,
 * and how the answer becomes a distance reply. The pure steps are checked first on plain values:
 * the texts for times and lengths, the address, and the reading of a reply body. The last group
 * runs the whole request against a stubbed global fetch and collects every callback, since a
 * request has to end in exactly one. The two-destination request `two` is shared by the later
 * groups, so its order of destinations is what their expected values rest on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LatLngPosition } from "../../../src/maps/position";
import {
  distanceText,
  durationText,
  requestTable,
  tableAddress,
  tableReply,
} from "../../../src/maps/routingTable";
import type { DistanceReply, DistanceRequest } from "../../../src/platform/maps";

const ROUTING = "https://routing.example/osrm/";

/**
 * Pairs are written [lat, lng], the order LatLngPosition takes; the address turns them round to
 * lng,lat.
 */
function request(destinations: [number, number][]): DistanceRequest {
  return {
    origins: [new LatLngPosition(-26.138608, 27.905146)],
    destinations: destinations.map(([lat, lng]) => new LatLngPosition(lat, lng)),
    travelMode: "DRIVING",
    unitSystem: "METRIC",
    avoidHighways: false,
    avoidTolls: false,
  };
}

const two = request([
  [-26.2041, 28.0473],
  [-26.1, 27.9],
]);

describe("the routing table's texts", () => {
  // Seconds are rounded to whole minutes before they are split into units, and one minute is the
  // least shown. So 89 s (1.48 minutes) reads 1 min and 90 s (1.5) reads 2 mins. Rounding first
  // also matters at the top: 86,370 s is 1439.5 minutes, which rounds to 1440 and reads 1 day, not
  // 23 hours 60 mins.
  it.each([
    [0, "1 min"],
    [60, "1 min"],
    [89, "1 min"],
    [90, "2 mins"],
    [300, "5 mins"],
    [720, "12 mins"],
    [3540, "59 mins"],
    [3600, "1 hour"],
    [3900, "1 hour 5 mins"],
    [7200, "2 hours"],
    [7260, "2 hours 1 min"],
    [7500, "2 hours 5 mins"],
    [86_370, "1 day"],
    [97_200, "1 day 3 hours"],
    [180_000, "2 days 2 hours"],
  ])("%i s reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Kilometres have one decimal up to 99.9 and none from 100 on. The choice has to look at the
  // rounded value: 99,960 m would round to 100.0 km, so it already takes the short form.
  it.each([
    [0, "0 m"],
    [850, "850 m"],
    [999, "999 m"],
    [1000, "1.0 km"],
    [3449, "3.4 km"],
    [12345, "12.3 km"],
    [99_949, "99.9 km"],
    [99_960, "100 km"],
    [123456, "123 km"],
  ])("%i m reads %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe("the table request's address", () => {
  // The origin has to come first because sources=0 picks it by its index. No destinations are
  // named, so the service also measures the origin to itself, and that entry leads the row in the
  // reply.
  it("lists lng,lat pairs, the origin first, destinations in order, with the table options", () => {
    expect(tableAddress(ROUTING, two)).toBe(
      "https://routing.example/osrm/table/v1/driving/27.905146,-26.138608;28.0473,-26.2041;27.9,-26.1?sources=0&annotations=distance,duration",
    );
  });

  // JavaScript writes 1e-9 as "1e-9" when it turns it into text. The negative value must lose its
  // sign as well, or the address would hold -0.
  it("writes a tiny coordinate as 0, never in exponent form", () => {
    expect(tableAddress(ROUTING, request([[1e-9, -2e-7]]))).toContain(";0,0?");
  });

  it.each([
    [0, false],
    [1, true],
    [25, true],
    [26, false],
  ])("with %i destinations asks in one request: %s", (count, asked) => {
    const address = tableAddress(ROUTING, request(Array(count).fill([-26.1, 27.9])));
    expect(address !== null).toBe(asked);
    // The origin adds one pair to the path, so 25 destinations give 26 parts between the
    // semicolons.
    if (address) expect(address.split("?")[0].split(";")).toHaveLength(count + 1);
  });
});

describe("the table reply", () => {
  // Each row starts with the origin's entry to itself, so destination i is read from column i + 1;
  // the destination names shift in the same way. `extra` is spread last, so a case can replace a
  // field, or blank it with undefined.
  const ok = (extra: object = {}) => ({
    code: "Ok",
    distances: [[0, 16_234.6, null]],
    durations: [[0, 974.4, 12]],
    sources: [{ name: "Jan Smuts Avenue", location: [27.905146, -26.138608] }],
    destinations: [{ name: "" }, { name: "Main Road" }, { name: "" }],
    ...extra,
  });

  it("turns the origin's row into one element per destination, in order", () => {
    const { reply, status } = tableReply(ok(), two);
    expect(status).toBe("OK");
    // The first element comes from column 1: 16,234.6 m rounds to 16,235 and 974.4 s to 974, which
    // is 16.2 minutes. The second has a null distance beside a duration of 12, and one null is
    // enough for no route. Its name is empty too, so its address falls back to the coordinates
    // with six decimals.
    expect(reply).toEqual({
      originAddresses: ["Jan Smuts Avenue"],
      destinationAddresses: ["Main Road", "-26.100000, 27.900000"],
      rows: [
        {
          elements: [
            {
              status: "OK",
              distance: { value: 16_235, text: "16.2 km" },
              duration: { value: 974, text: "16 mins" },
            },
            { status: "ZERO_RESULTS" },
          ],
        },
      ],
    } satisfies DistanceReply);
  });

  // Names are only for display: a missing one, or even a missing list of sources, does not fail
  // the reply.
  it.each([
    ["an empty name", [{ name: "" }]],
    ["a blank name", [{ name: "  " }]],
    ["no name", [{}]],
    ["no sources", undefined],
  ])("with %s for the origin shows its coordinates", (_, sources) => {
    expect(tableReply(ok({ sources }), two).reply?.originAddresses).toEqual(["-26.138608, 27.905146"]);
  });

  it("has no route where only the duration is missing", () => {
    const { reply } = tableReply(ok({ durations: [[0, null, 12]] }), two);
    expect(reply?.rows[0].elements[0]).toEqual({ status: "ZERO_RESULTS" });
  });

  // One malformed part refuses the whole reply, not just its element. With two destinations a row
  // must have exactly three entries; if a row of two were accepted, each destination would be
  // given its neighbour's value. The code is compared with its exact case, so OK is not Ok.
  it.each([
    ["an error code", { code: "NoTable", message: "no table" }],
    ["a code in another case", ok({ code: "OK" })],
    ["no code", { distances: [[0, 1, 2]], durations: [[0, 1, 2]] }],
    ["no body", null],
    ["a text", "Ok"],
    ["no distances", ok({ distances: undefined })],
    ["no durations", ok({ durations: undefined })],
    ["a row without the origin's own entry", ok({ distances: [[16_234.6, 100]] })],
    ["a row too long", ok({ durations: [[0, 1, 2, 3]] })],
    [
      "two rows",
      ok({
        distances: [
          [0, 1, 2],
          [0, 1, 2],
        ],
      }),
    ],
    ["a flat list", ok({ distances: [0, 1, 2] })],
    ["a negative distance", ok({ distances: [[0, -5, 2]] })],
    ["a distance as text", ok({ distances: [[0, "16", 2]] })],
  ])("ends %s in a status other than OK", (_, body) => {
    const { reply, status } = tableReply(body, two);
    expect(status).not.toBe("OK");
    expect(reply).toBeNull();
  });
});

describe("a table request", () => {
  afterEach(() => vi.unstubAllGlobals());

  async function ask(answer: () => Promise<Response>, sent = two) {
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const calls: [DistanceReply | null, string][] = [];
    requestTable(ROUTING, sent, (reply, status) => calls.push([reply, status]));
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // Waits a little beyond the first callback, so that a second one would still land in `calls`
    // and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { calls, fetch };
  }

  it("is one GET of the table address, answered once with status OK", async () => {
    const body = { code: "Ok", distances: [[0, 1000, 2000]], durations: [[0, 60, 120]] };
    const { calls, fetch } = await ask(async () => Response.json(body));
    // The address is the only argument: without an options object fetch sends a plain GET.
    expect(fetch.mock.calls).toEqual([[tableAddress(ROUTING, two)]]);
    expect(calls.map(([, status]) => status)).toEqual(["OK"]);
  });

  it.each([
    ["an HTTP error", async () => Response.json({ code: "InvalidQuery" }, { status: 400 })],
    ["a server error", async () => new Response("", { status: 502 })],
    ["a network failure", async () => Promise.reject(new TypeError("failed to fetch"))],
    ["a reply that is no JSON", async () => new Response("<html>", { status: 200 })],
    ["an error code", async () => Response.json({ code: "NoSegment" })],
  ])("ends %s in one call with a status other than OK", async (_, answer) => {
    const { calls } = await ask(answer);
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).not.toBe("OK");
  });

  it("asks nothing for 26 destinations and answers once with an error status", async () => {
    const { calls, fetch } = await ask(async () => Response.json({}), request(Array(26).fill([-26.1, 27.9])));
    expect(fetch).not.toHaveBeenCalled();
    expect(calls).toEqual([[null, "MAX_ELEMENTS_EXCEEDED"]]);
  });

  // An exception from the handler must not be taken for a failed request, which would call the
  // handler again with an error status.
  it("calls a handler that throws only once", async () => {
    const body = { code: "Ok", distances: [[0, 1000, 2000]], durations: [[0, 60, 120]] };
    vi.stubGlobal("fetch", async () => Response.json(body));
    const handler = vi.fn(() => {
      throw new Error("drawing failed");
    });
    const failures: unknown[] = [];
    const onError = (error: unknown) => failures.push(error);
    // Collects the handler's exception if it surfaces as an uncaught one; the finally block takes
    // the listener off again so that it does not outlive this test.
    process.on("uncaughtException", onError);
    try {
      requestTable(ROUTING, two, handler);
      await vi.waitFor(() => expect(handler).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("uncaughtException", onError);
    }
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
