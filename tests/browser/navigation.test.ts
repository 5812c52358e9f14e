/*
 * Walks through the app's screens as a user would and checks which screen is visible and which ids
 * lie on the screen stack, where the last entry is the current screen. Forward moves push an id
 * and back moves take one off, while the back button on a start screen closes the app. The later
 * groups cover what interferes with this: an open alert dialog, a surrounding shell that offers
 * its own functions and events, and the query string that fills sid. Moves depend on the ones
 * before them, so the order of steps within a test matters.
 */
import { expect, test } from "@playwright/test";
import {
  expectClosed,
  expectScreen,
  fillParty,
  openStartPage,
  pageData,
  pressBack,
  tapBackArrow,
  tapCancelCross,
  tapNext,
  tapReportAnAccident,
  walkToFirstParty,
} from "./startPage";

test.describe("start screen", () => {
  test("shows its entries, dial links and bottom bar, with only the start screen in the stack", async ({
    page,
  }) => {
    await openStartPage(page);
    await expectScreen(page, "indexPage");
    expect(await pageData(page)).toEqual(["indexPage"]);
    await expect(page.locator("#indexPage .header-title")).toHaveText("Dovrik");
    await expect(page.getByRole("link", { name: "Call Police" })).toHaveAttribute("href", "tel:10111");
    await expect(page.getByRole("link", { name: "Call Orvia" })).toHaveAttribute("href", "tel:0861000111");
    // Given a list, toHaveText also checks the number of cells and their order.
    await expect(page.locator("#indexPage .bar-cell")).toHaveText([
      "Accident",
      "POI",
      "Flashlight",
      "Settings",
      "About",
    ]);
    await expect(page.locator("#view-loading")).toBeHidden();
    // The text can be checked while the view is hidden, because it is in the page before any
    // saving starts.
    await expect(page.locator("#view-loading")).toHaveText("Saving......");
  });

  test("WHAT TO DO and back, and About from the what-to-do screen's bar and back", async ({ page }) => {
    await openStartPage(page);
    await page.getByRole("button", { name: "WHAT TO DO" }).click();
    await expectScreen(page, "WhatTodoPage");
    await expect(page.locator("#WhatTodoPage .header-title")).toHaveText("What to do");
    await page.locator("#WhatTodoPage").getByRole("button", { name: "About" }).click();
    await expectScreen(page, "aboutOrviaPage");
    await expect(page.locator("#aboutOrviaPage .header-title")).toHaveText("About Dovrik service");
    // Without a bottom bar, this screen leaves the back arrow as the way out used here.
    await expect(page.locator("#aboutOrviaPage .bottom-bar")).toHaveCount(0);
    await tapBackArrow(page);
    await expectScreen(page, "WhatTodoPage");
    await tapBackArrow(page);
    await expectScreen(page, "indexPage");
    // Both screens have been taken off again; going back doesn't push the earlier screen a second
    // time.
    expect(await pageData(page)).toEqual(["indexPage"]);
  });

  test("the bar's Accident changes nothing visible and pushes one more start screen", async ({ page }) => {
    await openStartPage(page);
    await page.locator("#indexPage").getByRole("button", { name: "Accident", exact: true }).click();
    await expectScreen(page, "indexPage");
    expect(await pageData(page)).toEqual(["indexPage", "indexPage"]);
    // Two start screens are on the stack, yet one press closes the app: what counts is the screen
    // on top, not the depth.
    await pressBack(page);
    await expectClosed(page);
  });

  test("the back button on the start screen closes the app", async ({ page }) => {
    await openStartPage(page);
    await pressBack(page);
    await expectClosed(page);
  });

  test("the browser's back gesture acts as the back button and screen changes leave the address alone", async ({
    page,
  }) => {
    await openStartPage(page);
    await tapReportAnAccident(page);
    await tapNext(page);
    // Two screens further on, the address is still the one the app was opened with.
    expect(page.url()).toMatch(/\/index\.html\?msisdn=27820000000$/);
    // The gesture must move one screen back without leaving the page. Doing it twice shows that
    // the first gesture doesn't use up the handling.
    await page.goBack();
    await expectScreen(page, "accidentReportPage");
    await page.goBack();
    await expectScreen(page, "indexPage");
  });
});

