/*
 * Checks in a real browser how the finder searches sales agents and filling stations, what it does
 * when a position text is null, how the list name search filters, and how the hospital map frame
 * is built. Where a test needs its own rows or distance replies, it sets them before openFinder
 * loads the page, and taps menu entries after that. KINDS ties a menu entry to its map screen and
 * map element, so one test body can serve several kinds. Results are read both from visible
 * elements and from globals the page keeps on window.
 */
import { expect, type Page, test } from "@playwright/test";
import { HOME, openFinder, shownScreens, stack, TABLE_REQUESTS } from "./finderPage";
import { type FixtureRow, listingMarkers, replyDistances, road, runSearch, useRows } from "./listingFixture";

/**
 * Degrees of latitude per kilometre on a sphere with a radius of 6371 km: 180 / (3.14159 * 6371)
 * is about 0.008993, so 2 km come to about 0.017986 degrees.
 */
const KM = 180 / (Math.PI * 6371);
/**
 * Moves along the meridian only. Rows built with it keep HOME.long, so the straight-line distance
 * from the default position equals the km argument, without a correction for longitude. The result
 * is text with six decimals.
 */
const north = (km: number) => (Number(HOME.lat) + km * KM).toFixed(6);

/**
 * The extra columns are spread last, so a test can override a default, even with null. The default
 * mail address is just the lower-cased name, so a name with a space puts a space in the address
 * unless Email is given too.
 */
function agent(name: string, km: number, extra: Partial<FixtureRow> = {}): FixtureRow {
  return {
    Name: name,
    Catery: null,
    Lat: north(km),
    Long: HOME.long,
    Tel: "(011)478 2093",
    Email: `${name.toLowerCase()}@orvia.example`,
    Website: null,
    AddressStreet: "Shop 1",
    AddressSuburb: "Cresta",
    AddressCity: "Gauteng",
    AddressPostal: "P.O. Box 1",
    ...extra,
  };
}

function station(name: string, km: number, extra: Partial<FixtureRow> = {}): FixtureRow {
  return {
    SiteName: name,
    SalesAreaName: "Inland",
    Latitude: north(km),
    Longitude: HOME.long,
    Telno: "0114780000",
    StreetNo: "12",
    StreetName: "Main Road",
    Suburb: "ROSEBANK",
    ...extra,
  };
}

/**
 * The screen and element ids differ per kind without a common pattern, hence the table. The list
 * id is the exception: it follows from the element id by replacing "mapdisp" with "listaddress".
 * The const assertion keeps the keys and ids as literal types, from which Kind is derived.
 */
const KINDS = {
  accommodation: { entry: "ORVIA QUALITY ASSURED ACCOMMODATION", map: "FuelStationPage", element: "mapdisp" },
  salesAgents: {
    entry: "ORVIA ACCREDITED SALES AGENTS",
    map: "FuelStationSalesAgentPage",
    element: "mapdispSA",
  },
  fillingStations: { entry: "VELTA FILLING STATIONS", map: "VeltaPage", element: "mapdispVelta" },
} as const;
type Kind = keyof typeof KINDS;

/**
 * Returns a function instead of tapping at once, because runSearch takes the tap as a callback. A
 * test that only wants the tap has to call the result as well, as in tap(page, kind)().
 */
const tap = (page: Page, kind: Kind) => () => page.locator("#POIPage").getByText(KINDS[kind].entry).click();
const search = (page: Page, kind: Kind) => runSearch(page, tap(page, kind), KINDS[kind].map);

/**
 * The value is copied out of the browser, so it is a snapshot at the time of the call, and T is
 * asserted by the caller, not checked. Reflect.get lets a test name page globals that have no type
 * declaration.
 */
function read<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((global) => Reflect.get(window, global) as T, name);
}

const names = async (page: Page, list: string) => (await read<unknown[][]>(page, list)).map((row) => row[0]);

test.beforeEach(async ({ page }) => {
  // Has to come before the page is opened, so that the page's timers are created on this clock and
  // runFor can carry them forward without real waiting.
  await page.clock.install();
});

