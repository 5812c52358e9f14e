/*
 * Walks through the accident report in a browser and checks what its screens fill in, refuse and
 * remember. The tests open the page at a frozen moment through openAt, because the date and time
 * fields copy the clock, and then move with the shared helpers for taps and back presses. The
 * geolocation set for the file feeds the GPS field, and one group takes the permission away to see
 * the report work without a fix. Later groups cover the checks on the party screens, the VIN help
 * blocks, the two pickers and the survival of typed values across moves.
 */
import { expect, type Page, test } from "@playwright/test";
import { TEXT_FIELD_IDS, TITLE_FIELD_IDS } from "../../src/report/records";
import {
  expectScreen,
  fillParty,
  openStartPage,
  pageData,
  pressBack,
  REQUIRED_PARTY_FIELDS,
  tapBackArrow,
  tapCancelCross,
  tapNext,
  tapReportAnAccident,
  walkToFirstParty,
} from "./startPage";

/**
 * Months count from zero, so this is 3 March 2014 at 09:05:30, which the fields show as 03/03/2014
 * and 09:05. Day and month are equal here, so this date cannot show their order; the date picker
 * test uses 6 November for that.
 */
const MORNING = new Date(2014, 2, 3, 9, 5, 30);
const JOHANNESBURG = { latitude: -26.138608, longitude: 27.905146 };

// Holds for the whole file; the group without a position overrides the permission with an empty
// list.
test.use({ geolocation: JOHANNESBURG, permissions: ["geolocation"] });

/**
 * The clock is fixed before the page opens, so code that runs at load already sees the chosen
 * moment. A test can fix it again later to let time jump.
 */
async function openAt(page: Page, moment: Date): Promise<void> {
  await page.clock.setFixedTime(moment);
  await openStartPage(page);
}

/**
 * Reads the two globals in one call. They come back as undefined while no fix has arrived, which
 * is how the tests tell "never set" from a real coordinate.
 */
const position = (page: Page) =>
  page.evaluate(() => {
    return [window.GPSLocationLatitude, window.GPSLocationLongitude];
  });

test.describe("the report screen's date, time and position", () => {
  test("each entry fills them; going back keeps what the last entry showed", async ({ page, context }) => {
    await openAt(page, MORNING);
    // Loading the page alone must not ask for a position: the globals and the field are still
    // blank before the report is entered.
    expect(await position(page)).toEqual([undefined, undefined]);
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("");
    await tapReportAnAccident(page);
    await expect(page.locator("#txtdatepicker")).toHaveValue("03/03/2014");
    await expect(page.locator("#txttimepicker")).toHaveValue("09:05");
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("-26.138608, 27.905146");
    // This reads once without retrying, so it has to follow the field assertion above, which waits
    // until the fix has arrived.
    expect(await position(page)).toEqual([-26.138608, 27.905146]);

    // Clock and position both change while the report is open. If moving back refilled the fields,
    // they would show 23:59 and the new coordinates instead of the old ones.
    await page.clock.setFixedTime(new Date(2014, 2, 3, 23, 59, 59));
    await context.setGeolocation({ latitude: -33.9249, longitude: 18.4241 });
    await tapNext(page);
    await tapBackArrow(page);
    await expectScreen(page, "accidentReportPage");
    await expect(page.locator("#txttimepicker")).toHaveValue("09:05");
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("-26.138608, 27.905146");

    // Going back once more leaves the report, so the next tap counts as a new entry and takes the
    // new values. 23:59:59 shows as 23:59: the seconds are cut off, not rounded up.
    await tapBackArrow(page);
    await tapReportAnAccident(page);
    await expect(page.locator("#txttimepicker")).toHaveValue("23:59");
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("-33.9249, 18.4241");
    expect(await position(page)).toEqual([-33.9249, 18.4241]);
  });

  test("a fix overwrites what the driver typed into the GPS field, also off the report screen", async ({
    page,
  }) => {
    await openAt(page, MORNING);
    await tapReportAnAccident(page);
    // Waits for the fix of this entry before typing; one that came late would overwrite the typed
    // text and blur which fix did it.
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("-26.138608, 27.905146");
    await page.locator("#txtidGPSIncident").fill("typed by hand");
    await tapNext(page);
    // Hands a made-up fix straight to the page's own callback while another screen is showing, so
    // the moment of its arrival is certain.
    await page.evaluate(() =>
      window.showPositionLatLng({
        coords: { latitude: 1e-7, longitude: -0.5 },
      }),
    );
    // JavaScript would turn 1e-7 into the text "1e-7". The field must show the plain decimal
    // 0.0000001, while the global keeps the number itself.
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("0.0000001, -0.5");
    expect(await position(page)).toEqual([1e-7, -0.5]);
  });

  test("the fields take no typing and the date, time and GPS fields are the only ones filled", async ({
    page,
  }) => {
    await openAt(page, MORNING);
    await tapReportAnAccident(page);
    await expect(page.locator("#txtdatepicker")).toBeDisabled();
    await expect(page.locator("#txttimepicker")).toBeDisabled();
    await expect(page.locator("#txtidGPSIncident")).toBeEditable();
    // The location description stays empty on entry, even though a position is known.
    await expect(page.locator("#taidLocDesc")).toHaveValue("");
  });
});

