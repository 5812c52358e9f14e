/*
 * Drives the accommodation search from the menu tap to markers, list rows and info windows. Most
 * tests first set the database rows and the distance replies, then open the finder, so that the
 * page meets them on its first read and request. The search runs in stages: nearby rows become
 * candidates, one request asks for their road distances, and those within the limit are pinned and
 * listed. Tests then compare the page's own variables, read by globals, with what is drawn. A fake
 * clock lets them run the timed steps forward.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  backArrow,
  backKey,
  HOME,
  MAPS_SCRIPT,
  openFinder,
  shownScreens,
  stack,
  TABLE_REQUESTS,
} from "./finderPage";
import { type FixtureRow, listingMarkers, replyDistances, road, runSearch, useRows } from "./listingFixture";

/**
 * Degrees of latitude in one kilometre on a sphere of radius 6371 km, about 0.008993. Three
 * kilometres north is therefore about 0.02698 degrees.
 */
const KM = 180 / (Math.PI * 6371);

/** An accommodation row `km` north of home. */
function listing(name: string, km: number, extra: Partial<FixtureRow> = {}): FixtureRow {
  // Moving the latitude alone makes the straight-line distance from home equal to km; a negative
  // km lies to the south. The extra fields are spread last, so they replace the defaults. In the
  // link, each run of other characters becomes one hyphen: "Rosebank Inn" gives "rosebank-inn".
  return {
    Name: name,
    Orvia_rating: 3,
    Latitude: (Number(HOME.lat) + km * KM).toFixed(6),
    Longitude: HOME.long,
    Seopermalink: `https://www.orvia.example/accommodation/${name.toLowerCase().replace(/\W+/g, "-")}`,
    PhoneNumber: "011 555 0101",
    ...extra,
  };
}

/**
 * Returns a function that makes the tap, so runSearch can start it at the right moment. Tests
 * whose search never leaves the menu call it themselves, as entry(page)().
 */
const entry = (page: Page) => () =>
  page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
const search = (page: Page) => runSearch(page, entry(page), "FuelStationPage");

function globals(page: Page) {
  // lat() and lng() are called inside the page because functions don't survive the trip back to
  // the test; rows are cut down to their names for the same reason of plain comparison.
  return page.evaluate(() => {
    const w = window;
    return {
      currentlat: w.currentlat,
      currentlong: w.currentlong,
      candidates: w.locationsnearby.map((row) => row[0]),
      pinned: w.pinnedlocations.map((row) => row[0]),
      kmshrsAcc: w.kmshrsAcc,
      searchdata: w.searchdata,
      destinations: w.destarr.map((p) => [p.lat(), p.lng()]),
    };
  });
}

/**
 * Each cell becomes "class:text", so one comparison covers both the order of the columns and their
 * contents.
 */
async function listRows(page: Page): Promise<string[][]> {
  return page
    .locator("#listaddress .displayAddressKM")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => `${cell.className}:${cell.textContent}`)),
    );
}