test("from the default position the shipped sales agents give rows 5, 6 and 7 in that order", async ({
  page,
}) => {
  await openFinder(page);
  await search(page, "salesAgents");
  expect(await names(page, "locationsnearbySA")).toEqual(["Cresta", "East Rand Mall", "Park Meadows"]);
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
  // The expected count and names come from the page's own pinned list, so this checks that markers
  // and list rows agree with it. The fixed order of rows is checked on locationsnearbySA above.
  const pinned = await names(page, "pinnedlocationsSA");
  await expect(listingMarkers(page, "mapdispSA")).toHaveCount(pinned.length);
  await expect(page.locator("#listaddressSA .displayAddress")).toHaveText(pinned as string[]);
});

test.describe("with a position text null", () => {
  test.beforeEach(async ({ page }) => {
    await useRows(page, {
      OrviaAccommodation: [{ Name: "Inn", Orvia_rating: 1, Latitude: north(1), Longitude: HOME.long }],
      SalesAgent: [agent("Cresta", 2)],
      FuelStation: [station("Velta Rosebank", 3)],
    });
    // Answers with one element per requested destination, so the reply fits whatever number of
    // rows the page asks about.
    await replyDistances(page, (body) => body.destinations.map(() => road(2000)));
  });

  for (const kind of ["salesAgents", "fillingStations"] as const) {
    test(`a latitude of 0 and a longitude null: ${kind} run from the default position, then accommodation too`, async ({
      page,
    }) => {
      await openFinder(page, "?lat=0&long=null");
      // Accommodation has to be tapped before the other search. That search replaces the position
      // texts with the default position, after which accommodation no longer alerts, as the end of
      // this test shows.
      await tap(page, "accommodation")();
      await expect(page.locator("#popup_message")).toHaveText(
        "Please make sure GPS is enabled. Please try again.",
      );
      await page.getByRole("button", { name: "OK" }).click();
      await search(page, kind);
      expect([await read(page, "currentlat"), await read(page, "currentlong")]).toEqual([
        HOME.lat,
        HOME.long,
      ]);
      await expect(listingMarkers(page, KINDS[kind].element)).toHaveCount(1);
      await page.locator(`#${KINDS[kind].map} .header-left`).click();
      await search(page, "accommodation");
      await expect(listingMarkers(page, "mapdisp")).toHaveCount(1);
    });
  }

  test("both null: every kind shows the GPS alert, OK leads to the menu; hospitals alert and stay", async ({
    page,
  }) => {
    await openFinder(page, "?lat=null&long=null");
    for (const kind of Object.keys(KINDS) as Kind[]) {
      await tap(page, kind)();
      await expect(page.locator("#popup_message")).toHaveText(
        "Please make sure GPS is enabled. Please try again.",
      );
      // The menu is still the only screen while the alert is open, so a null position stops the
      // search before its map screen is shown.
      expect(await shownScreens(page)).toEqual(["POIPage"]);
      await page.getByRole("button", { name: "OK" }).click();
    }
    // One entry from opening the page plus one for OK on each of the three kinds: 1 + 3 = 4. The
    // hospital alert below must leave the stack at these four.
    expect((await stack(page)).pageData).toEqual(["POIPage", "POIPage", "POIPage", "POIPage"]);
    await page.locator("#POIPage").getByText("HOSPITALS").click();
    await expect(page.locator("#popup_message")).toHaveText(
      "Please make sure GPS is enabled. Please try again.",
    );
    await page.getByRole("button", { name: "OK" }).click();
    expect(await stack(page)).toEqual({
      currentPage: "POIPage",
      pageData: ["POIPage", "POIPage", "POIPage", "POIPage"],
    });
    await expect(page.locator("#panic_nearby_hospitals_iframe iframe")).toHaveCount(0);
    expect(await read(page, "reads")).toEqual([]);
  });

  test("only the longitude null: the other kinds find nothing and ask with the position alone", async ({
    page,
  }) => {
    const sent = await replyDistances(page, () => ({ status: "INVALID_REQUEST" }));
    await openFinder(page, "?lat=-26.1&long=null");
    await tap(page, "salesAgents")();
    await expect(page.locator("#FuelStationSalesAgentPage")).toBeVisible();
    // Carries the page's timers five seconds forward, so that the overlay can go without the test
    // waiting that long.
    await page.clock.runFor(5000);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    // The single destination is the position itself: with a null longitude the one fixture agent
    // does not get into the request.
    expect(sent[0].destinations).toHaveLength(1);
    expect(await read(page, "locationsnearbySA")).toEqual([]);
  });
});