test.describe("without a position", () => {
  test.use({ permissions: [] });

  // The init script has to be added before the page opens, since it only affects documents loaded
  // afterwards.
  test("a refused request changes nothing and shows nothing", async ({ page }) => {
    // Counts the refusals the page receives; the page itself passes no failure callback.
    await page.addInitScript(() => {
      // The original method is taken and bound before it is replaced. Unbound, the browser would
      // reject the call for its missing receiver; looked up later, the wrapper would call itself.
      const geolocation = navigator.geolocation;
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const counting = window as { positionRefusals?: number };
      counting.positionRefusals = 0;
      geolocation.getCurrentPosition = (onPosition, onFailure, options) =>
        ask(
          onPosition,
          (error) => {
            counting.positionRefusals = (counting.positionRefusals ?? 0) + 1;
            // Passes the refusal on if the caller gave a failure callback, so counting does not
            // alter what the page would see.
            onFailure?.(error);
          },
          options,
        );
    });
    await openAt(page, MORNING);
    await tapReportAnAccident(page);
    await expect(page.locator("#txtdatepicker")).toHaveValue("03/03/2014");
    // The field is empty before the refusal as well, so the checks below prove something only once
    // the refusal has been delivered.
    await page.waitForFunction(() => ((window as { positionRefusals?: number }).positionRefusals ?? 0) > 0);
    await expect(page.locator("#txtidGPSIncident")).toHaveValue("");
    expect(await position(page)).toEqual([undefined, undefined]);
    await expect(page.locator("#popup_container")).toHaveCount(0);
  });

  test("a page without geolocation says so in the alert dialog", async ({ page }) => {
    await page.addInitScript(() => {
      // The property lives as a getter on the prototype, so it is overridden there. Reading
      // navigator.geolocation then gives undefined, although the name still exists on the object.
      Object.defineProperty(Navigator.prototype, "geolocation", { get: () => undefined, configurable: true });
    });
    await openAt(page, MORNING);
    await tapReportAnAccident(page);
    await expect(page.locator("#popup_message")).toHaveText("Geolocation is not supported by this browser.");
    await expectScreen(page, "accidentReportPage");
    // The date is filled in beneath the dialog, so the lack of geolocation does not stop the rest
    // of the entry.
    await expect(page.locator("#txtdatepicker")).toHaveValue("03/03/2014");
  });
});

