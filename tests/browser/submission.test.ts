/*
 * Tests SAVE from the filled form to the alert, checking both what the service received and what
 * the page shows afterwards. A test usually takes a fresh MSISDN, queues any special answer under
 * it, goes to the police case screen and saves. Anything that changes the proxy script, the clock
 * or the platform is set up before the page opens, because the page picks it up while loading.
 * storedReports shows which reports were accepted, while receivedCalls also shows calls that
 * arrived without being answered.
 */
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { buildRecords } from "../../src/report/records";
import { expectClosed, pressBack } from "./startPage";
import {
  ALL_TEXT_FIELDS,
  ALL_TITLES,
  awaitPositionFix,
  chooseFiles,
  controlService,
  expectAlert,
  fetched,
  jumpToPoliceCase,
  move,
  openStartPage,
  receivedCalls,
  save,
  storedReports,
  tap,
  toPoliceCase,
  uniqueMsisdn,
  walkReport,
  watchPlatform,
} from "./support/report";

/**
 * The same coordinates feed the browser's geolocation, the expected records and the expected text
 * of the GPS field, so the three cannot drift apart.
 */
const FIX = { latitude: -26.138608, longitude: 27.905146 };
/**
 * These texts are compared in full with the popup's markup and must match the page's wording
 * exactly as it stands.
 */
const TRY_LATER = "System temporarly unavailable.<br/> Please try later";
const NO_USER = "User doesnot exists";
const CONFIRMATION =
  "Your data has been uploaded <br/> to the Scenova <br/>webite https://www.scenova.example";
/**
 * Failed saves use this title, whereas the accepted save shows "Warning" and the offline one
 * "Info".
 */
const DEFAULT_TITLE = "Alert";

// The time zone matches the +02:00 of the fixed time below, so the date stamp reads 09:05:03 on a
// machine in any zone.
test.use({ geolocation: FIX, permissions: ["geolocation"], timezoneId: "Africa/Johannesburg" });

/** A distinct value for every text field, with blanks and markup kept as typed. */
const typedValues = (): Record<string, string> => ({
  ...Object.fromEntries(ALL_TEXT_FIELDS.map((id, index) => [id, `${id} ${index}`])),
  taidLocDesc: "  N1 north, <b>off-ramp</b> & bridge  ",
  txtidSecondpartyDriverLicenseNum: "L-2222",
  txtSecondpartyPhNumber: "082 555 0102",
  idselectpartyTitle: "Mr",
  idselectsecondpartyTitle: "Other",
  idselectwitnesstitle: "Ms",
  idselectSwitnesstitle: "Mrs",
});

test("a full report reaches the service in one call with its five records in order", async ({
  page,
  request,
}) => {
  const msisdn = uniqueMsisdn();
  // Set before the page opens so that the report's date stamp is predictable. Only the date is
  // frozen; timers still run.
  await page.clock.setFixedTime(new Date("2014-11-06T09:05:03+02:00"));
  await openStartPage(page, msisdn);
  const values = typedValues();
  await walkReport(page, values);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");

  const [report, ...others] = await storedReports(request, { msisdn });
  expect(others).toEqual([]);
  // The expected records come from the application's own buildRecords, so this comparison proves
  // that the form was read and sent correctly, not that the mapping is right. The two literal
  // checks on party2 pin part of the mapping by hand.
  const expected = buildRecords({ values, dateStamp: "2014-11-06 09:05:03", position: FIX, msisdn });
  expect(report.raw).toBe(JSON.stringify(expected));
  expect(report.records.party2.LicenseNumber).toBe("L-2222");
  expect(report.records.party2.Phone).toBe("082 555 0102");
  // One stored report could still hide a repeated call, so the calls are counted as well.
  expect(await receivedCalls(request, msisdn)).toHaveLength(1);
});

