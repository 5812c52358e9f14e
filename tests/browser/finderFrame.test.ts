/*
 * Drives the finder page in a browser and checks which screen shows, what the page's navigation
 * stack holds and which globals it sets while loading. A test names its taps as steps, and `take`
 * turns each step into a click, a key press or a whole listing search. The shared setup must come
 * before `openFinder`, because the fake clock, table rows and routing replies have to be in place
 * when the page's scripts run. Start-up tests add their own init scripts or routes at the same
 * point, then read the results back from `window`.
 */
import { expect, type Page, test } from "@playwright/test";
import { backArrow, backKey, HOME, MAPS_SCRIPT, openFinder, shownScreens, stack } from "./finderPage";
import { replyDistances, road, runSearch, useRows } from "./listingFixture";

type Step =
  "accommodation" | "salesAgents" | "fillingStations" | "hospitals" | "list" | "map" | "back" | "key";

const SEARCHES = {
  accommodation: ["ORVIA QUALITY ASSURED ACCOMMODATION", "FuelStationPage"],
  salesAgents: ["ORVIA ACCREDITED SALES AGENTS", "FuelStationSalesAgentPage"],
  fillingStations: ["VELTA FILLING STATIONS", "VeltaPage"],
} as const;

/** One listing of each kind beside home, so every search reaches its map screen. */
test.beforeEach(async ({ page }) => {
  // Timers the page sets after this are fake ones, which lets `runSearch` jump over the search's
  // waits with `runFor`.
  await page.clock.install();
  // Both spellings of the coordinates are given so that one object fits all three tables;
  // elsewhere in these tests the sales agents' rows use Lat and Long, the others Latitude and
  // Longitude.
  const place = { Latitude: HOME.lat, Longitude: HOME.long, Lat: HOME.lat, Long: HOME.long };
  await useRows(page, {
    OrviaAccommodation: [{ Name: "Inn", ...place }],
    SalesAgent: [{ Name: "Agent", ...place }],
    FuelStation: [{ SiteName: "Station", ...place }],
  });
  // One element is enough because each table holds one row, so a search asks for one destination.
  await replyDistances(page, () => [road(100)]);
});

async function take(page: Page, step: Step): Promise<void> {
  // A locator is resolved when it is clicked, so this finds the screen showing at that moment.
  // Without the filter, the same icon on a hidden screen could match too.
  const shown = page.locator("section.screen:not([hidden])");
  switch (step) {
    case "accommodation":
    case "salesAgents":
    case "fillingStations": {
      // The search must run to its drawing before the next step, since `runSearch` also waits for
      // the loading view, the reply and the drawing delay.
      const [entry, mapScreen] = SEARCHES[step];
      return runSearch(page, () => page.locator("#POIPage").getByText(entry).click(), mapScreen);
    }
    case "hospitals":
      return page.locator("#POIPage").getByText("HOSPITALS").click();
    case "list":
      return shown.getByAltText("List").click();
    case "map":
      return shown.getByAltText("Map").click();
    case "back":
      return backArrow(page);
    case "key":
      return backKey(page);
  }
}