test.describe("the party tests", () => {
  // With name and insurer both empty the name's message is expected, which fixes the order of the
  // checks. The titles differ from case to case and are compared exactly, the empty ones included.
  // The const assertion keeps party as the literal "first" or "second", which also serves as a key
  // of REQUIRED_PARTY_FIELDS.
  const cases = [
    {
      name: "first name and insurer empty on 3rd Party(1)",
      party: "first",
      empty: ["txtidPartyName", "txtFirstpartyInsurer"],
      message: "Please enter 3rd party name.",
      title: "Warning",
    },
    {
      name: "first name and insurer empty on 3rd Party(2)",
      party: "second",
      empty: ["txtidSecondPartyName", "txtSecondpartyInsurer"],
      message: "Please enter 3rd party name.",
      title: "",
    },
    {
      name: "only the insurer empty on 3rd Party(2)",
      party: "second",
      empty: ["txtSecondpartyInsurer"],
      message: "Please enter 3rd party insurer.",
      title: "Info",
    },
    {
      name: "only the insurer empty on 3rd Party(1)",
      party: "first",
      empty: ["txtFirstpartyInsurer"],
      message: "Please enter 3rd party insurer.",
      title: "",
    },
    {
      name: "only the year empty on 3rd Party(1)",
      party: "first",
      empty: ["txtFirstpartyVehicleYear"],
      message: "Please enter year of 3rd party vehicle.",
      title: "",
    },
  ] as const;

  for (const { name, party, empty, message, title } of cases) {
    test(`${name}: one message, and the tap changes nothing`, async ({ page }) => {
      await openAt(page, MORNING);
      await walkToFirstParty(page);
      const screen = party === "first" ? "FirstPartyPage" : "SecondPartyPage";
      // The second party's screen is reached with the first one still blank, as adding a party
      // runs no checks.
      if (party === "second") await page.locator("#FirstPartyPage .more-image").click();
      // Fills the party's fields except the listed ones. The spread makes a mutable copy of the
      // read-only tuple.
      await fillParty(page, party, [...empty]);
      // Taken after filling and before the tap, so a difference later can only come from the
      // refused move.
      const before = await pageData(page);
      await tapNext(page);
      // Exactly one dialog may open, even in the cases with two empty fields.
      await expect(page.locator("#popup_container")).toHaveCount(1);
      await expect(page.locator("#popup_message")).toHaveText(message);
      await expect(page.locator("#popup_title")).toHaveText(title);
      await page.locator("#popup_ok").click();
      await expectScreen(page, screen);
      expect(await pageData(page)).toEqual(before);
      for (const id of REQUIRED_PARTY_FIELDS[party]) {
        // Filled fields hold their own id followed by " value", so "txtidPartyName value" would be
        // expected where the name was not left out. The cast is for the compiler only: includes on
        // a union of literal tuples accepts no plain string.
        await expect(page.locator(`#${id}`)).toHaveValue(empty.includes(id as never) ? "" : `${id} value`);
      }
    });
  }

  test("a first name of blanks alone passes; letters in number fields pass", async ({ page }) => {
    await openAt(page, MORNING);
    await walkToFirstParty(page);
    await fillParty(page, "first");
    // Overwrites the valid name with three blanks. The check looks for an empty value and does not
    // trim, so this passes, just as "last year" passes for the year.
    await page.locator("#txtidPartyName").fill("   ");
    await page.locator("#txtFirstpartyVehicleYear").fill("last year");
    await tapNext(page);
    await expectScreen(page, "WitnessPage");
  });

  test("add another party opens 3rd Party(2) from an empty 3rd Party(1) without a test", async ({ page }) => {
    await openAt(page, MORNING);
    await walkToFirstParty(page);
    await page.locator("#FirstPartyPage .more-image").click();
    await expectScreen(page, "SecondPartyPage");
    await expect(page.locator("#popup_container")).toHaveCount(0);
    await fillParty(page, "second");
    // Next checks the second party only: the first one is still empty, and the move to the witness
    // goes through.
    await tapNext(page);
    await expectScreen(page, "WitnessPage");
  });
});

test.describe("the VIN help blocks", () => {
  test("open and close each on its own screen and keep their state across moves", async ({ page }) => {
    await openAt(page, MORNING);
    await walkToFirstParty(page);
    const first = page.locator("#popupBasic");
    const second = page.locator("#popupSpartyHelp");
    await expect(first).toBeHidden();
    await page.locator("#FirstPartyPage .help-cell").click();
    await expect(first).toBeVisible();
    await expect(first).toHaveText("Check on the dashboard passanger side, diretly under the windscreen");
    // A second tap on the help cell leaves the block open; it opens but does not toggle, and
    // closing needs the block's own control.
    await page.locator("#FirstPartyPage .help-cell").click();
    await expect(first).toBeVisible();
    await page.locator("#FirstPartyPage .more-image").click();
    // The first block is open at this point, so the second being hidden shows that the two keep
    // separate states.
    await expect(second).toBeHidden();
    await page.locator("#SecondPartyPage .help-cell").click();
    await expect(second).toBeVisible();
    await page.locator("#deletepopupSpartyHelp").click();
    await expect(second).toBeHidden();
    await pressBack(page);
    await expectScreen(page, "FirstPartyPage");
    // The first block was left open on leaving this screen and is still open on return; the
    // second, closed before leaving, is found closed again at the end.
    await expect(first).toBeVisible();
    await page.locator("#deletepopup").click();
    await expect(first).toBeHidden();
    await page.locator("#FirstPartyPage .more-image").click();
    await expect(second).toBeHidden();
  });
});