test("without an MSISDN the accident record goes without Msisdn", async ({ page, request }) => {
  // With no MSISDN to search by, the report is found through a unique text in its location
  // description.
  const marker = `no-msisdn ${uniqueMsisdn()}`;
  await openStartPage(page, null);
  await tap(page, "gotoaccidentReportPage()");
  await awaitPositionFix(page);
  await page.locator("#taidLocDesc").fill(marker);
  await jumpToPoliceCase(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  const [report] = await storedReports(request, { text: marker });
  // Checks the keys, because a Msisdn sent as null would also be wrong here.
  expect(Object.keys(report.records.accident)).not.toContain("Msisdn");
  expect(report.records.accident.LocationDescription).toBe(marker);
});

test.describe("before any position fix", () => {
  // Withdraws the permission granted for the whole file. The coordinates stay configured, so
  // granting it later is enough to get a fix.
  test.use({ permissions: [] });

  test("SAVE shows the error alert and sends nothing; after a fix the same SAVE is sent", async ({
    page,
    context,
    request,
  }) => {
    const msisdn = uniqueMsisdn();
    await openStartPage(page, msisdn);
    // Waiting for a fix would time out here, since the GPS field stays empty.
    await toPoliceCase(page, { withFix: false });
    await page.locator("#txtidcasenumber").fill("CAS 12/11/2014");
    await save(page);
    await expect(page.locator("#popup_message")).toContainText("try again later.");
    await expect(page.locator("#view-loading")).toBeHidden();
    expect(await receivedCalls(request, msisdn)).toEqual([]);
    await page.locator("#popup_ok").click();

    await context.grantPermissions(["geolocation"]);
    // The position is requested on entering the report screen, so the test goes back to the start
    // and enters again after the grant.
    await tap(page, "goindexPage()");
    await tap(page, "gotoaccidentReportPage()");
    await expect(page.locator("#txtidGPSIncident")).toHaveValue(`${FIX.latitude}, ${FIX.longitude}`);
    await jumpToPoliceCase(page);
    // The case number typed before the failed SAVE must survive both that failure and the way
    // round through the start screen.
    await expect(page.locator("#txtidcasenumber")).toHaveValue("CAS 12/11/2014");
    await save(page);
    await expectAlert(page, CONFIRMATION, "Warning");
    const [report] = await storedReports(request, { msisdn });
    expect(report.records.accident).toMatchObject({
      Latitude: FIX.latitude,
      PoliceCaseNumber: "CAS 12/11/2014",
    });
  });
});

test("offline, SAVE shows the Info alert, sends nothing and keeps the fields", async ({
  page,
  context,
  request,
}) => {
  const msisdn = uniqueMsisdn();
  await openStartPage(page, msisdn);
  // No fix is awaited, so the Info alert has to appear whether or not a position has arrived.
  await toPoliceCase(page, { withFix: false });
  await page.locator("#txtidpolicename").fill("Sgt Dlamini");
  await context.setOffline(true);
  await save(page);
  await expectAlert(page, "No network connection,<br/>Please check your network <br/>connectivity!", "Info");
  await expect(page.locator("#view-loading")).toBeHidden();
  await context.setOffline(false);
  expect(await receivedCalls(request, msisdn)).toEqual([]);
  await expect(page.locator("#txtidpolicename")).toHaveValue("Sgt Dlamini");
});

/**
 * Each row gives a name, the queued answer and the expected alert. An empty message, in a result
 * or in a fault, leads to TRY_LATER. The other rows lead to NO_USER, whether the message has text,
 * is null, is missing or no usable reply came.
 */
const outcomes = [
  [
    "a refusal with an empty message",
    [{ kind: "result", result: { status: 500, ID: 0, message: "" } }],
    TRY_LATER,
  ],
  [
    "a refusal with a reason",
    [{ kind: "result", result: { status: 201, ID: 9, message: "unknown" } }],
    NO_USER,
  ],
  ["a refusal without a message", [{ kind: "result", result: { status: 404 } }], NO_USER],
  ["a reply without a result", [{ kind: "body", body: {} }], NO_USER],
  ["a fault with an empty message", [{ kind: "fault", Message: "" }], TRY_LATER],
  ["a fault with its own message", [{ kind: "fault", Message: "Object reference not set" }], NO_USER],
  ["a fault without a message", [{ kind: "fault", omit: ["Message"] }], NO_USER],
  ["a fault with a null message", [{ kind: "fault", Message: null }], NO_USER],
  ["an error status", [{ kind: "httpError", httpStatus: 503 }], NO_USER],
  ["a dropped connection", [{ kind: "drop" }], NO_USER],
] as const;

for (const [name, behaviours, message] of outcomes) {
  test(`${name} ends in "${message}" and keeps every field`, async ({ page, request }) => {
    const msisdn = uniqueMsisdn();
    // The table is readonly through "as const", so the row is spread into the mutable array that
    // controlService takes.
    await controlService(request, msisdn, [...behaviours]);
    await openStartPage(page, msisdn);
    await toPoliceCase(page);
    await page.locator("#txtidpolicenumber").fill("4711");
    await save(page);
    await expectAlert(page, message, DEFAULT_TITLE);
    await expect(page.locator("#view-loading")).toBeHidden();
    await expect(page.locator("#txtidpolicenumber")).toHaveValue("4711");
    expect(await storedReports(request, { msisdn })).toEqual([]);
  });
}

/**
 * Serves the stand-in's proxy with AddAccidentDetails replaced by `operation`, a function
 * text that can reach the proxy's own operation as `real`.
 */
async function replaceOperation(page: Page, operation: string): Promise<void> {
  await page.route("**/AppService.svc/js", async (route) => {
    // Fetches the genuine script, so the added code can wrap a working proxy instead of imitating
    // one.
    const response = await route.fetch();
    // The addition must follow the script's own text, which defines AppService. It saves the
    // original operation in real before overwriting it.
    const body = `${await response.text()}
(function () {
  var real = AppService.prototype.AddAccidentDetails;
  AppService.prototype.AddAccidentDetails = ${operation};
})();`;
    // Passing the response keeps its status and headers while the body is replaced.
    await route.fulfill({ response, body });
  });
}

// Neither value can be turned into a string: String() throws a TypeError for the first and the
// custom error for the second. Error handling that builds its message that way would itself fail
// and leave the overlay showing. The entries are source text, pasted into the replaced function.
for (const [name, thrown] of [
  ["an object without a prototype", "Object.create(null)"],
  ["an object whose toString throws", "{ toString: function () { throw new Error('no text'); } }"],
] as const) {
  test(`a proxy call that throws ${name} still ends in the error alert with the overlay hidden`, async ({
    page,
  }) => {
    await replaceOperation(page, `function () { throw ${thrown}; }`);
    await openStartPage(page, uniqueMsisdn());
    await toPoliceCase(page);
    await save(page);
    await expectAlert(
      page,
      "The System is temporarily <br/>unavailable, please <br/>try again later.An unexpected error occurred.",
      DEFAULT_TITLE,
    );
    await expect(page.locator("#view-loading")).toBeHidden();
  });
}

/**
 * Resolved from this file's folder, so the fixture is found whatever directory the run starts in.
 */
const PHOTO = resolve(import.meta.dirname, "fixtures/105.jpg");
/**
 * Source text for an error record with just the method needed here. Its empty message makes a
 * failure end in TRY_LATER, which sets it apart from the other failure alert.
 */
const FAILED = "{ getMessage: function () { return ''; } }";

// The middle entry is code pasted into the proxy's success callback, where ok, fail and result are
// in scope. The service really accepts the report in all three cases; what varies is what the page
// is told, and in what order.
for (const [name, answers, outcome] of [
  ["success twice", "ok(result); ok(result);", "accepted"],
  ["success, then failure", `ok(result); fail(${FAILED});`, "accepted"],
  ["failure, then success", `fail(${FAILED}); ok(result);`, "failed"],
] as const) {
  test(`a proxy calling back ${name}: SAVE takes the first outcome only`, async ({ page }) => {
    // real.call keeps the proxy instance as this. A genuine failure would go straight to fail,
    // without the scripted answers.
    await replaceOperation(
      page,
      `function (a, w1, w2, p1, p2, ok, fail) {
        real.call(this, a, w1, w2, p1, p2, function (result) { ${answers} }, fail);
      }`,
    );
    // Installs an init script that records fetches, so it has to come before the page is opened.
    await watchPlatform(page);
    await openStartPage(page, uniqueMsisdn());
    await tap(page, "gotoaccidentReportPage()");
    await awaitPositionFix(page);
    await move(page, "gotoPhotoPage");
    await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
    await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
    await jumpToPoliceCase(page);
    await page.locator("#txtidpolicenumber").fill("4711");
    await save(page);
    // The page reads a chosen photo by fetching its blob: address when it uploads, so these reads
    // count upload starts. One means a single acceptance was handled, two would mean the second
    // callback was handled too, and none means that no upload began.
    const photoReads = async () => (await fetched(page)).filter((address) => address.startsWith("blob:"));
    if (outcome === "accepted") {
      await expectAlert(page, CONFIRMATION, "Warning");
      await expect(page.locator("#txtidpolicenumber")).toHaveValue("");
      expect(await photoReads()).toHaveLength(1);
    } else {
      await expectAlert(page, TRY_LATER, DEFAULT_TITLE);
      await expect(page.locator("#txtidpolicenumber")).toHaveValue("4711");
      expect(await photoReads()).toEqual([]);
    }
    await expect(page.locator("#view-loading")).toBeHidden();
  });
}

test("a call that never ends fails at the time limit with the overlay shown until then", async ({
  page,
  request,
}) => {
  const msisdn = uniqueMsisdn();
  await controlService(request, msisdn, [{ kind: "hang" }]);
  // Replaces the page's timers before its scripts can start any. The clock still runs at normal
  // speed until it is moved on.
  await page.clock.install();
  await openStartPage(page, msisdn);
  await toPoliceCase(page);
  await save(page);
  await expect(page.locator("#view-loading")).toBeVisible();
  // The call must have reached the service before the clock jumps, or the time limit would not be
  // tested on a pending call.
  await expect.poll(() => receivedCalls(request, msisdn).then((calls) => calls.length)).toBe(1);
  // Fires every page timer due within the next 60 seconds, so a time limit of up to a minute is
  // reached without the real wait.
  await page.clock.runFor(60_000);
  await expectAlert(page, NO_USER, DEFAULT_TITLE);
  await expect(page.locator("#view-loading")).toBeHidden();
});

test("a status of 200 as text is accepted", async ({ page, request }) => {
  const msisdn = uniqueMsisdn();
  // The status is text but the ID is a number, and the page keeps the ID as text: 77 becomes "77"
  // in AID.
  await controlService(request, msisdn, [{ kind: "result", result: { status: "200", ID: 77, message: "" } }]);
  await openStartPage(page, msisdn);
  await toPoliceCase(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  expect(await page.evaluate(() => window.AID)).toBe("77");
});

test.describe("when the service proxy failed to load", () => {
  test("every SAVE ends in the error alert", async ({ page, request }) => {
    const msisdn = uniqueMsisdn();
    await page.route("**/AppService.svc/js", (route) => route.abort());
    await openStartPage(page, msisdn);
    await toPoliceCase(page, { withFix: false });
    // The second round shows that the first failure leaves SAVE usable. The popup is closed in
    // between so that each round checks its own alert.
    for (let attempt = 0; attempt < 2; attempt++) {
      await save(page);
      await expect(page.locator("#popup_title")).toHaveText(DEFAULT_TITLE);
      // innerHTML writes <br/> as <br>. The final \S requires some detail straight after the fixed
      // text without pinning its wording.
      expect(await page.locator("#popup_message").innerHTML()).toMatch(
        /^The System is temporarily <br>unavailable, please <br>try again later\.\S/,
      );
      await page.locator("#popup_ok").click();
    }
    expect(await receivedCalls(request, msisdn)).toEqual([]);
  });
});

test("after acceptance the text fields are empty, titles and position stay, OK leads to the start screen", async ({
  page,
  request,
}) => {
  const msisdn = uniqueMsisdn();
  await openStartPage(page, msisdn);
  await walkReport(page, typedValues());
  // Taken before SAVE, so the later comparison proves that acceptance leaves the position alone.
  const gps = await page.locator("#txtidGPSIncident").inputValue();
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  await expect(page.locator("#view-loading")).toBeHidden();

  const fields = await page.evaluate(
    ([texts, titles]) =>
      [...texts, ...titles].map((id) => [id, (document.getElementById(id) as HTMLInputElement).value]),
    [ALL_TEXT_FIELDS, ALL_TITLES] as const,
  );
  // Text fields must all be empty, while the titles keep the values that typedValues chose.
  expect(Object.fromEntries(fields)).toEqual({
    ...Object.fromEntries(ALL_TEXT_FIELDS.map((id) => [id, ""])),
    idselectpartyTitle: "Mr",
    idselectsecondpartyTitle: "Other",
    idselectwitnesstitle: "Ms",
    idselectSwitnesstitle: "Mrs",
  });
  await expect(page.locator("#txtidGPSIncident")).toHaveValue(gps);

  await page.locator("#popup_ok").click();
  await expect(page.locator("#indexPage")).toBeVisible();
  expect(await page.evaluate(() => window.pageData.at(-1))).toBe("indexPage");
  // Back from the start screen closes the app, which shows that the finished report is no longer
  // behind it on the stack.
  await pressBack(page);
  await expectClosed(page);
  expect(await storedReports(request, { msisdn })).toHaveLength(1);
});

test("the back button still moves during a save, and the reply is handled on the screen shown", async ({
  page,
  request,
}) => {
  const msisdn = uniqueMsisdn();
  // The delay of 1.5 seconds keeps the save pending long enough to press back while the overlay is
  // showing.
  await controlService(request, msisdn, [{ kind: "accept", delayMs: 1500 }]);
  await openStartPage(page, msisdn);
  await tap(page, "gotoaccidentReportPage()");
  await awaitPositionFix(page);
  // This step puts the description screen on the stack just before the jump, so back from the
  // police case leads there and not to the screens skipped.
  await tap(page, "gotoAccidentReportToDescPage()");
  await jumpToPoliceCase(page);
  await save(page);
  await expect(page.locator("#view-loading")).toBeVisible();
  await pressBack(page);
  await expect(page.locator("#accidentDescriptionPage")).toBeVisible();
  await expectAlert(page, CONFIRMATION, "Warning");
  await page.locator("#popup_ok").click();
  await expect(page.locator("#indexPage")).toBeVisible();
  // Moving away during the save must neither cancel the report nor send it twice.
  expect(await storedReports(request, { msisdn })).toHaveLength(1);
});