test.describe("the finder's navigation stack", () => {
  // `pageData` is the whole stack after the last step, oldest first. Going forward adds an entry
  // and going back drops one: accommodation then list makes three entries, and two backs leave the
  // menu alone. The hospital screen differs, as its arrow adds a second POIPage instead of
  // dropping HospitalsPage.
  const cases: { name: string; steps: Step[]; shown: string; pageData: string[] }[] = [
    {
      name: "the back arrow on a map screen shows the menu",
      steps: ["accommodation", "back"],
      shown: "POIPage",
      pageData: ["POIPage"],
    },
    {
      name: "menu, map, list, back arrow twice",
      steps: ["accommodation", "list", "back", "back"],
      shown: "POIPage",
      pageData: ["POIPage"],
    },
    {
      name: "the back key on a list screen shows its map screen, then the menu",
      steps: ["fillingStations", "list", "key", "key"],
      shown: "POIPage",
      pageData: ["POIPage"],
    },
    {
      name: "the hospital screen's back arrow is a forward move to the menu",
      steps: ["hospitals", "back"],
      shown: "POIPage",
      pageData: ["POIPage", "HospitalsPage", "POIPage"],
    },
    {
      name: "the sales agents' list screen goes back to their map screen",
      steps: ["salesAgents", "list", "back"],
      shown: "FuelStationSalesAgentPage",
      pageData: ["POIPage", "FuelStationSalesAgentPage"],
    },
    {
      name: "a list screen's empty left cell goes back",
      steps: ["accommodation", "list", "back"],
      shown: "FuelStationPage",
      pageData: ["POIPage", "FuelStationPage"],
    },
  ];
  for (const { name, steps, shown, pageData } of cases) {
    test(name, async ({ page }) => {
      await openFinder(page);
      // Steps run strictly one after another, because each acts on the screen the previous one
      // left showing.
      for (const step of steps) await take(page, step);
      expect(await shownScreens(page)).toEqual([shown]);
      expect(await stack(page)).toEqual({ currentPage: shown, pageData });
    });
  }

  test("opens on the menu with the menu alone on the stack", async ({ page }) => {
    await openFinder(page);
    expect(await shownScreens(page)).toEqual(["POIPage"]);
    expect(await stack(page)).toEqual({ currentPage: "POIPage", pageData: ["POIPage"] });
    await expect(page.locator("#POIPage .header-title")).toHaveText("Points of Interest");
    // An array makes this check the number and order of the entries as well as their texts.
    await expect(page.locator("#POIPage .menu-entry")).toHaveText([
      "ORVIA QUALITY ASSURED ACCOMMODATION",
      "ORVIA ACCREDITED SALES AGENTS",
      "VELTA FILLING STATIONS",
      "HOSPITALS",
    ]);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("the back key on the menu closes the app, whatever the stack holds below", async ({ page }) => {
    await openFinder(page);
    await take(page, "hospitals");
    // This arrow moves forward, so the stack is now POIPage, HospitalsPage, POIPage. The key press
    // that follows must close the app although two entries lie below the menu.
    await take(page, "back");
    await backKey(page);
    await expect(page.locator("body")).toHaveAttribute("data-closed", "true");
  });

  test("the list screens keep their search bar in view while the list scrolls", async ({ page }) => {
    await openFinder(page);
    await take(page, "accommodation");
    await take(page, "list");
    await page.evaluate(() => {
      const list = document.getElementById("listaddress") as HTMLElement;
      // The stretched list makes the page long enough to scroll by 3000 pixels whatever the number
      // of rows, far past where an unpinned search bar would be.
      list.style.height = "5000px";
      window.scrollTo(0, 3000);
    });
    const field = page.locator("#isSearchLoc");
    await expect(field).toHaveAttribute("placeholder", "Search");
    await expect(field).toBeInViewport();
  });
});

test.describe("the finder's start-up", () => {
  test("gives each map container the window's inner height once", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openFinder(page);
    // Shrinking the window after load shows that the heights are not worked out again: they must
    // stay at 640px, not follow to 500px.
    await page.setViewportSize({ width: 360, height: 500 });
    const heights = await page.evaluate(() =>
      ["mapdisp", "mapdispSA", "mapdispVelta"].map((id) => document.getElementById(id)?.style.height),
    );
    expect(heights).toEqual(["640px", "640px", "640px"]);
  });

  test("loads the maps script in the head with its options", async ({ page }) => {
    // The wait starts before the page is opened, since the script is requested during loading and
    // a later wait could miss it.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === "/js/maps.js");
    await openFinder(page);
    const query = new URL((await request).url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      v: "2.exp",
      sensor: "false",
      key: "local-stand-in-key",
      language: "en",
    });
    expect(await page.locator("head script[src*='/js/maps.js']").count()).toBe(1);
  });

  test("still opens, seeds and navigates when the maps script cannot load", async ({ page }) => {
    await page.route(MAPS_SCRIPT, (route) => route.abort());
    await page.addInitScript(() => {
      window.seeded = 0;
      // The getter hands out a counting function whoever reads `dBcall`, and the setter drops the
      // page's own assignment, so the counter is not replaced when the page's scripts run.
      Object.defineProperty(window, "dBcall", {
        configurable: true,
        get: () => () => {
          window.seeded += 1;
        },
        set: () => undefined,
      });
    });
    await openFinder(page);
    expect(await page.evaluate(() => window.seeded)).toBe(1);
    await take(page, "hospitals");
    // Unlike the hospital screen's back arrow, the back key drops the entry, so the menu stands
    // alone on the stack afterwards.
    await backKey(page);
    expect(await stack(page)).toEqual({ currentPage: "POIPage", pageData: ["POIPage"] });
  });

  test("hands a listing's web address to the shell", async ({ page }) => {
    await page.addInitScript(() => {
      const handed: unknown[] = [];
      Object.assign(window, { handed, jsinterface: { getjsurl: (url: unknown) => handed.push(url) } });
    });
    await openFinder(page);
    const handed = await page.evaluate(() => {
      // The address travels in the element's id. The span is never attached to the document, so
      // `geturl` has to work from the element it is passed.
      const link = document.createElement("span");
      link.id = "https://www.orvia.example/accommodation/a-place-1";
      window.geturl(link);
      return window.handed;
    });
    expect(handed).toEqual(["https://www.orvia.example/accommodation/a-place-1"]);
  });
});