// Installed before the finder opens, so that the page's timers are the fake ones from its start.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test("the full road from the menu to markers and list rows, with the stand-in's own distances", async ({
  page,
}) => {
  // The lodge 80 km away is read but must not become a candidate; the other two keep the order of
  // their rows.
  await useRows(page, {
    OrviaAccommodation: [listing("Far Lodge", 80), listing("Rosebank Inn", 3), listing("Melville House", 10)],
  });
  await openFinder(page);
  await search(page);
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
  // One read for the whole search, compared with its exact query text.
  expect(await page.evaluate(() => window.reads)).toEqual([
    "select Name,Orvia_rating,Latitude,Longitude,Seopermalink, PhoneNumber from OrviaAccommodation",
  ]);
  await expect(page.locator('#mapdisp img[src="images/greenpointer.png"]')).toHaveCount(1);
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(2);
  const state = await globals(page);
  expect(state.candidates).toEqual(["Rosebank Inn", "Melville House"]);
  expect(state.pinned).toEqual(["Rosebank Inn", "Melville House"]);
  // Each searchdata row is a pinned name followed by the three texts at the same index of
  // kmshrsAcc, so the two arrays must stay in step.
  expect(state.searchdata).toEqual(
    (state.kmshrsAcc as string[][]).map((texts, i) => [state.pinned[i], ...texts]),
  );
  const rows = await listRows(page);
  expect(rows.map((row) => row[0])).toEqual(["displayAddress:Rosebank Inn", "displayAddress:Melville House"]);
  expect(rows[0].map((cell) => cell.split(":")[0])).toEqual([
    "displayAddress",
    "displaykm",
    "displaykm",
    "displaykmlast",
  ]);
  // No replies are set in this test, so the form of the figures is checked and not their values.
  expect(rows[0][1]).toMatch(/^displaykm:\d+\.\d km$/);
  expect(rows[0][2]).toMatch(/^displaykm:\d+ mins$/);
  expect(await stack(page)).toEqual({
    currentPage: "FuelStationPage",
    pageData: ["POIPage", "FuelStationPage"],
  });
});

test("pins 50000 m by road, not 50001 m, and leaves out an element without a distance", async ({ page }) => {
  await useRows(page, {
    OrviaAccommodation: [
      listing("At The Limit", 30),
      listing("One Metre Over", 31),
      listing("No Route", 32),
      listing("Near", 1),
    ],
  });
  // Replies belong to destinations by position: the first is for "At The Limit", the last for
  // "Near". All four rows lie within 50 km in a straight line, so all four are asked about.
  const sent = await replyDistances(page, () => [
    road(50000, "1 hour 5 mins"),
    road(50001),
    { status: "ZERO_RESULTS" },
    road(1200, "1 min"),
  ]);
  await openFinder(page);
  await search(page);
  // The candidates travel in a single request rather than one request each.
  expect(sent).toHaveLength(1);
  expect(sent[0].destinations).toHaveLength(4);
  const state = await globals(page);
  expect(state.pinned).toEqual(["At The Limit", "Near"]);
  // A duration's first part goes into the last column and the rest into the middle one. "1 hour 5
  // mins" gives "5 mins" and "1 hour"; "1 min" has no second part, so its middle column is empty.
  // The rows that were dropped leave no gap.
  expect(state.kmshrsAcc).toEqual([
    ["50.0 km", "5 mins", "1 hour"],
    ["1.2 km", "", "1 min"],
  ]);
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(2);
  expect((await listRows(page)).map((row) => row[0])).toEqual([
    "displayAddress:At The Limit",
    "displayAddress:Near",
  ]);
});

test("with no listing within 50 km the position is the only destination and the list is empty", async ({
  page,
}) => {
  // Neither row is near: one is 80 km away, and the other has its latitude replaced by "0".
  await useRows(page, {
    OrviaAccommodation: [listing("Far Lodge", 80), listing("Zero", 1, { Latitude: "0" })],
  });
  const sent = await replyDistances(page, () => [road(0)]);
  await openFinder(page);
  await search(page);
  // With no candidate, the user's own position is sent as the destination, so the request is still
  // made.
  expect(sent[0].destinations).toEqual([{ lat: Number(HOME.lat), lng: Number(HOME.long) }]);
  await expect(page.locator('#mapdisp img[src="images/greenpointer.png"]')).toHaveCount(1);
  // The reply of 0 m is within the limit, yet it belongs to the user's position and must not
  // appear as a listing.
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(0);
  await expect(page.locator("#listaddress")).toBeEmpty();
});

