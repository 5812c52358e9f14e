/*
 * Checks that what reacts to a tap can also be reached by keyboard and is announced as a named
 * button, on the start page, the finder and the about page. TAPPABLE feeds two helpers:
 * unreachable inspects the elements in the page, and expectNamedButtons asks for their role and
 * name. The second leaves every hidden part of the page open, so tests call it after the steps
 * that depend on which screen is shown. The remaining tests press real keys on focused buttons and
 * check the names of alert dialogs.
 */
import { expect, type Page, test } from "@playwright/test";
import { HOME, openFinder } from "./finderPage";
import { listingMarkers, replyDistances, road, runSearch, useRows } from "./listingFixture";
import {
  expectScreen,
  fillParty,
  openStartPage,
  tapNext,
  tapReportAnAccident,
  walkToFirstParty,
} from "./startPage";

/** Every element a tap does something on: the markup's taps and the pictures the scripts bind. */
const TAPPABLE = "[onclick], #btndatepicker, #btntimepicker, .vin-help-close, .tileDelete, .tileMic";

/** Tappables that are neither a button element nor a focusable role="button" element. */
function unreachable(page: Page): Promise<string[]> {
  // A div with role="button" and tabindex="0" passes; the same div without a tabindex has tabIndex
  // -1 and is listed. The result is markup, so a failed comparison with [] prints the offending
  // elements.
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter(
          (target) =>
            !(target instanceof HTMLButtonElement) &&
            !(target.getAttribute("role") === "button" && target.tabIndex === 0),
        )
        .map((target) => target.outerHTML),
    TAPPABLE,
  );
}

/** Checks that screen readers find every tappable as a button, named; shows everything for it. */
async function expectNamedButtons(page: Page): Promise<number> {
  // Elements under a hidden attribute are left out of the accessibility tree, so the screens not
  // currently shown must be opened before names can be checked. Nothing hides them again.
  await page.evaluate(() => {
    for (const hidden of document.querySelectorAll<HTMLElement>("[hidden]")) hidden.hidden = false;
  });
  const tappables = page.locator(TAPPABLE);
  const count = await tappables.count();
  for (let index = 0; index < count; index++) {
    const target = tappables.nth(index);
    // The expected name is the alt text, or the aria-label when there is no alt. With neither, any
    // name with a visible character will do, such as a button's own text.
    const name = (await target.getAttribute("alt")) ?? (await target.getAttribute("aria-label"));
    // The element's markup serves as the assertion message, since an index alone would not tell
    // which one failed.
    await expect(target, await target.evaluate((node) => node.outerHTML)).toHaveRole("button");
    await expect(target).toHaveAccessibleName(name ?? /\S/);
  }
  // Callers compare the count with a fixed number; without that, a selector that matched nothing
  // would pass the loop unnoticed.
  return count;
}

test.describe("every tappable picture and cell is a named button", () => {
  test("on the start page", async ({ page }) => {
    await openStartPage(page);
    expect(await unreachable(page)).toEqual([]);
    // 58 taps in the markup, the two picker icons and the two VIN help closers.
    expect(await expectNamedButtons(page)).toBe(62);
    // Being reachable is not enough for the back cell: it must be a real button element, not a div
    // with a role.
    await expect(page.locator("#accidentReportPage .back-cell")).toHaveJSProperty("tagName", "BUTTON");
  });

  test("on the finder", async ({ page }) => {
    await openFinder(page);
    expect(await unreachable(page)).toEqual([]);
    expect(await expectNamedButtons(page)).toBe(20);
    await expect(page.locator("#FuelStationPage .back-cell")).toHaveJSProperty("tagName", "BUTTON");
  });

  // This page has no fixed count of tappables; instead its back cell is looked up by role and
  // name.
  test("on the about page", async ({ page }) => {
    await page.goto("/about.html");
    expect(await unreachable(page)).toEqual([]);
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  });
});

