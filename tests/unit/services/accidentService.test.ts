/*
 * Runs the accident service on a real local HTTP server and checks it from outside with fetch. The
 * tests share one server and one temporary data folder, and one of them starts a second server on
 * that folder. They stay apart by using their own MSISDN, or a text in the notes, as the key for
 * scripted behaviours and for looking up calls and reports. control sets such a script, post sends
 * a report, and the __test routes read back what was kept.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accidentService, KEPT_CALL_CHARACTERS } from "../../../services/accidentService";
import { dispatch } from "../../../services/http";

let server: Server;
let base: string;
let dataDir: string;

/**
 * Port 0 lets the system choose a free port, so the address can be read only once the promise has
 * resolved on listening.
 */
function startService(dir: string): Promise<Server> {
  const started = createServer(dispatch([accidentService(dir)]));
  return new Promise((resolve) => started.listen(0, "127.0.0.1", () => resolve(started)));
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "accident-service-"));
  server = await startService(dataDir);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close waits for open connections, and the request left hanging by a test below would hold it
  // up, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A report body with its members in the order the page sends them. */
function reportText(msisdn: string | undefined, notes = "n"): string {
  // Without an msisdn the member is absent, not empty, which the test keyed by text relies on.
  const accident =
    msisdn === undefined
      ? { AccidentDate: "d", Notes: notes }
      : { AccidentDate: "d", Msisdn: msisdn, Notes: notes };
  // Z before A lets the storing test notice if the members get sorted.
  return JSON.stringify({ accident, witness1: { Z: 1, A: 2 }, witness2: {}, party1: {}, party2: {} });
}

/**
 * Takes finished text, not an object, so a test can send a body that is not JSON.
 */
const post = (body: string) =>
  fetch(`${base}/AppService.svc/AddAccidentDetails`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body,
  });

const control = (body: unknown) =>
  fetch(`${base}/__test/control`, { method: "POST", body: JSON.stringify(body) });

