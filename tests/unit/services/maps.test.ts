import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dispatch, testRoutes } from "../../../services/http";
import { mapsStandIn } from "../../../services/maps";

let server: Server;
let base: string;

beforeAll(async () => {
  // Behind the test routes' guard, as the stand-in process runs it.
  server = createServer(dispatch([testRoutes(true), mapsStandIn()]));
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The server's close waits for open connections, and fetch keeps its connections alive, so they
  // are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const ORIGIN = "27.905146,-26.138608";
/**
 * The origin is always coordinate 0 and the only source, so the reply has one row: entry [0][0] is
 * the origin itself and [0][1] the first destination.
 */
const table = (destinations: string, signal?: AbortSignal) =>
  fetch(`${base}/table/v1/driving/${ORIGIN};${destinations}?sources=0&annotations=distance,duration`, {
    signal,
  });
const control = (body: unknown, contentType = "application/json") =>
  fetch(`${base}/__test/routing`, {
    method: "POST",
    headers: { "Content-Type": contentType },
    body: JSON.stringify(body),
  });
const forget = (text: string) => fetch(`${base}/__test/routing?text=${text}`, { method: "DELETE" });

describe("the routing stand-in over HTTP", () => {
  it("answers a table request as an OSRM server, to pages of any origin", async () => {
    const response = await table("28.0473,-26.2041");
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toMatchObject({ code: "Ok", distances: [[0, expect.any(Number)]] });
  });

  it("refuses a bad query with a 400 and an error code", async () => {
    const response = await table("no,where");
    expect(response.status).toBe(400);
    expect((await response.json()).code).toBe("InvalidUrl");
  });

  it("leaves the destinations a control names without a route, for the requests it matches only", async () => {
    await control({ text: "28.1101", behaviour: { kind: "answer", unreachable: ["28.1101,-26.1"] } });
    // Two destinations share this request, and only the second is named unreachable, so columns 1
    // and 2 must differ.
    const matched = await (await table("28.05,-26.2;28.1101,-26.1")).json();
    expect(matched.distances[0][1]).toBeGreaterThan(0);
    expect(matched.distances[0][2]).toBeNull();
    expect(matched.durations[0][2]).toBeNull();
    // The control is still set here, but 28.1102 does not contain its text.
    expect((await (await table("28.1102,-26.1")).json()).distances[0][1]).toBeGreaterThan(0);
    await forget("28.1101");
    // The same destination has a route again once the control is gone, so the null came from the
    // control.
    expect((await (await table("28.1101,-26.1")).json()).distances[0][1]).toBeGreaterThan(0);
  });

  it("answers a control's error code with its status", async () => {
    await control({ text: "28.1201", behaviour: { kind: "code", code: "NoSegment", httpStatus: 400 } });
    const response = await table("28.1201,-26.1");
    expect(response.status).toBe(400);
    expect((await response.json()).code).toBe("NoSegment");
    await forget("28.1201");
  });

  it("waits a control's delay before answering", async () => {
    await control({ text: "28.1301", behaviour: { kind: "answer", delayMs: 300 } });
    const started = Date.now();
    expect((await table("28.1301,-26.1")).status).toBe(200);
    // Ten milliseconds of slack cover timer and clock rounding around the 300 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await forget("28.1301");
  });

  it("never answers under a hang control", async () => {
    await control({ text: "28.1401", behaviour: { kind: "hang" } });
    // The signal's abort is what rejects the fetch; a reply of any status within 300 ms would
    // resolve it and fail the test.
    await expect(table("28.1401,-26.1", AbortSignal.timeout(300))).rejects.toThrow();
    await forget("28.1401");
  });

  it.each([
    ["a body that is not declared JSON", { text: "28.15", behaviour: { kind: "hang" } }, "text/plain", 415],
    ["a control without a text", { behaviour: { kind: "hang" } }, "application/json", 400],
    ["an unknown behaviour", { text: "28.15", behaviour: { kind: "drop" } }, "application/json", 400],
    ["an error without a code", { text: "28.15", behaviour: { kind: "code" } }, "application/json", 400],
  ])("refuses %s", async (_, body, contentType, status) => {
    expect((await control(body, contentType)).status).toBe(status);
    // A refused control must not be kept either: a stored hang for 28.15 would leave this request
    // without an answer.
    expect((await table("28.15,-26.1")).status).toBe(200);
  });

  it("serves plain tiles at tile addresses only", async () => {
    const tile = await fetch(`${base}/tiles/14/9462/9418.svg`);
    expect(tile.headers.get("content-type")).toBe("image/svg+xml");
    expect(await tile.text()).toContain("<svg");
    expect((await fetch(`${base}/tiles/14/x/9418.svg`)).status).toBe(404);
  });
});