test.describe("the position globals", () => {
  const cases = [
    { query: "?a=-26.5&b=28.1", lat: "-26.5", long: "28.1", passed: true, x: "-26.5", y: "28.1" },
    { query: "?lat=null&long=null", lat: "null", long: "null", passed: false, x: undefined, y: undefined },
    { query: "?lat=null&long=28.1", lat: "null", long: "28.1", passed: true, x: "null", y: "28.1" },
  ];
  // The first query calls its values a and b, yet they must arrive as latitude and longitude. The
  // position counts as missing when both values are the text "null"; with only one,
  // `locationpassed` is true and x keeps that text.
  for (const { query, ...expected } of cases) {
    test(`from ${query}`, async ({ page }) => {
      await openFinder(page, query);
      const globals = await page.evaluate(() => ({
        lat: window.currentlat,
        long: window.currentlong,
        passed: window.locationpassed,
        x: window.x,
        y: window.y,
      }));
      expect(globals).toEqual(expected);
    });
  }

  test("getdistance is the page's straight-line rule: texts read as numbers, NULL as 0", async ({ page }) => {
    await openFinder(page);
    const distances = await page.evaluate(() => {
      const { getdistance } = window;
      return [
        getdistance("-26.138608", "27.905146", "-26.138608", "28.405146"),
        getdistance(null, null, 0, "1"),
      ];
    });
    // Half a degree of longitude at latitude -26.14 is about 0.5 × 111.19 × 0.898, or 49.91
    // kilometres.
    expect(distances[0]).toBeCloseTo(49.91, 1);
    // With NULL read as 0, the points are one degree apart on the equator, which is 111.19
    // kilometres.
    expect(distances[1]).toBeCloseTo(111.19, 1);
  });

  test("the working lists of all three kinds are empty at load", async ({ page }) => {
    await openFinder(page);
    const lists = await page.evaluate(() =>
      (["", "SA", "Velta"] as const).flatMap((suffix) =>
        (["locationsnearby", "destarr", "pinnedlocations", "searchdata"] as const).map(
          (name): unknown[] => window[`${name}${suffix}` as const],
        ),
      ),
    );
    const distances = await page.evaluate(() =>
      (["kmshrsAcc", "kmshrsSA", "kmshrsVelta"] as const).map((name) => window[name]),
    );
    // Four lists for each of three suffixes make 12, and the three distance lists make 15. A
    // global that was not set would come back undefined and fail the comparison.
    expect([...lists, ...distances]).toEqual(Array(15).fill([]));
  });
});
