/*
 * Checks how the finder's searches treat distance replies that come late or twice. Each test
 * installs a fake clock and thirty listings of each kind, steers the maps interface, opens the
 * finder and starts a search from the menu. The results are then judged by the overlay, the list,
 * the pinned global and the counters kept by the steering.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerHeldRequests, steerCounts, steerDistances } from "./distanceSteer";
import { backKey, HOME, openFinder } from "./finderPage";
import { useRows } from "./listingFixture";

/**
 * Degrees of latitude in one kilometre, about 0.00899, on a sphere of radius 6371 km.
 */
const KM = 180 / (Math.PI * 6371);
/**
 * Places listings due north of home, half a kilometre apart: index 0 lies 0.5 km away and index 29
 * lies 15 km away.
 */
const north = (index: number) => (Number(HOME.lat) + (index + 1) * 0.5 * KM).toFixed(6);
const MAPS_UNAVAILABLE = "Maps are not available at the moment. Please try again later.";

/** Thirty listings of each kind, each within 50 km of home. */
const ROWS = {
  OrviaAccommodation: Array.from({ length: 30 }, (_, i) => ({
    Name: `Inn ${i + 1}`,
    Orvia_rating: 3,
    Latitude: north(i),
    Longitude: HOME.long,
  })),
  SalesAgent: Array.from({ length: 30 }, (_, i) => ({
    Name: `Agent ${i + 1}`,
    Lat: north(i),
    Long: HOME.long,
  })),
  FuelStation: Array.from({ length: 30 }, (_, i) => ({
    SiteName: `Velta ${i + 1}`,
    Latitude: north(i),
    Longitude: HOME.long,
  })),
};

/**
 * Each entry holds the test's label, the menu text, the map screen, the list's id and the global
 * with the pinned listings.
 */
const KINDS = [
  [
    "accommodation",
    "ORVIA QUALITY ASSURED ACCOMMODATION",
    "FuelStationPage",
    "listaddress",
    "pinnedlocations",
  ],
  [
    "sales agents",
    "ORVIA ACCREDITED SALES AGENTS",
    "FuelStationSalesAgentPage",
    "listaddressSA",
    "pinnedlocationsSA",
  ],
  ["filling stations", "VELTA FILLING STATIONS", "VeltaPage", "listaddressVelta", "pinnedlocationsVelta"],
] as const;

const overlay = (page: Page) => page.locator("#view-loadingpoi");

/** Taps a menu entry and lets the 5000 ms wait pass, so the distance request goes out. */
async function startSearch(page: Page, entry: string): Promise<void> {
  // The seeding ends first, as it does long before a driver's tap: its last step hides the overlay.
  await page.clock.runFor(100);
  await page.locator("#POIPage").getByText(entry).click();
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(5000);
  // A single request must have gone out before a test goes on to judge its reply.
  await expect.poll(async () => (await steerCounts(page)).distanceRequests).toBe(1);
}

function pinned(page: Page, global: string): Promise<number> {
  return page.evaluate((name) => (Reflect.get(window, name) as unknown[]).length, global);
}

test.beforeEach(async ({ page }) => {
  // The clock is installed before the finder opens, so the page's timers are under the test's
  // control from the start.
  await page.clock.install();
  await useRows(page, ROWS);
});

for (const [kind, entry, mapScreen, list, pinnedGlobal] of KINDS) {
  test(`${kind}: a distance request never answered ends at the time limit, and its late reply is ignored`, async ({
    page,
  }) => {
    // Steering works through an init script, which takes effect at page load, so it must come
    // before `openFinder`.
    await steerDistances(page, "held");
    await openFinder(page);
    await startSearch(page, entry);
    // The clock also runs on by itself, so the checks keep a margin before the limit.
    await page.clock.runFor(28_000);
    await expect(overlay(page)).toBeVisible();
    await expect(page.locator("#popup_container")).toHaveCount(0);

    // 28,000 + 2,000 ms brings the wait to 30,000 ms, past the limit.
    await page.clock.runFor(2_000);
    await expect(page.locator("#popup_message")).toHaveText(MAPS_UNAVAILABLE);
    await expect(overlay(page)).toBeHidden();
    await answerHeldRequests(page);
    await page.clock.runFor(1000);
    await expect(overlay(page)).toBeHidden();
    await expect(page.locator(`#${list} .displayAddressKM`)).toHaveCount(0);
    // The one request was never repeated, and its late reply made no marker.
    expect(await steerCounts(page)).toEqual({ distanceRequests: 1, listingMarkersMade: 0 });
    expect(await pinned(page, pinnedGlobal)).toBe(0);

    await page.locator("#popup_ok").click();
    await expect(page.locator(`#${mapScreen}`)).toBeVisible();
    await backKey(page);
    // A trial click checks that the entry can be clicked without starting another search, so a
    // leftover overlay covering it would fail here.
    await page.locator("#POIPage").getByText(entry).click({ trial: true });
  });
}

test("a provider answering a distance request twice draws every listing once", async ({ page }) => {
  await steerDistances(page, "twice");
  await openFinder(page);
  const [, entry, , list, pinnedGlobal] = KINDS[0];
  await startSearch(page, entry);
  await page.clock.runFor(500);
  await page.clock.runFor(500);
  await expect(overlay(page)).toBeHidden();
  // Of the thirty listings 25 are taken; drawing both replies would give 50.
  await expect(page.locator(`#${list} .displayAddressKM`)).toHaveCount(25);
  expect(await steerCounts(page)).toEqual({ distanceRequests: 1, listingMarkersMade: 25 });
  expect(await pinned(page, pinnedGlobal)).toBe(25);
  const names = await page.locator(`#${list} .displayAddress`).allTextContents();
  // Distinct names rule out a total of 25 that contains repeats.
  expect(new Set(names).size).toBe(25);
});