test("an error status hides the overlay and changes nothing else", async ({ page }) => {
  await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3)] });
  // The reply function reads this variable at each request, so changing it later makes the second
  // search fail while the first succeeds.
  let status = "OK";
  await replyDistances(page, () => (status === "OK" ? [road(4000)] : { status }));
  await openFinder(page);
  await search(page);
  await expect(page.locator("#listaddress .displayAddressKM")).toHaveCount(1);
  status = "OVER_QUERY_LIMIT";
  await page.locator("#FuelStationPage").getByAltText("List").click();
  // The wait is set up before the tap and awaited after the clock has run, so the reply can't slip
  // by unseen.
  const replied = page.waitForResponse(TABLE_REQUESTS);
  await page.locator("#FuelStationSearchPage").getByAltText("Map").click();
  await page.clock.runFor(5000);
  await replied;
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
  // Another second lets any step timed after the reply happen before the old list is checked.
  await page.clock.runFor(1000);
  await expect(page.locator("#listaddress .displayAddressKM")).toHaveCount(1);
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(1);
  await expect(page.locator("#popup_container")).toHaveCount(0);
  const state = await globals(page);
  // The second search empties these arrays and the error reply doesn't refill them, while the row
  // and marker drawn by the first search stay.
  expect(state.pinned).toEqual([]);
  expect(state.searchdata).toEqual([]);
});

test("a latitude text of 0 runs from the default position and overwrites the texts", async ({ page }) => {
  await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3)] });
  const sent = await replyDistances(page, () => [road(4000)]);
  // "0.000" is not the text "0" but has the value zero, and that is enough to bring in the default
  // position.
  await openFinder(page, "?lat=0.000&long=31.0");
  await search(page);
  // Both coordinates are replaced as a pair: the usable longitude 31.0 is not kept beside the
  // default latitude.
  expect(sent[0].origins).toEqual([{ lat: -26.138608, lng: 27.905146 }]);
  const state = await globals(page);
  expect([state.currentlat, state.currentlong]).toEqual(["-26.138608", "27.905146"]);
  expect(state.pinned).toEqual(["Rosebank Inn"]);
  // The text handed in stays in x; the defaults overwrite currentlat and currentlong.
  expect(await page.evaluate(() => [window.x])).toEqual(["0.000"]);
});

test("a longitude text null shows the GPS alert; the back key waits for OK, which leads to the menu", async ({
  page,
}) => {
  await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3)] });
  await openFinder(page, "?lat=-26.1&long=null");
  // Tapped without runSearch, since this search stops at the alert and the menu stays on screen.
  await entry(page)();
  const dialog = page.locator("#popup_container");
  await expect(dialog.locator("#popup_message")).toHaveText(
    "Please make sure GPS is enabled. Please try again.",
  );
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
  expect(await shownScreens(page)).toEqual(["POIPage"]);
  // While the dialog is open the back key neither closes it nor ends the app; data-closed on the
  // body would show the latter.
  await backKey(page);
  await expect(dialog).toBeVisible();
  await expect(page.locator("body")).not.toHaveAttribute("data-closed", "true");
  await dialog.getByRole("button", { name: "OK" }).click();
  // OK opens the menu as a new step, so POIPage is on the stack twice.
  expect(await stack(page)).toEqual({ currentPage: "POIPage", pageData: ["POIPage", "POIPage"] });
  // The position is tested before the database is read, so a search refused here costs no read.
  expect(await page.evaluate(() => window.reads)).toEqual([]);
  // With the dialog gone, the same key on the menu ends the app, even though the stack holds two
  // entries.
  await backKey(page);
  await expect(page.locator("body")).toHaveAttribute("data-closed", "true");
});