describe("the accident service stand-in", () => {
  it("serves a proxy that calls the runtime", async () => {
    const response = await fetch(`${base}/AppService.svc/js`);
    expect(response.headers.get("content-type")).toContain("javascript");
    const script = await response.text();
    let invoked: unknown[] = [];
    const window = { WebServiceRuntime: { invoke: (...args: unknown[]) => (invoked = args) } } as Record<
      string,
      unknown
    >;
    // Runs the fetched script with the local object as its window, so AppService is found there
    // and the local invoke captures the arguments.
    new Function("window", script)(window);
    const AppService = window.AppService as new () => { AddAccidentDetails: (...args: unknown[]) => void };
    const ok = () => undefined;
    const fail = () => undefined;
    new AppService().AddAccidentDetails("a", "w1", "w2", "p1", "p2", ok, fail);
    expect(invoked).toEqual([
      `${base}/AppService.svc`,
      "AddAccidentDetails",
      { accident: "a", witness1: "w1", witness2: "w2", party1: "p1", party2: "p2" },
      ok,
      fail,
    ]);
    // toEqual ignores the order of object members, so the order is compared on its own.
    expect(Object.keys(invoked[2] as object)).toEqual([
      "accident",
      "witness1",
      "witness2",
      "party1",
      "party2",
    ]);
  });

  it("stores each report exactly as received under a new ID", async () => {
    const first = await (await post(reportText("store-1", "first"))).json();
    const second = await (await post(reportText("store-1", "second"))).json();
    expect(first).toEqual({ d: { status: 200, ID: expect.any(Number), message: "" } });
    expect(second.d.ID).toBeGreaterThan(first.d.ID);
    const stored = await (await fetch(`${base}/__test/reports?msisdn=store-1`)).json();
    expect(stored.map((report: { ID: number }) => report.ID)).toEqual([first.d.ID, second.d.ID]);
    expect(stored[0].raw).toBe(reportText("store-1", "first"));
    expect(readFileSync(join(dataDir, "accident-reports", `${first.d.ID}.json`), "utf8")).toBe(
      reportText("store-1", "first"),
    );
    expect(Object.keys(stored[0].records.witness1)).toEqual(["Z", "A"]);
  });

  it("goes on numbering after a restart on the same data folder", async () => {
    const before = (await (await post(reportText("restart"))).json()).d.ID;
    // The first server stays up but takes no report in between, so the new one must carry on from
    // the last number and answer exactly before + 1.
    const again = await startService(dataDir);
    const port = (again.address() as AddressInfo).port;
    const reply = await fetch(`http://127.0.0.1:${port}/AppService.svc/AddAccidentDetails`, {
      method: "POST",
      body: reportText("restart"),
    });
    expect((await reply.json()).d.ID).toBe(before + 1);
    // Closed here because afterAll closes just the shared server.
    await new Promise((resolve) => again.close(resolve));
  });

  // The last row lacks four records as well, which would earn a 400; expecting 413 means the size
  // is judged first. Its Notes text is 1,048,577 characters long, one more than 1024 * 1024.
  it.each([
    ["a body that is not JSON", "{accident:", 400],
    ["a JSON array", "[]", 400],
    ["a missing record", JSON.stringify({ accident: {}, witness1: {}, witness2: {}, party1: {} }), 400],
    [
      "a record that is not an object",
      JSON.stringify({ accident: "x", witness1: {}, witness2: {}, party1: {}, party2: {} }),
      400,
    ],
    ["a body over the size limit", JSON.stringify({ accident: { Notes: "x".repeat(1024 * 1024 + 1) } }), 413],
  ])("refuses %s with a clear status and keeps serving", async (_case, body, status) => {
    const reply = await post(body);
    expect(reply.status).toBe(status);
    expect((await reply.text()).length).toBeGreaterThan(0);
    expect((await post(reportText("still-up"))).status).toBe(200);
  });

  it("plays the behaviours in order, keeping the last, for its own MSISDN only", async () => {
    // Three behaviours serve four posts: the result, the fault and the body are used in turn, then
    // the body is repeated because it is last.
    await control({
      msisdn: "ctl-1",
      behaviours: [
        { kind: "result", result: { status: 500, ID: 0, message: "" } },
        { kind: "fault", Message: "Bad", StackTrace: "at X", ExceptionType: "E" },
        { kind: "body", body: { nothing: true } },
      ],
    });
    const refused = await post(reportText("ctl-1"));
    expect(await refused.json()).toEqual({ d: { status: 500, ID: 0, message: "" } });
    const fault = await post(reportText("ctl-1"));
    expect(fault.status).toBe(500);
    expect(fault.headers.get("jsonerror")).toBe("true");
    expect(await fault.json()).toEqual({ Message: "Bad", StackTrace: "at X", ExceptionType: "E" });
    for (let i = 0; i < 2; i++)
      expect(await (await post(reportText("ctl-1"))).json()).toEqual({ nothing: true });
    expect((await (await post(reportText("ctl-other"))).json()).d.status).toBe(200);
    // None of the four scripted answers stores a report, yet all four show up in the list of
    // calls.
    expect(await (await fetch(`${base}/__test/reports?msisdn=ctl-1`)).json()).toEqual([]);
    const calls = await (await fetch(`${base}/__test/calls?msisdn=ctl-1`)).json();
    expect(calls.map((call: { behaviour: { kind: string } }) => call.behaviour.kind)).toEqual([
      "result",
      "fault",
      "body",
      "body",
    ]);
    // Without this the last behaviour would go on answering; once it is removed, reports are
    // accepted again.
    await fetch(`${base}/__test/control?msisdn=ctl-1`, { method: "DELETE" });
    expect((await (await post(reportText("ctl-1"))).json()).d.status).toBe(200);
  });

  it.each([
    ["no members given", {}, { Message: "", StackTrace: "", ExceptionType: "" }],
    ["Message null", { Message: null }, { Message: null, StackTrace: "", ExceptionType: "" }],
    ["Message left out", { omit: ["Message"] }, { StackTrace: "", ExceptionType: "" }],
  ])("sends a fault with %s as asked", async (_case, members, body) => {
    // The member names give keys such as ctl-fault-Message and ctl-fault-omit, so one row's script
    // cannot answer another row's report.
    const msisdn = `ctl-fault-${Object.keys(members).join("-")}`;
    await control({ msisdn, behaviours: [{ kind: "fault", ...members }] });
    const fault = await post(reportText(msisdn));
    expect(fault.headers.get("jsonerror")).toBe("true");
    expect(await fault.json()).toStrictEqual(body);
  });

  it("keys reports without an MSISDN by a text they hold", async () => {
    await control({ text: "unique-note-42", behaviours: [{ kind: "httpError", httpStatus: 503 }] });
    expect((await post(reportText(undefined, "unique-note-42"))).status).toBe(503);
    await fetch(`${base}/__test/control?text=unique-note-42`, { method: "DELETE" });
    // The 503 stored nothing, so the single report found afterwards is this one.
    await post(reportText(undefined, "unique-note-42"));
    const stored = await (await fetch(`${base}/__test/reports?text=unique-note-42`)).json();
    expect(stored).toHaveLength(1);
    expect("Msisdn" in stored[0].records.accident).toBe(false);
  });

  it("drops the connection, delays and hangs on demand", async () => {
    await control({ msisdn: "ctl-drop", behaviours: [{ kind: "drop" }] });
    await expect(post(reportText("ctl-drop"))).rejects.toThrow();
    await control({ msisdn: "ctl-delay", behaviours: [{ kind: "accept", delayMs: 300 }] });
    const started = Date.now();
    expect((await post(reportText("ctl-delay"))).status).toBe(200);
    // Allows 10 ms below the 300 asked for, since timer and clock may not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await control({ msisdn: "ctl-hang", behaviours: [{ kind: "hang" }] });
    // A hanging request has no end to wait for, so a 400 ms timer races it. The fetch stays open
    // until afterAll cuts the connection.
    const hung = await Promise.race([
      post(reportText("ctl-hang")).then(() => "answered"),
      new Promise((resolve) => setTimeout(() => resolve("still waiting"), 400)),
    ]);
    expect(hung).toBe("still waiting");
  });

  it("keeps only the latest calls in memory, within its bound, and every report on disk", async () => {
    const notes = "x".repeat(1000 * 1000);
    // Sends at least two million characters more than the bound, so some calls have to go. With a
    // bound of 2,500,000, ceil(2.5) + 2 would give 5 reports. That much traffic through HTTP and
    // disk is why the test has its own 30 second limit.
    const count = Math.ceil(KEPT_CALL_CHARACTERS / notes.length) + 2;
    const ids: number[] = [];
    for (let i = 0; i < count; i++)
      ids.push((await (await post(reportText("bound-1", `${i}${notes}`))).json()).d.ID);
    const calls: { raw: string; records: { accident: { Notes: string } } }[] = await (
      await fetch(`${base}/__test/calls?msisdn=bound-1`)
    ).json();
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.length).toBeLessThan(count);
    expect(calls.reduce((sum, call) => sum + call.raw.length, 0)).toBeLessThanOrEqual(KEPT_CALL_CHARACTERS);
    // The running number in front of the notes tells the calls apart: the newest must be among
    // those kept.
    expect(calls.at(-1)?.records.accident.Notes).toBe(`${count - 1}${notes}`);
    const stored = await (await fetch(`${base}/__test/reports?msisdn=bound-1`)).json();
    expect(stored.map((report: { ID: number }) => report.ID)).toEqual(ids);
  }, 30_000);

  it.each([
    ["no key", { behaviours: [{ kind: "accept" }] }],
    ["no behaviours", { msisdn: "x", behaviours: [] }],
    ["an unknown behaviour", { msisdn: "x", behaviours: [{ kind: "explode" }] }],
  ])("refuses a control with %s", async (_case, body) => {
    expect((await control(body)).status).toBe(400);
  });
});
