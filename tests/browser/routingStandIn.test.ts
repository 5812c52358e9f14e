/** The three listing searches through the shipped provider against the routing stand-in. */
import { expect, type Page, test } from "@playwright/test";
import { HOME, openFinder } from "./finderPage";
import { type FixtureRow, listingMarkers, runSearch, useRows } from "./listingFixture";
import { controlRouting } from "./routingControl";

/**
 * Degrees of latitude per kilometre on a sphere of radius 6371 km, about 0.008993.
 */
const KM = 180 / (Math.PI * 6371);
/**
 * The latitude a given number of kilometres north of HOME; 2 km adds about 0.017986 degrees. Six
 * decimals keep the error well below a metre.
 */
const north = (km: number) => (Number(HOME.lat) + km * KM).toFixed(6);
/** A place as the provider writes it into the table request. */
const sent = (lat: string, lng: string) => `${Number(lng)},${Number(lat)}`;

/**
 * What differs between the three searches: the menu text, the table that supplies the rows, the
 * ids of the map screen, map element and list, and the global that holds the located places. The
 * two functions build a row and the text expected in a marker's popup.
 */
interface Kind {
  entry: string;
  table: string;
  map: string;
  element: string;
  list: string;
  global: string;
  row(name: string, lat: string, lng: string): FixtureRow;
  window(name: string): string;
}

/**
 * The column names differ by table, for instance Latitude in one and Lat in another, so each kind
 * builds its own rows from the same name and place.
 */
const KINDS: Record<string, Kind> = {
  accommodation: {
    entry: "ORVIA QUALITY ASSURED ACCOMMODATION",
    table: "OrviaAccommodation",
    map: "FuelStationPage",
    element: "mapdisp",
    list: "listaddress",
    global: "pinnedlocations",
    row: (Name, Latitude, Longitude) => ({ Name, Orvia_rating: 3, Latitude, Longitude, PhoneNumber: null }),
    window: (name) => `Venue Name: ${name}`,
  },
  salesAgents: {
    entry: "ORVIA ACCREDITED SALES AGENTS",
    table: "SalesAgent",
    map: "FuelStationSalesAgentPage",
    element: "mapdispSA",
    list: "listaddressSA",
    global: "pinnedlocationsSA",
    row: (Name, Lat, Long) => ({ Name, Lat, Long, Tel: "011 478 2093" }),
    window: (name) => `Venue Name: ${name}`,
  },
  fillingStations: {
    entry: "VELTA FILLING STATIONS",
    table: "FuelStation",
    map: "VeltaPage",
    element: "mapdispVelta",
    list: "listaddressVelta",
    global: "pinnedlocationsVelta",
    row: (SiteName, Latitude, Longitude) => ({ SiteName, Latitude, Longitude, StreetName: "Main Road" }),
    window: (name) => `Name: ${name}`,
  },
};

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

const search = (page: Page, kind: Kind) =>
  runSearch(page, () => page.locator("#POIPage").getByText(kind.entry).click(), kind.map);

/**
 * Gives each list row as its cell texts in document order, so one comparison covers names,
 * distances, times and the order of the rows.
 */
const listTexts = (page: Page, kind: Kind) =>
  page
    .locator(`#${kind.list} .displayAddressKM`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll(".displayAddress, .displaykm, .displaykmlast")].map(
          (cell) => cell.textContent,
        ),
      ),
    );

// The index keeps the kinds apart in steps of ten: own(1) is 27.90010713 for the first kind and
// 27.90110713 for the second. A kind can number its tests from 0 to 9 before it runs into the next
// one's longitudes.
Object.entries(KINDS).forEach(([name, kind], index) => {
  // A longitude of this test's own, so that its control meets no other test's requests.
  const own = (test: number) => (27.9 + (index * 10 + test) / 10_000 + 0.00000713).toFixed(8);

  test(`${name}: a destination without a route is left out; the others show on map and list`, async ({
    page,
    request,
  }) => {
    // Must equal the coordinate text in the request, longitude first and without trailing zeros,
    // or the control would match nothing.
    const unreachable = sent(north(4), own(1));
    await useRows(page, {
      [kind.table]: [
        kind.row("Two North", north(2), HOME.long),
        kind.row("No Road", north(4), own(1)),
        kind.row("Ten North", north(10), HOME.long),
      ],
    });
    // The same text selects the request and names the place in it that gets no route. The control
    // is set before the search starts.
    const forget = await controlRouting(request, unreachable, { kind: "answer", unreachable: [unreachable] });
    try {
      await openFinder(page);
      await search(page, kind);
      await expect(page.locator("#view-loadingpoi")).toBeHidden();
      await expect(listingMarkers(page, kind.element)).toHaveCount(2);
      // Markers carry latitude first, the reverse of the request. Number drops the trailing zeros
      // that toFixed leaves.
      await page
        .locator(`#${kind.element} img[data-position="${Number(north(2))},${Number(HOME.long)}"]`)
        .click();
      await expect(page.locator(`#${kind.element} .mappopuploc`)).toContainText(kind.window("Two North"));
      // The stand-in drives 1.3 times the great-circle distance at 60 km/h.
      expect(await listTexts(page, kind)).toEqual([
        ["Two North", "2.6 km", "3 mins", ""],
        ["Ten North", "13.0 km", "13 mins", ""],
      ]);
    } finally {
      // Runs even when an assertion fails, so the control does not stay behind on the server.
      await forget();
    }
  });

  test(`${name}: an error code of the routing server ends the search as a failed request`, async ({
    page,
    request,
  }) => {
    const place = sent(north(3), own(2));
    await useRows(page, { [kind.table]: [kind.row("Three North", north(3), own(2))] });
    const forget = await controlRouting(request, place, { kind: "code", code: "NoSegment" });
    try {
      await openFinder(page);
      await search(page, kind);
      // Waits for the search to end first; a count of zero would also hold while it was still
      // running.
      await expect(page.locator("#view-loadingpoi")).toBeHidden();
      await expect(listingMarkers(page, kind.element)).toHaveCount(0);
      await expect(page.locator(`#${kind.list} .displayAddressKM`)).toHaveCount(0);
      await expect(page.locator("#popup_container")).toHaveCount(0);
      // The global is an empty array, not undefined, and no dialog reports the failure.
      expect(await page.evaluate((global) => Reflect.get(window, global), kind.global)).toEqual([]);
    } finally {
      await forget();
    }
  });

  test(`${name}: at a phone's size the tile server's attribution is on screen with the map`, async ({
    page,
  }) => {
    // The map is as high as the window and starts under the header, so its foot is out of view.
    await page.setViewportSize({ width: 360, height: 640 });
    await useRows(page, { [kind.table]: [kind.row("Two North", north(2), HOME.long)] });
    await openFinder(page);
    await search(page, kind);
    const attribution = page.locator(`#${kind.element} .leaflet-control-attribution`);
    await expect(attribution).toHaveText("Plain tiles of the local stand-in");
    await expect(attribution).toBeInViewport({ ratio: 1 });
    const header = await page.locator(`#${kind.map} .screen-header`).boundingBox();
    const box = await attribution.boundingBox();
    // A missing box gives null, which is not true, so the test also fails if either element is not
    // rendered.
    expect(box && header && box.y >= header.y + header.height).toBe(true);
  });
});