test("the list screen's map icon runs the search again, with no listing twice", async ({ page }) => {
  await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3), listing("Melville House", 10)] });
  await replyDistances(page, () => [road(4000), road(12000)]);
  await openFinder(page);
  await search(page);
  await page.locator("#FuelStationPage").getByAltText("List").click();
  // The filter text would match one of the two listings; it is typed so that the check below can
  // show that a new search clears it.
  await page.locator("#isSearchLoc").fill("rose");
  await runSearch(
    page,
    () => page.locator("#FuelStationSearchPage").getByAltText("Map").click(),
    "FuelStationPage",
  );
  await expect(page.locator("#isSearchLoc")).toHaveValue("");
  // Two markers, two names and two rows after two searches: results replace the earlier ones
  // instead of being added to them.
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(2);
  expect((await globals(page)).pinned).toEqual(["Rosebank Inn", "Melville House"]);
  await expect(page.locator("#listaddress .displayAddressKM")).toHaveCount(2);
  // Each move adds an entry, including the second visit to the map, so the back arrow leads to the
  // list and not to the menu.
  expect(await stack(page)).toEqual({
    currentPage: "FuelStationPage",
    pageData: ["POIPage", "FuelStationPage", "FuelStationSearchPage", "FuelStationPage"],
  });
  await backArrow(page);
  expect(await shownScreens(page)).toEqual(["FuelStationSearchPage"]);
});

test("a marker tap opens its window, and the web-address tap reaches the shell", async ({ page }) => {
  await page.addInitScript(() => {
    const handed: unknown[] = [];
    Object.assign(window, { handed, jsinterface: { getjsurl: (url: unknown) => handed.push(url) } });
  });
  // The first row has markup in its name and two phone numbers parted by two spaces. The other two
  // share one point: "27.9" and "27.90" differ as text but are the same longitude.
  await useRows(page, {
    OrviaAccommodation: [
      listing("Rosebank <b>Inn</b>", 0.5, { PhoneNumber: "011 555 0101  082 555 0202", Orvia_rating: 9 }),
      listing("Null Lodge", -1, { PhoneNumber: null, Orvia_rating: null, Longitude: "27.9" }),
      listing("Null Lodge Twin", -1, { PhoneNumber: "012", Longitude: "27.90" }),
    ],
  });
  await replyDistances(page, () => [road(4000), road(12000), road(12000)]);
  await openFinder(page);
  await search(page);
  const popup = page.locator("#mapdisp .mappopuploc");

  await listingMarkers(page, "mapdisp").first().click();
  // The tags appear as plain characters, so the name is shown as text and not as markup.
  // toHaveText folds runs of spaces, which is why the double space in the phone field is written
  // here as one.
  await expect(popup).toHaveText(
    "Venue Name: Rosebank <b>Inn</b>Rating: 9PhoneNumber: 011 555 0101 082 555 0202 Weburl: https://www.orvia.example/accommodation/rosebank-b-inn-b-",
  );
  // Each number gets its own link, and a third link with no text follows them.
  await expect(popup.locator("a[href^='tel:']")).toHaveText(["011 555 0101", "082 555 0202", ""]);
  // Attributes are compared unfolded, so this also fixes the single spaces inside each number.
  expect(
    await popup.locator("a[href^='tel:']").evaluateAll((links) => links.map((a) => a.getAttribute("href"))),
  ).toEqual(["tel:011 555 0101", "tel:082 555 0202", "tel:"]);
  await popup.locator(".weburl").click();
  expect(await page.evaluate(() => window.handed)).toEqual([
    "https://www.orvia.example/accommodation/rosebank-b-inn-b-",
  ]);

  // force skips the check that nothing covers the picture, as the open info window may do.
  await page.locator('#mapdisp img[src="images/greenpointer.png"]').click({ force: true });
  // The position's text takes the place of the listing's in the same popup, so the earlier window
  // has closed.
  await expect(popup).toHaveText("MyLocation1 Test Road, Rosebank");

  // Two listings at one place: the later one's window, and only one window.
  await listingMarkers(page, "mapdisp").nth(1).click({ force: true });
  await expect(popup).toHaveCount(1);
  await expect(popup).toContainText("Venue Name: Null Lodge Twin");
});