test.describe("report road", () => {
  test("four nexts reach 3rd Party(1); mixed back moves lead home and then close", async ({ page }) => {
    await openStartPage(page);
    await tapReportAnAccident(page);
    // The stack holds these five above indexPage, six entries in all, so the five back moves below
    // leave exactly one.
    const road = [
      "accidentReportPage",
      "accidentDescriptionPage",
      "photoPage",
      "DamagePhotoPage",
      "FirstPartyPage",
    ];
    await expectScreen(page, road[0]);
    for (const next of road.slice(1)) {
      await tapNext(page);
      await expectScreen(page, next);
    }
    // The arrow and the back button take turns to show that both work on the same stack and can be
    // mixed freely.
    await tapBackArrow(page);
    await expectScreen(page, "DamagePhotoPage");
    await pressBack(page);
    await expectScreen(page, "photoPage");
    await tapBackArrow(page);
    await expectScreen(page, "accidentDescriptionPage");
    await pressBack(page);
    await expectScreen(page, "accidentReportPage");
    await pressBack(page);
    await expectScreen(page, "indexPage");
    expect(await pageData(page)).toEqual(["indexPage"]);
    await pressBack(page);
    await expectClosed(page);
  });

  test("the cross on 1st Witness puts the start screen on the whole trail; fields keep their text", async ({
    page,
  }) => {
    await openStartPage(page);
    await tapReportAnAccident(page);
    await page.locator("#taidLocDesc").fill("Corner of Main and First");
    await tapNext(page);
    await page.locator("#idAccDesc").fill("Rear-ended at the lights");
    await tapNext(page);
    await tapNext(page);
    await tapNext(page);
    // Next on an empty 3rd Party(1) opens the alert dialog and stays there, so the party has to be
    // filled before going on.
    await fillParty(page, "first");
    await tapNext(page);
    await expectScreen(page, "WitnessPage");
    await tapCancelCross(page);
    await expectScreen(page, "indexPage");
    // The cross doesn't cut the trail back to its first entry. It pushes another indexPage, which
    // makes eight entries.
    expect(await pageData(page)).toEqual([
      "indexPage",
      "accidentReportPage",
      "accidentDescriptionPage",
      "photoPage",
      "DamagePhotoPage",
      "FirstPartyPage",
      "WitnessPage",
      "indexPage",
    ]);
    await tapReportAnAccident(page);
    await expectScreen(page, "accidentReportPage");
    await expect(page.locator("#taidLocDesc")).toHaveValue("Corner of Main and First");
    // One step back from the report leads to the start screen just below it, the one the cross has
    // pushed.
    await tapBackArrow(page);
    await expectScreen(page, "indexPage");
    // These fields sit on screens that are hidden now. Their values can still be read because
    // changing screens hides a section without clearing it.
    await expect(page.locator("#idAccDesc")).toHaveValue("Rear-ended at the lights");
    await expect(page.locator("#txtidPartyName")).toHaveValue("txtidPartyName value");
    // The old trail under the start screen is not walked through again; the app closes at once.
    await pressBack(page);
    await expectClosed(page);
  });

  test("3rd Party(2) leads on to 1st Witness; back leads to 3rd Party(2), then 3rd Party(1)", async ({
    page,
  }) => {
    await openStartPage(page);
    await walkToFirstParty(page);
    // The party is still empty, and this button leads on all the same, unlike next, which would
    // open the dialog.
    await page.locator("#FirstPartyPage .more-image").click();
    await expectScreen(page, "SecondPartyPage");
    await fillParty(page, "second");
    await tapNext(page);
    await expectScreen(page, "WitnessPage");
    await tapBackArrow(page);
    await expectScreen(page, "SecondPartyPage");
    // 3rd Party(2) was pushed on top of 3rd Party(1), so going back passes through both instead of
    // skipping the first.
    await pressBack(page);
    await expectScreen(page, "FirstPartyPage");
  });

  test("the witness road reaches the police case both ways, every screen empty", async ({ page }) => {
    await openStartPage(page);
    await walkToFirstParty(page);
    // Only the party needs text to get past its screen; both witness screens below are left empty.
    await fillParty(page, "first");
    await tapNext(page);
    await tapNext(page);
    await expectScreen(page, "policecasePage");
    // Back from the police case shows the 1st Witness again, from where the second way starts
    // through the 2nd Witness.
    await tapBackArrow(page);
    await page.locator("#WitnessPage .more-image").click();
    await expectScreen(page, "SecondWitnessPage");
    await tapNext(page);
    await expectScreen(page, "policecasePage");
    // The police case ends the road, so it offers saving in place of a next button.
    await expect(page.locator("#policecasePage .next-image")).toHaveCount(0);
    await expect(page.locator("#policecasePage .save-image")).toBeVisible();
  });

  test("every report screen has the back arrow, the cancel cross and its band", async ({ page }) => {
    await openStartPage(page);
    // Each screen id with the text of its band; null stands for a screen that has no band element.
    const bands: [string, string | null][] = [
      ["accidentReportPage", null],
      ["accidentDescriptionPage", null],
      ["photoPage", null],
      ["DamagePhotoPage", null],
      ["FirstPartyPage", "3rd Party(1)"],
      ["SecondPartyPage", "3rd Party(2)"],
      ["WitnessPage", "1st Witness"],
      ["SecondWitnessPage", "2nd Witness"],
      ["policecasePage", "Police Case"],
    ];
    // The screens are inspected without going to them. That works because counts, texts and
    // attributes can be read from hidden sections, while a visibility check would fail.
    for (const [id, band] of bands) {
      const screen = page.locator(`#${id}`);
      await expect(screen.locator(".header-title")).toHaveText("Report an Accident");
      await expect(screen.locator(".back-cell img")).toHaveAttribute("src", "images/2left-arrow.png");
      await expect(screen.locator(".cancel-cross")).toHaveAttribute("src", "images/3Cancel.png");
      // For null the element itself must be absent; an empty band would still be counted.
      if (band) await expect(screen.locator(".screen-band")).toHaveText(band);
      else await expect(screen.locator(".screen-band")).toHaveCount(0);
      await expect(screen.locator(".bottom-bar")).toHaveCount(0);
    }
    // The police case has ids of its own on these two elements, on top of the classes shared with
    // the other screens.
    await expect(page.locator("#policecasePage .back-cell")).toHaveAttribute("id", "saveback");
    await expect(page.locator("#policecasePage .cancel-cross")).toHaveAttribute("id", "savecancel");
  });
});

