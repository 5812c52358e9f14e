/*
 * Checks that moving to another screen shows it from its top, however far the previous one was
 * scrolled. Both tests run a list of steps, each made of a label, a move and the screen expected
 * next. A step starts on the screen where the one before it ended, so their order matters. Most
 * moves back first swipe to the foot, and expectFromTop then measures the new screen.
 */
import { expect, type Page, test } from "@playwright/test";
import { steerDistances } from "./distanceSteer";
import { backKey, HOME, openFinder } from "./finderPage";
import { useRows } from "./listingFixture";
import { fillParty, openStartPage, pressBack, tapBackArrow, tapNext, walkToFirstParty } from "./startPage";

// A small window makes the screens taller than the view, so that there is something to scroll.
test.use({ viewport: { width: 360, height: 640 } });

/** The driver's swipe to the foot of the screen shown. */
async function swipeToFoot(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // Guards the test itself: on a screen that fits the window nothing would scroll, and the check
  // after the move would pass without proving anything.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
}

/** The screen shows from its top: its band, or its first content, right under the fixed header. */
async function expectFromTop(page: Page, screenId: string): Promise<void> {
  await expect(page.locator(`#${screenId}`)).toBeVisible();
  // The three values are read in one call, so they describe the same moment.
  const view = await page.evaluate((id) => {
    const screen = document.getElementById(id) as HTMLElement;
    const header = screen.querySelector(".screen-header") as HTMLElement;
    // A selector list returns the first match in document order, so a band standing above the body
    // is the one measured.
    const first = screen.querySelector(".screen-band, .screen-body, .screen-content") as HTMLElement;
    return {
      scrollY: window.scrollY,
      headerBottom: header.getBoundingClientRect().bottom,
      firstTop: first.getBoundingClientRect().top,
    };
  }, screenId);
  expect(view.scrollY).toBe(0);
  // A scroll position of zero is not enough, since content could still start beneath the fixed
  // header or leave a gap under it.
  expect(view.firstTop).toBe(view.headerBottom);
}

test("on the start page every move, forward or back, opens the new screen at its top", async ({ page }) => {
  await openStartPage(page);
  await walkToFirstParty(page);
  // Filled in advance for the last step, where Next on this screen would otherwise be refused for
  // its empty fields.
  await fillParty(page, "first");
  const steps: [string, () => Promise<void>, string][] = [
    // The control stands at the screen's foot: tapping it scrolls there first.
    ["add another party", () => page.getByAltText("Add another party").click(), "SecondPartyPage"],
    ["next on 3rd Party(2)", () => fillParty(page, "second").then(() => tapNext(page)), "WitnessPage"],
    [
      "the back arrow on 1st Witness",
      () => swipeToFoot(page).then(() => tapBackArrow(page)),
      "SecondPartyPage",
    ],
    [
      "the back button on 3rd Party(2)",
      () => swipeToFoot(page).then(() => pressBack(page)),
      "FirstPartyPage",
    ],
    ["next on 3rd Party(1)", () => tapNext(page), "WitnessPage"],
  ];
  for (const [move, run, screen] of steps) {
    await test.step(move, async () => {
      await run();
      await expectFromTop(page, screen);
    });
  }
});

test("on the finder every move between a map and its list opens the new screen at its top", async ({
  page,
}) => {
  const KM = 180 / (Math.PI * 6371);
  await page.clock.install();
  // Twenty-five places, one per kilometre northwards from 1 to 25, make the list long enough to
  // scroll.
  await useRows(page, {
    OrviaAccommodation: Array.from({ length: 25 }, (_, i) => ({
      Name: `Inn ${i + 1}`,
      Orvia_rating: 3,
      Latitude: (Number(HOME.lat) + (i + 1) * KM).toFixed(6),
      Longitude: HOME.long,
    })),
  });
  await steerDistances(page, "once");
  await openFinder(page);
  await page.clock.runFor(100);
  // The clock is installed, so the timers that a search waits on are run forward here after the
  // tap. The rows are counted although the map is showing, as toHaveCount includes hidden
  // elements.
  const searchFrom = async (tap: () => Promise<void>) => {
    await tap();
    await page.clock.runFor(5000);
    await page.clock.runFor(500);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    await expect(page.locator("#listaddress .displayAddressKM")).toHaveCount(25);
  };
  // Icons are looked up inside their own screen, so a match on the other one cannot be tapped by
  // mistake.
  const map = page.locator("#FuelStationPage");
  const list = page.locator("#FuelStationSearchPage");
  const steps: [string, () => Promise<void>, string][] = [
    [
      "the menu entry",
      () => searchFrom(() => page.getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click()),
      "FuelStationPage",
    ],
    [
      "the list icon",
      () => swipeToFoot(page).then(() => map.getByAltText("List").click()),
      "FuelStationSearchPage",
    ],
    [
      "the back arrow",
      () => swipeToFoot(page).then(() => list.locator(".header-left").click()),
      "FuelStationPage",
    ],
    ["the list icon again", () => map.getByAltText("List").click(), "FuelStationSearchPage"],
    ["the back key", () => swipeToFoot(page).then(() => backKey(page)), "FuelStationPage"],
    ["the list icon once more", () => map.getByAltText("List").click(), "FuelStationSearchPage"],
    [
      "the map icon, which searches again",
      () => swipeToFoot(page).then(() => searchFrom(() => list.getByAltText("Map").click())),
      "FuelStationPage",
    ],
  ];
  for (const [move, run, screen] of steps) {
    // Names the move in the report, which tells apart the steps that lead to the same screen.
    await test.step(move, async () => {
      await run();
      await expectFromTop(page, screen);
    });
  }
});