test("a NULL rating and phone show as ' -'", async ({ page }) => {
  await useRows(page, {
    OrviaAccommodation: [listing("Null Lodge", 1, { PhoneNumber: null, Orvia_rating: null })],
  });
  await replyDistances(page, () => [road(4000)]);
  await openFinder(page);
  await search(page);
  await listingMarkers(page, "mapdisp").click();
  const popup = page.locator("#mapdisp .mappopuploc");
  // The same " -" stands for a missing rating and a missing phone number, and the phone's is still
  // put into a link.
  await expect(popup).toContainText("Rating:  -PhoneNumber:  -");
  await expect(popup.locator("a[href^='tel:']").first()).toHaveText(" -");
});

test.describe("searches that cannot finish", () => {
  test("a failing read ends with the overlay hidden and an alert", async ({ page }) => {
    // The read of this table is made to fail, which is a different case from a read that succeeds
    // with no rows.
    await useRows(page, {}, { failing: ["OrviaAccommodation"] });
    await openFinder(page);
    await entry(page)();
    await expect(page.locator("#popup_message")).toHaveText(
      "The listings could not be loaded. Please try again.",
    );
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    expect(await shownScreens(page)).toEqual(["POIPage"]);
  });

  test("a read without rows ends with the overlay hidden", async ({ page }) => {
    // An empty result leaves the user on the menu with the overlay gone; otherwise the screen
    // would stay blocked.
    await useRows(page, { OrviaAccommodation: [] });
    await openFinder(page);
    await entry(page)();
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    expect(await shownScreens(page)).toEqual(["POIPage"]);
  });

  test("without the maps script a search ends with an alert that maps are unavailable", async ({ page }) => {
    // The route is set before the finder opens, because the script must already be refused when
    // the page first asks for it.
    await page.route(MAPS_SCRIPT, (route) => route.abort());
    await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3)] });
    await openFinder(page);
    await entry(page)();
    await expect(page.locator("#popup_message")).toHaveText(
      "Maps are not available at the moment. Please try again later.",
    );
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("a newer search replaces a pending one, so no list mixes the two", async ({ page }) => {
    await useRows(page, { OrviaAccommodation: [listing("Rosebank Inn", 3), listing("Melville House", 10)] });
    // Answers with as many elements as there are destinations, so the reply would fit whichever
    // search sent the request.
    const sent = await replyDistances(page, (body) => body.destinations.map(() => road(4000)));
    await openFinder(page);
    await entry(page)();
    await expect(page.locator("#FuelStationPage")).toBeVisible();
    // Two seconds in, the first search is under way but has not sent its distance request, as the
    // count of one below shows.
    await page.clock.runFor(2000);
    // The seeding's last step hides the overlay, so the entry can be tapped again meanwhile.
    await runSearch(page, () => page.evaluate(() => window.gotoQAAccomodation()), "FuelStationPage");
    // Long enough for a timer left over from the first search to go off and send a second request,
    // if the new search had not cancelled it.
    await page.clock.runFor(6000);
    expect(sent).toHaveLength(1);
    expect((await globals(page)).pinned).toEqual(["Rosebank Inn", "Melville House"]);
    await expect(page.locator("#listaddress .displayAddressKM")).toHaveCount(2);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });
});

test("with the shipped rows, the road from the menu reaches markers and list rows", async ({ page }) => {
  await openFinder(page);
  await search(page);
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
  const state = await globals(page);
  // No rows or replies are set here, so this number and the first name depend on the shipped data
  // and must be updated with it.
  expect(state.candidates).toHaveLength(25);
  expect(state.candidates[0]).toBe("101 Sandton Suites");
  // How many are pinned depends on the distances, so no number is fixed; markers and list names
  // are measured against the pinned array instead.
  expect(state.pinned.length).toBeGreaterThan(0);
  await expect(listingMarkers(page, "mapdisp")).toHaveCount(state.pinned.length);
  const names = await page.locator("#listaddress .displayAddress").allTextContents();
  // Compares order as well as names: the list follows the order of the pinned array.
  expect(names).toEqual(state.pinned);
});