test.describe("while the alert dialog is open", () => {
  test("the back button does nothing and the dialog stays", async ({ page }) => {
    await openStartPage(page);
    await walkToFirstParty(page);
    // The party is empty, so next opens the dialog instead of the witness screen.
    await tapNext(page);
    await expect(page.locator("#popup_container")).toBeVisible();
    // Pressed twice, so that neither the first press closes the dialog nor the second one moves
    // the screen behind it.
    await pressBack(page);
    await pressBack(page);
    await expect(page.locator("#popup_container")).toBeVisible();
    await expectScreen(page, "FirstPartyPage");
    await page.locator("#popup_ok").click();
    // With the dialog gone the back button works again, and it goes back one screen: the two
    // earlier presses were dropped and not saved up.
    await pressBack(page);
    await expectScreen(page, "DamagePhotoPage");
  });
});

test.describe("the shell's calls", () => {
  test("the bottom bar hands POI, Flashlight and Settings to the shell; callcode calls the bridge", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the shell's objects exist by the time
    // the app looks for them.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      Object.assign(window, {
        shellCalls: calls,
        jsinterface: {
          // Each function records its name and whatever it is given, so a bare name in the list
          // proves a call without arguments. All of them share one list, which also keeps the
          // order across both objects.
          getpoiString: (...args: unknown[]) => calls.push(["getpoiString", ...args]),
          getflashString: (...args: unknown[]) => calls.push(["getflashString", ...args]),
          getSomeString: (...args: unknown[]) => calls.push(["getSomeString", ...args]),
        },
        NativeBridge: { call: (name: string, args: unknown[]) => calls.push(["NativeBridge", name, args]) },
      });
    });
    await openStartPage(page);
    for (const name of ["POI", "Flashlight", "Settings"]) {
      await page.locator("#indexPage").getByRole("button", { name }).click();
    }
    await page.evaluate(() => window.callcode());
    // callfunction gives nothing back and records nothing of its own: the list below has a single
    // bridge entry for the two calls.
    expect(await page.evaluate(() => window.callfunction())).toBeUndefined();
    expect(await page.evaluate(() => window.shellCalls)).toEqual([
      ["getpoiString"],
      ["getflashString"],
      ["getSomeString"],
      ["NativeBridge", "callfunction", [0, 0, 1]],
    ]);
    // Handing a button over to the shell leaves both the screen and the stack as they were.
    await expectScreen(page, "indexPage");
    expect(await pageData(page)).toEqual(["indexPage"]);
  });

  test("inside the shell the page loads its cordova.js and takes its ready event and back button", async ({
    page,
  }) => {
    // Set before the page is opened, so that its request for the script gets this small one, which
    // counts the calls to exitApp instead of closing anything.
    await page.route("**/cordova.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: "window.cordova = {}; window.exits = 0; navigator.app = { exitApp: function () { window.exits++; } };",
      }),
    );
    await page.goto("/index.html?msisdn=shell");
    await expect(page.locator("#indexPage")).toBeVisible();
    // Cordova reports the device's back button as an event on document, which is imitated here.
    const backButton = () => page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
    await tapReportAnAccident(page);
    // Before deviceready neither this event nor pressBack may move the screen, so the report is
    // still showing afterwards.
    await backButton();
    await pressBack(page);
    await expectScreen(page, "accidentReportPage");
    await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    // The same event as before, but now after deviceready: the first one goes back to the start
    // screen and the next one asks the shell to exit.
    await backButton();
    await expectScreen(page, "indexPage");
    await backButton();
    // One exit in total, so none of the earlier presses reached exitApp.
    expect(await page.evaluate(() => window.exits)).toBe(1);
  });

  test("without a shell the bar's shell cells and callcode do nothing and show nothing", async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page opens, so errors thrown while it loads are caught as well
    // as those from the clicks.
    page.on("pageerror", (error) => errors.push(error.message));
    await openStartPage(page);
    for (const name of ["POI", "Flashlight", "Settings"]) {
      await page.locator("#indexPage").getByRole("button", { name }).click();
    }
    await page.evaluate(() => window.callcode());
    // The shell's functions don't exist here, so a call made without checking for them would have
    // thrown and left a message.
    expect(errors).toEqual([]);
    await expectScreen(page, "indexPage");
    await expect(page.locator("#popup_container")).toHaveCount(0);
  });
});

test.describe("the MSISDN reaches sid as the address holds it", () => {
  // The value runs from the first equals sign to the next ampersand, whatever the parameter is
  // called: ?m=12=34&n=5 gives 12=34. Percent codes stay as written. An empty value gives an empty
  // string, while a query without an equals sign gives undefined.
  for (const [query, sid] of [
    ["?m=12=34&n=5", "12=34"],
    ["?m=%2B2782", "%2B2782"],
    ["?m=", ""],
    ["?msisdn", undefined],
  ] as const) {
    test(`${query}`, async ({ page }) => {
      await openStartPage(page, query);
      // toBe tells an empty string from undefined, which the last two cases depend on.
      expect(await page.evaluate(() => window.sid)).toBe(sid);
    });
  }
});
