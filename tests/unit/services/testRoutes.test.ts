import { mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { accidentService } from "../../../services/accidentService";
import { dispatch, type Handler, testRoutes } from "../../../services/http";
import { mapsStandIn } from "../../../services/maps";
import { uploadService } from "../../../services/uploadService";

/**
 * Any server a test starts goes in here, or it would stay open after the file is done.
 */
const servers: Server[] = [];
afterAll(() => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))));

/** The app's and the upload stand-in's routes in one server, as the stand-in process runs them. */
async function standIns(testMachinery: boolean): Promise<string> {
  // A new folder for each call keeps one test's reports and uploads out of the next one's.
  const dataDir = mkdtempSync(join(tmpdir(), "test-routes-"));
  // The guard comes first in the list, ahead of the services whose /__test paths it covers.
  const handlers: Handler[] = [
    testRoutes(testMachinery),
    accidentService(dataDir),
    uploadService(dataDir, { keepLog: testMachinery }),
    mapsStandIn(),
  ];
  const server = createServer(dispatch(handlers));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const JSON_TYPE = { "Content-Type": "application/json" };
/**
 * While this control is held, a report from gate-1 is answered with status 500 in its result; the
 * tests use that to see whether a control was taken.
 */
const control = { msisdn: "gate-1", behaviours: [{ kind: "result", result: { status: 500 } }] };

describe("the test routes", () => {
  it.each([
    ["POST", "/__test/control", JSON.stringify(control)],
    ["DELETE", "/__test/control?msisdn=gate-1", undefined],
    ["GET", "/__test/reports?msisdn=gate-1", undefined],
    ["GET", "/__test/calls?msisdn=gate-1", undefined],
    ["GET", "/__test/uploads", undefined],
    ["POST", "/__test/routing", JSON.stringify({ text: "28.15", behaviour: { kind: "hang" } })],
    ["DELETE", "/__test/routing?text=28.15", undefined],
  ])("do not exist without the test runner's switch: %s %s", async (method, path, body) => {
    const base = await standIns(false);
    const reply = await fetch(`${base}${path}`, { method, body, headers: JSON_TYPE });
    expect(reply.status).toBe(404);
    // An ordinary route still answers, so the 404 comes from the switch and not from a server that
    // serves nothing.
    expect((await fetch(`${base}/AppService.svc/js`)).status).toBe(200);
  });

  it("take a control only as JSON, so a plain form post from a page changes nothing", async () => {
    const base = await standIns(true);
    // These are the three types an HTML form can send, and a page may post them to another origin
    // without a preflight request.
    for (const type of [
      "text/plain",
      "application/x-www-form-urlencoded",
      "multipart/form-data; boundary=x",
    ]) {
      const refused = await fetch(`${base}/__test/control`, {
        method: "POST",
        body: JSON.stringify(control),
        headers: { "Content-Type": type },
      });
      expect(refused.status).toBe(415);
    }
    // The Msisdn is the one the control names, so a stored control would show in this report's
    // reply.
    const report = JSON.stringify({
      accident: { Msisdn: "gate-1" },
      witness1: {},
      witness2: {},
      party1: {},
      party2: {},
    });
    const send = () => fetch(`${base}/AppService.svc/AddAccidentDetails`, { method: "POST", body: report });
    // Status 200 here proves that none of the three refused posts left a control behind.
    expect((await (await send()).json()).d.status).toBe(200);
    const taken = await fetch(`${base}/__test/control`, {
      method: "POST",
      body: JSON.stringify(control),
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
    // The charset parameter does not stop the type from counting as JSON.
    expect(taken.status).toBe(200);
    // The same report now gets the control's result, so the earlier 200 was not due to a control
    // that never matches.
    expect((await (await send()).json()).d.status).toBe(500);
  });

  it("answer no other origin", async () => {
    const base = await standIns(true);
    for (const path of ["/__test/reports?msisdn=gate-2", "/__test/calls?msisdn=gate-2", "/__test/uploads"]) {
      const reply = await fetch(`${base}${path}`, { headers: { Origin: "http://elsewhere.example" } });
      expect(reply.status, path).toBe(200);
      // Without this header a browser keeps the reply from a page of another origin, even though
      // the status is 200.
      expect(reply.headers.get("access-control-allow-origin"), path).toBeNull();
    }
  });
});

describe("error replies of the stand-ins", () => {
  it("say why for a refusal, and name no path or stack for any other failure", async () => {
    const base = await standIns(true);
    // The message has an error code and a file path in it, the two things that must not reach the
    // client.
    const failing: Handler = () => {
      throw new Error("ENAMETOOLONG: name too long, open '/srv/stand-in/data/uploads/x.jpg'");
    };
    const server = createServer(dispatch([failing]));
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
    // The spy keeps the expected failure out of the test output and is restored as soon as the
    // reply is in.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reply = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/anything`);
    logged.mockRestore();
    expect(reply.status).toBe(500);
    const text = await reply.text();
    // The last alternative matches a stack trace line: a line break, some spaces and "at ".
    expect(text).not.toMatch(/\/srv|ENAMETOOLONG|\n\s*at /);
    const refused = await fetch(`${base}/__test/reports`);
    // A refusal, unlike a failure, does pass its reason on to the client.
    expect([refused.status, await refused.text()]).toEqual([400, "give msisdn or text"]);
  });
});