test("the filling-station map screen shows on the tap, before the read returns", async ({ page }) => {
  // The read is held back for a minute, far longer than the checks below take. The empty reads
  // record at the end of the test confirms that the screen change did not wait for it.
  await useRows(page, { FuelStation: [station("Velta Rosebank", 3)] }, { readDelayMs: 60_000 });
  await openFinder(page);
  await tap(page, "fillingStations")();
  expect(await shownScreens(page)).toEqual(["VeltaPage"]);
  await expect(page.locator("#view-loadingpoi")).toBeVisible();
  expect(await read(page, "reads")).toEqual([]);
  expect(await stack(page)).toEqual({ currentPage: "VeltaPage", pageData: ["POIPage", "VeltaPage"] });
});

test("the sales-agent window: one mail link for two addresses, three dial links", async ({ page }) => {
  await useRows(page, {
    SalesAgent: [
      agent("Park Meadows", 0.5, {
        Tel: "(011)6221530   (011)622 1538",
        Email: "parkmeadows@orvia.example  mgr.parkmeadows@orvia.example",
      }),
    ],
  });
  await replyDistances(page, () => [road(900, "2 mins")]);
  await openFinder(page);
  await search(page, "salesAgents");
  // A click needs exactly one matching marker, which is why the fixture holds a single agent.
  await listingMarkers(page, "mapdispSA").click();
  const popup = page.locator("#mapdispSA .mappopuploc");
  await expect(popup).toHaveText(
    "Venue Name: Park MeadowsPhoneNumber: (011)6221530  (011)622 1538 Email: parkmeadows@orvia.example  mgr.parkmeadows@orvia.example",
  );
  // The array also fixes the number of links at three, the last one with no text. Playwright
  // collapses white space when it compares strings, so the leading space of the second number is
  // not what this line proves.
  await expect(popup.locator("a[href^='tel:']")).toHaveText(["(011)6221530", " (011)622 1538", ""]);
  const mail = popup.locator("a[href^='mailto:']");
  await expect(mail).toHaveCount(1);
  // Reads the attribute as written, including the two spaces between the addresses, which the text
  // comparison above would not tell from one.
  expect(await mail.evaluate((a) => a.getAttribute("href"))).toBe(
    "mailto:parkmeadows@orvia.example  mgr.parkmeadows@orvia.example",
  );
  await expect(page.locator("#listaddressSA .borderright")).toHaveCount(0);
});

test("the filling-station window and list row: a NULL street number as '-', separators after each value", async ({
  page,
}) => {
  // The tags in the name must come out as plain characters. If the page parsed them as markup, the
  // window's text would read "Velta Rosebank" and the comparison below would fail.
  await useRows(page, {
    FuelStation: [station("Velta <i>Rosebank</i>", 0.5, { StreetNo: null, Telno: null })],
  });
  await replyDistances(page, () => [road(900, "2 mins")]);
  await openFinder(page);
  await search(page, "fillingStations");
  await listingMarkers(page, "mapdispVelta").click();
  const popup = page.locator("#mapdispVelta .mappopuploc");
  await expect(popup).toHaveText(
    "Name: Velta <i>Rosebank</i>PhoneNumber: -  Physical Address:- Main Road, ROSEBANK",
  );
  const row = page.locator("#listaddressVelta .displayAddressKM");
  // The name cell has no separator directly behind it; the three value cells that follow have one
  // each, the last included.
  expect(await row.evaluate((r) => [...r.children].map((cell) => cell.className))).toEqual([
    "displayAddress",
    "displaykm",
    "borderright",
    "displaykm",
    "borderright",
    "displaykmlast",
    "borderright",
  ]);
});