test("the keyboard taps the pictures that are buttons: Enter and Space", async ({ page }) => {
  await openStartPage(page);
  await tapReportAnAccident(page);
  // Focused rather than clicked, so that the key press alone causes the change of screen.
  await page.locator("#accidentReportPage").getByRole("button", { name: "Next" }).focus();
  await page.keyboard.press("Enter");
  await expectScreen(page, "accidentDescriptionPage");
  await page.locator("#accidentDescriptionPage").getByRole("button", { name: "Cancel" }).focus();
  // Space is tested apart from Enter because a native button acts on Enter when the key goes down
  // and on Space when it comes up; a scripted one must handle both.
  await page.keyboard.press(" ");
  await expectScreen(page, "indexPage");
});

test("the photo and voice tiles' pictures are buttons, and Enter deletes a tile", async ({ page }) => {
  await openStartPage(page);
  await tapReportAnAccident(page);
  // As the camera and the capture hand back their files.
  await page.evaluate(() => {
    window.onPhotoFileSuccess("images/next.png");
    window.captureSuccess([{ fullPath: "statement.amr" }]);
  });
  // Run after both callbacks, because the tiles' delete and play pictures do not exist until a
  // file has been handed over.
  expect(await unreachable(page)).toEqual([]);
  const photoTiles = page.locator("#idDelImgPhotoImg .mainPhotodiv");
  // The tiles sit on screens not shown yet, and a role lookup skips hidden elements unless told
  // otherwise.
  await expect(photoTiles.getByRole("button", { name: "Delete", includeHidden: true })).toHaveCount(1);
  await expect(
    page.locator("#idAudioDiv").getByRole("button", { name: "Play statement", includeHidden: true }),
  ).toHaveCount(1);
  // Two steps on, the photo tiles are visible; a hidden button could not take the focus.
  await tapNext(page);
  await tapNext(page);
  await photoTiles.getByRole("button", { name: "Delete" }).focus();
  await page.keyboard.press("Enter");
  await expect(photoTiles).toHaveCount(0);
});

test("the info window's web address is a named button that Enter hands to the shell", async ({ page }) => {
  const address = "https://www.orvia.example/accommodation/a-place";
  await page.clock.install();
  // The stub keeps each address given to getjsurl in window.handed, so the test can read what the
  // shell would have received.
  await page.addInitScript(() => {
    const handed: unknown[] = [];
    Object.assign(window, { handed, jsinterface: { getjsurl: (url: unknown) => handed.push(url) } });
  });
  await useRows(page, {
    OrviaAccommodation: [
      { Name: "A Place", Orvia_rating: 3, Latitude: HOME.lat, Longitude: HOME.long, Seopermalink: address },
    ],
  });
  // 4000 m by road is well inside the 50000 m limit, so the one listing gets its marker.
  await replyDistances(page, () => [road(4000)]);
  await openFinder(page);
  await runSearch(
    page,
    () => page.getByRole("button", { name: "ORVIA QUALITY ASSURED ACCOMMODATION" }).click(),
    "FuelStationPage",
  );
  await listingMarkers(page, "mapdisp").click();
  await page.getByRole("button", { name: `Weburl: ${address}` }).focus();
  await page.keyboard.press("Enter");
  expect(await page.evaluate(() => window.handed)).toEqual([address]);
});

test.describe("the alert dialog is named", () => {
  test("by its title", async ({ page }) => {
    await openStartPage(page);
    await walkToFirstParty(page);
    // Next is tapped with the party form left as it opened, which brings up the alert that has a
    // title.
    await page.locator("#FirstPartyPage").getByRole("button", { name: "Next" }).click();
    await expect(page.getByRole("alertdialog", { name: "Warning" })).toBeVisible();
  });

  test("by its message when its title is empty", async ({ page }) => {
    await openStartPage(page);
    await walkToFirstParty(page);
    // The ID number is the field this case turns on: its alert has an empty title, so the dialog
    // must take its name from the message.
    await fillParty(page, "first", ["txtFirstpartyIDNumber"]);
    await page.locator("#FirstPartyPage").getByRole("button", { name: "Next" }).click();
    await expect(page.locator("#popup_title")).toHaveText("");
    await expect(page.getByRole("alertdialog", { name: "Please enter 3rd party ID number." })).toBeVisible();
  });
});
