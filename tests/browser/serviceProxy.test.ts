/*
 * Tests the script that defines window.AppService: when the page loads it, how the page manages
 * without it, and what a call through it returns. The loading tests intercept the script request
 * before navigating, so they decide when and how it is answered. The call tests use the loaded
 * proxy in the page and turn whichever callback runs into one plain Outcome. A test that needs a
 * special answer queues it under its own MSISDN before the call.
 */
import { expect, test } from "@playwright/test";
import type { ServiceError } from "../../src/platform/webService";
import type { AccidentServiceProxy } from "../../src/report/save";
import { expectScreen, openStartPage, pressBack, tapNext, tapReportAnAccident } from "./startPage";

const PROXY = "**/AppService.svc/js";

test("the start page loads the service proxy from the service host before its start screen", async ({
  page,
}) => {
  // The empty function only satisfies the compiler. A Promise executor runs synchronously, so
  // release is the real resolver before the route can use it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested: () => void = () => undefined;
  const holding = new Promise<void>((resolve) => (requested = resolve));
  await page.route(PROXY, async (route) => {
    // Signals before waiting, so the test learns that the request has arrived while it is still
    // unanswered.
    requested();
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held script can delay. Since release comes
  // after this call, that wait could never end.
  await page.goto("/index.html?msisdn=1", { waitUntil: "domcontentloaded" });
  // The page's scripts have run and it waits for the proxy alone.
  await holding;
  // A count of zero passes at the first look, so the check has meaning only after the request is
  // known to be held.
  await expect(page.locator("section.screen:visible")).toHaveCount(0);
  release();
  await expect(page.locator("#indexPage")).toBeVisible();
  expect(await page.evaluate(() => typeof window.AppService)).toBe("function");
});

// The two ways of failing differ: one gives no response at all, the other a response whose status
// is an error.
for (const [failure, handle] of [
  ["the host is unreachable", (route: import("@playwright/test").Route) => route.abort("connectionrefused")],
  [
    "the host fails",
    (route: import("@playwright/test").Route) => route.fulfill({ status: 503, body: "down" }),
  ],
] as const) {
  test(`when ${failure}, the start screen still shows and the page works without the proxy`, async ({
    page,
  }) => {
    await page.route(PROXY, handle);
    await openStartPage(page);
    await expectScreen(page, "indexPage");
    expect(await page.evaluate(() => typeof window.AppService)).toBe("undefined");
    await tapReportAnAccident(page);
    await tapNext(page);
    await expectScreen(page, "accidentDescriptionPage");
    await pressBack(page);
    await expectScreen(page, "accidentReportPage");
  });
}

test.describe("a call through the proxy", () => {
  type Outcome = { route: string; result?: unknown; status?: number; message?: string; timedOut?: boolean };

  /** Calls AddAccidentDetails in the page and returns which callback ran with what. */
  async function callService(page: import("@playwright/test").Page, msisdn: string): Promise<Outcome> {
    return page.evaluate(
      (key) =>
        new Promise<Outcome>((resolve) => {
          const AppService = window.AppService as new () => AccidentServiceProxy;
          new AppService().AddAccidentDetails(
            { AccidentDate: "2014-11-06 09:05:03", Msisdn: key, Latitude: -26.1 },
            { WitnessType: 1 },
            { WitnessType: 2 },
            { PartyType: 1 },
            { PartyType: 2 },
            (result: unknown) => resolve({ route: "success", result }),
            (record) => {
              // The client runtime's error record.
              const error = record as ServiceError;
              // The getters are called inside the page because evaluate returns serialised data,
              // and the record's methods would not survive the trip.
              resolve({
                route: "failure",
                status: error.getStatusCode(),
                message: error.getMessage(),
                timedOut: error.isTimedOut(),
              });
            },
          );
        }),
      msisdn,
    );
  }

  test("is stored with its five records in order and answered with a new ID", async ({ page, request }) => {
    const msisdn = `proxy-store-${test.info().testId}`;
    await openStartPage(page);
    const outcome = await callService(page, msisdn);
    expect(outcome).toEqual({
      route: "success",
      result: { status: 200, ID: expect.any(Number), message: "" },
    });
    const stored = await (await request.get(`/__test/reports?msisdn=${msisdn}`)).json();
    expect(stored).toHaveLength(1);
    expect(stored[0].ID).toBe((outcome.result as { ID: number }).ID);
    // Compares the text, not parsed objects, because toEqual ignores key order and the order of
    // the five records is part of the check.
    expect(stored[0].raw).toBe(
      JSON.stringify({
        accident: { AccidentDate: "2014-11-06 09:05:03", Msisdn: msisdn, Latitude: -26.1 },
        witness1: { WitnessType: 1 },
        witness2: { WitnessType: 2 },
        party1: { PartyType: 1 },
        party2: { PartyType: 2 },
      }),
    );
  });

  // Each row gives the test name, the answer to queue and the part of the outcome that must match.
  // The dropped connection and the error status leave out the message, whose wording is not fixed
  // here.
  for (const [name, behaviour, expected] of [
    [
      "a fault gives the server's message",
      { kind: "fault", Message: "Stored procedure failed" },
      { route: "failure", status: 500, message: "Stored procedure failed", timedOut: false },
    ],
    [
      "a dropped connection fails with status 0",
      { kind: "drop" },
      { route: "failure", status: 0, timedOut: false },
    ],
    [
      "an error status fails with that status",
      { kind: "httpError", httpStatus: 502 },
      { route: "failure", status: 502, timedOut: false },
    ],
    [
      "a reply without d succeeds with the reply as its result",
      { kind: "body", body: { status: 200, ID: 9 } },
      { route: "success", result: { status: 200, ID: 9 } },
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      const msisdn = `proxy-${test.info().testId}`;
      await request.post("/__test/control", { data: { msisdn, behaviours: [behaviour] } });
      await openStartPage(page);
      const outcome = await callService(page, msisdn);
      // toMatchObject ignores properties the row does not list, so the line below separately
      // requires some message text on every failure.
      expect(outcome).toMatchObject(expected);
      if (outcome.route === "failure") expect(outcome.message).not.toBe("");
    });
  }
});