for (const kind of ["salesAgents", "fillingStations"] as const) {
  test(`${kind}: an error status hides the overlay, and a second search shows no listing twice`, async ({
    page,
  }) => {
    await useRows(page, {
      SalesAgent: [agent("Cresta", 0.5), agent("Randburg", 1)],
      FuelStation: [station("Velta Cresta", 0.5), station("Velta Randburg", 1)],
    });
    // The reply function reads this variable on every request, so assigning it later in the test
    // changes the replies from then on.
    let status = "OK";
    await replyDistances(page, (body) =>
      status === "OK" ? body.destinations.map(() => road(1500)) : { status },
    );
    await openFinder(page);
    await search(page, kind);
    const list = page.locator(`#${KINDS[kind].element.replace("mapdisp", "listaddress")} .displayAddressKM`);
    await page.locator(`#${KINDS[kind].map} .header-left`).click();
    await search(page, kind);
    // The fixture has two rows per kind, so a second search that added to the first one's results
    // would show four.
    await expect(listingMarkers(page, KINDS[kind].element)).toHaveCount(2);
    await expect(list).toHaveCount(2);

    status = "UNKNOWN_ERROR";
    await page.locator(`#${KINDS[kind].map} .header-left`).click();
    // The wait is set up before the tap, as a reply that came in first would be missed and the
    // test would hang. It is awaited only after the clock has been moved on.
    const replied = page.waitForResponse(TABLE_REQUESTS);
    await tap(page, kind)();
    await page.clock.runFor(5000);
    await replied;
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    await expect(list).toHaveCount(2);
  });
}

test.describe("the list name search", () => {
  test.beforeEach(async ({ page }) => {
    await useRows(page, {
      FuelStation: [
        station("Velta Rosebank", 0.5),
        station("VELTA PARKTOWN", 1),
        station("Velta Melville", 1.5),
      ],
    });
    await replyDistances(page, (body) => body.destinations.map(() => road(1500)));
    await openFinder(page);
    await search(page, "fillingStations");
    await page.locator("#VeltaPage").getByAltText("List").click();
  });

  // The message for a search without a hit is also shown in an element of this class, so a count
  // of one can mean either a hit or the message.
  const shown = (page: Page) => page.locator("#listaddressVelta .displayAddressKM");
  const searchFor = async (page: Page, text: string) => {
    await page.locator("#isSearchLocVelta").fill(text);
    await page.locator("#VeltaSearchPage").getByAltText("Search").click();
  };

  test("filters on the search icon only, as typed, without the separators", async ({ page }) => {
    await page.locator("#isSearchLocVelta").fill("park");
    // Typing alone leaves all three rows; only the tap on the icon filters. "park" then finds
    // "VELTA PARKTOWN", so letter case does not matter.
    await expect(shown(page)).toHaveCount(3);
    await page.locator("#VeltaSearchPage").getByAltText("Search").click();
    await expect(shown(page).locator(".displayAddress")).toHaveText(["VELTA PARKTOWN"]);
    await expect(page.locator("#listaddressVelta .borderright")).toHaveCount(0);
    // The trailing space counts: "Velta Melville" contains "ville" but not "ville ", so nothing is
    // found. A trimmed text would have found it.
    await searchFor(page, "ville ");
    await expect(shown(page)).toHaveText(["There is no searched items"]);
    // All three rows return after a search without a hit, so each search filters the full list and
    // not the previous result.
    await searchFor(page, "velta");
    await expect(shown(page).locator(".displayAddress")).toHaveText([
      "Velta Rosebank",
      "VELTA PARKTOWN",
      "Velta Melville",
    ]);
  });

  test("an empty text alerts with an empty title and lists every row meanwhile", async ({ page }) => {
    await searchFor(page, "");
    await expect(page.locator("#popup_message")).toHaveText("Please enter a keyword for search");
    await expect(page.locator("#popup_title")).toHaveText("");
    await expect(shown(page)).toHaveCount(3);
    expect(await read<unknown[]>(page, "searchdataVelta")).toHaveLength(3);
  });
});