test.describe("the pickers", () => {
  test("the date picker lets only today be picked and writes dd/mm/yyyy", async ({ page }) => {
    // Month 10 is November, so the field must read 06/11/2014, with the day in front. November has
    // 30 days: one can be picked and the other 29 are disabled.
    await openAt(page, new Date(2014, 10, 6, 9, 5));
    await tapReportAnAccident(page);
    // The field is disabled, so Playwright's fill would wait in vain; the value is cleared through
    // the DOM. Starting from empty proves that the picker wrote the date seen later.
    await page.locator("#txtdatepicker").evaluate((field: HTMLInputElement) => {
      field.value = "";
    });
    await page.locator("#btndatepicker").click();
    const popup = page.locator("#ui-datepicker-div");
    await expect(popup).toBeVisible();
    await expect(popup.locator("button.picker-day:enabled")).toHaveText(["6"]);
    await expect(popup.locator("button.picker-day:disabled")).toHaveCount(29);
    // While the picker is open, the back button neither closes it nor leaves the screen. After a
    // day is picked, the same press goes back to the start page.
    await pressBack(page);
    await expect(popup).toBeVisible();
    await expectScreen(page, "accidentReportPage");
    await popup.locator("button.picker-day:enabled").click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator("#txtdatepicker")).toHaveValue("06/11/2014");
    await pressBack(page);
    await expectScreen(page, "indexPage");
  });

  test("the time picker writes HH:MM on the 24-hour clock; closing it changes nothing", async ({ page }) => {
    await openAt(page, MORNING);
    await tapReportAnAccident(page);
    await page.locator("#btntimepicker").click();
    const popup = page.locator("#ui-datepicker-div");
    await expect(popup.getByLabel("Hour")).toHaveValue("9");
    await popup.getByLabel("Hour").selectOption("17");
    // A one-digit minute shows the padding: hour 17 and minute 3 must become 17:03.
    await popup.getByLabel("Minute").selectOption("3");
    await pressBack(page);
    await expect(popup).toBeVisible();
    await popup.getByRole("button", { name: "Done" }).click();
    await expect(page.locator("#txttimepicker")).toHaveValue("17:03");
    await page.locator("#btntimepicker").click();
    // Chooses another hour but leaves by Close, so the field must stay at 17:03 and not turn into
    // 04:03.
    await popup.getByLabel("Hour").selectOption("4");
    await popup.getByRole("button", { name: "Close" }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator("#txttimepicker")).toHaveValue("17:03");
  });
});

test("every field keeps its value across every move, the cancel cross and a new entry", async ({ page }) => {
  await openAt(page, MORNING);
  await tapReportAnAccident(page);
  // The screens in the order they are visited. The second party and the second witness are reached
  // only through the add control, so the loop takes that instead of Next on the screens before
  // them.
  const road = [
    "accidentReportPage",
    "accidentDescriptionPage",
    "photoPage",
    "DamagePhotoPage",
    "FirstPartyPage",
    "SecondPartyPage",
    "WitnessPage",
    "SecondWitnessPage",
    "policecasePage",
  ];
  // Maps each field's id to the text typed into it, for the comparison at the end.
  const typed: Record<string, string> = {};
  for (const screen of road) {
    await expectScreen(page, screen);
    // Leaves out the disabled date and time, and the GPS field, which a new entry overwrites with
    // a fix.
    const fields = page.locator(
      `#${screen} input.field:not([disabled]):not(#txtidGPSIncident), #${screen} textarea`,
    );
    for (const field of await fields.all()) {
      const id = (await field.getAttribute("id")) as string;
      // The text contains the id, so a value that ends up in another field is noticed.
      typed[id] = `${id}: typed`;
      await field.fill(typed[id]);
    }
    // Any choice but "Miss" would do, since that is the one selected at load and would hide a
    // reset.
    for (const select of await page.locator(`#${screen} select`).all()) await select.selectOption("Other");
    if (screen === "FirstPartyPage") await page.locator("#FirstPartyPage .more-image").click();
    else if (screen === "WitnessPage") await page.locator("#WitnessPage .more-image").click();
    else if (screen !== "policecasePage") await tapNext(page);
  }
  // Shows that the walk met exactly the listed text fields, none missed and none extra. Both sides
  // are sorted because the walk follows the screens, not the list.
  expect(Object.keys(typed).sort()).toEqual([...TEXT_FIELD_IDS].sort());
  await tapBackArrow(page);
  await pressBack(page);
  await tapCancelCross(page);
  await tapReportAnAccident(page);
  // Reads the values through the DOM in one go, because most of these fields sit on screens that
  // are not showing now.
  const values = await page.evaluate(
    (ids) => ids.map((id) => (document.getElementById(id) as HTMLInputElement).value),
    [...TEXT_FIELD_IDS, ...TITLE_FIELD_IDS],
  );
  expect(values).toEqual([...TEXT_FIELD_IDS.map((id) => typed[id]), "Other", "Other", "Other", "Other"]);
});

test("the title choices offer five titles, Miss chosen at load", async ({ page }) => {
  await openAt(page, MORNING);
  for (const id of TITLE_FIELD_IDS) {
    // Given an array, the assertion checks the number of options and their order as well as their
    // texts.
    await expect(page.locator(`#${id} option`)).toHaveText(["Miss", "Mrs", "Ms", "Mr", "Other"]);
    await expect(page.locator(`#${id}`)).toHaveValue("Miss");
  }
});