test.describe("the hospital map search", () => {
  // The position, a "latitude,longitude" text, goes into the address twice, as sll and as ll. An
  // unset or empty APP_PORT falls back to 8100.
  const expectedAddress = (position: string) =>
    `http://localhost:${process.env.APP_PORT || "8100"}/maps?f=q&source=s_q&hl=en&geocode=&q=hospital&aq=&sll=${position}` +
    `&sspn=0.040066,0.077162&ie=UTF8&hq=hospital&hnear=&t=m&ll=${position}&spn=0.007705,0.008669&z=14&output=embed`;

  test("builds its frame anew on each visit, and HospitalsPage stands twice on the stack", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 600 });
    await openFinder(page);
    const hospitals = page.locator("#POIPage").getByText("HOSPITALS");
    await hospitals.click();
    const frame = page.locator("#panic_nearby_hospitals_iframe iframe");
    await expect(frame).toHaveAttribute("src", expectedAddress(`${HOME.lat},${HOME.long}`));
    await expect(
      page.frameLocator("#panic_nearby_hospitals_iframe iframe").locator("#search-term"),
    ).toHaveText("hospital");
    const sizes = await page.evaluate(() => {
      const container = document.getElementById("panic_nearby_hospitals_iframe") as HTMLElement;
      const inner = container.querySelector("iframe") as HTMLIFrameElement;
      const style = getComputedStyle(inner);
      return {
        container: container.style.height,
        screen: `${screen.height}px`,
        frame: style.height,
        marginTop: style.marginTop,
        marginBottom: style.marginBottom,
        border: style.borderTopWidth,
      };
    });
    expect(sizes.container).toBe(sizes.screen);
    // The frame is 1.4 times as high as the screen: 600px gives 840px. Rounding keeps
    // floating-point remainders out of the expected text.
    expect(sizes.frame).toBe(`${Math.round(Number.parseInt(sizes.screen, 10) * 1.4)}px`);
    expect(sizes).toMatchObject({ marginTop: "-80px", marginBottom: "-200px", border: "0px" });
    // Marks the first frame element. If the second visit reused the element, the mark would still
    // be there; a newly built one lacks it.
    await page.evaluate(() => {
      const inner = document.querySelector("#panic_nearby_hospitals_iframe iframe") as HTMLElement;
      inner.dataset.first = "yes";
    });
    await page.locator("#HospitalsPage .header-left").click();
    await hospitals.click();
    await expect(frame).toHaveCount(1);
    await expect(frame).not.toHaveAttribute("data-first", "yes");
    // Going back adds another POIPage instead of removing HospitalsPage, so two visits with one
    // return between them make four entries.
    expect(await stack(page)).toEqual({
      currentPage: "HospitalsPage",
      pageData: ["POIPage", "HospitalsPage", "POIPage", "HospitalsPage"],
    });
  });

  test("keeps the texts the page was opened with after a listing search replaced them", async ({ page }) => {
    await useRows(page, { SalesAgent: [agent("Cresta", 0.5)] });
    await replyDistances(page, () => [road(900)]);
    await openFinder(page, "?lat=0&long=null");
    await search(page, "salesAgents");
    // Confirms that the search did replace the position, so that "0,null" in the frame's address
    // can only come from the texts the page was opened with.
    expect(await read(page, "currentlat")).toBe(HOME.lat);
    await page.locator("#FuelStationSalesAgentPage .header-left").click();
    await page.locator("#POIPage").getByText("HOSPITALS").click();
    await expect(page.locator("#panic_nearby_hospitals_iframe iframe")).toHaveAttribute(
      "src",
      expectedAddress("0,null"),
    );
  });
});
