/*
 * Checks the name search on the three list screens, first with rows written straight into the
 * page's globals, then with rows that a real listing search has drawn. `openList` prepares the
 * first kind, `search` types and taps the icon, and `listed` reads back what the list shows. The
 * search filters the stored rows without changing them, so a later search can still find
 * everything.
 */
import { expect, type Page, test } from "@playwright/test";
import { HOME, openFinder } from "./finderPage";
import { replyDistances, road, runSearch, useRows } from "./listingFixture";

/**
 * The name, the distance, the minutes and the hours, in the order of a drawn row's cells; a part
 * that is absent is an empty text.
 */
type Row = [string, string, string, string];

/**
 * `rows` and `listScreen` name members of `window`, while `field` and `list` are element ids.
 */
const KINDS = [
  { rows: "searchdata", listScreen: "gotoFuelStationSearchPage", field: "isSearchLoc", list: "listaddress" },
  {
    rows: "searchdataSA",
    listScreen: "gotoFuelStationSalesAgentSearchPage",
    field: "isSearchLocSA",
    list: "listaddressSA",
  },
  {
    rows: "searchdataVelta",
    listScreen: "gotoVeltaSearchPage",
    field: "isSearchLocVelta",
    list: "listaddressVelta",
  },
] as const;
type Kind = (typeof KINDS)[number];

/**
 * The names vary in case, hold markup and contain a double space, so a search for "mill" must find
 * the second and fourth rows and show both unaltered.
 */
const ROWS: Row[] = [
  ["Sunset Lodge", "1.2 km", "5 mins", ""],
  ["THE OLD MILL", "3.4 km", "9 mins", ""],
  ["sunnyside <b>guest</b> house", "12.0 km", "", "1 hour"],
  ["Mill  Creek Inn", "40.1 km", "5 mins", "1 hour"],
];
const NOTHING = "There is no searched items";

/** Opens the kind's list screen with the given search rows, as its listing search would leave them. */
async function openList(page: Page, kind: Kind, rows: Row[]): Promise<void> {
  // The page has to be loaded first, because a navigation would discard the rows set on `window`.
  await openFinder(page);
  await page.evaluate(
    ({ kind, rows }) => {
      Reflect.set(window, kind.rows, rows);
      Reflect.get(window, kind.listScreen)();
    },
    { kind, rows },
  );
}

async function search(page: Page, kind: Kind, text: string): Promise<void> {
  await page.locator(`#${kind.field}`).fill(text);
  // Each list screen has its own icon, so the click is limited to the screen showing.
  await page.locator("section.screen:not([hidden]) .search-icon").click();
}

/** Each list row's texts: the name, then the three cells; a message row's text alone. */
function listed(page: Page, kind: Kind): Promise<string[][]> {
  // Reading `textContent` keeps double spaces and also works while the list's screen is hidden.
  return page
    .locator(`#${kind.list} > .displayAddressKM`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.children.length > 0
          ? [...row.children].map((cell) => cell.textContent ?? "")
          : [row.textContent ?? ""],
      ),
    );
}

const accommodation = KINDS[0];

test.describe("the list's name search", () => {
  for (const kind of KINDS) {
    test(`${kind.list} shows its own rows that hold the text, in list order, without separators`, async ({
      page,
    }) => {
      await openList(page, kind, ROWS);
      await search(page, kind, "mill");
      expect(await listed(page, kind)).toEqual([ROWS[1], ROWS[3]]);
      await expect(page.locator(`#${kind.list} .borderright`)).toHaveCount(0);
      // Two matching rows have two such cells each, for distance and minutes, and one last cell
      // each for the hours.
      await expect(page.locator(`#${kind.list} .displaykm`)).toHaveCount(4);
      await expect(page.locator(`#${kind.list} .displaykmlast`)).toHaveCount(2);
      await expect(page.locator("#popup_container")).toHaveCount(0);
    });
  }

  test("names show as text, and the rows stay for a later search", async ({ page }) => {
    await openList(page, accommodation, ROWS);
    await search(page, accommodation, "<b>");
    // The typed markup is matched as plain characters, so it finds the one name that contains it
    // and creates no bold element.
    await expect(page.locator("#listaddress .displayAddress")).toHaveText(["sunnyside <b>guest</b> house"]);
    await expect(page.locator("#listaddress b")).toHaveCount(0);
    await search(page, accommodation, "zzz");
    expect(await listed(page, accommodation)).toEqual([[NOTHING]]);
    await search(page, accommodation, "");
    // An empty search raises a popup that has to be confirmed; the full list is back afterwards,
    // even though the previous search had left only the message.
    await page.locator("#popup_ok").click();
    expect(await listed(page, accommodation)).toEqual(ROWS);
    expect(await page.evaluate(() => window.searchdata)).toEqual(ROWS);
  });
});

test("searches the rows the accommodation search drew, and a new listing search clears the field", async ({
  page,
}) => {
  await page.clock.install();
  const place = { Orvia_rating: 3, Latitude: HOME.lat, Longitude: HOME.long };
  await useRows(page, {
    OrviaAccommodation: ["Rosebank Inn", "Melville Lodge", "Parkview LODGE"].map((Name) => ({
      Name,
      ...place,
    })),
  });
  // Distances grow with the position in the request, so the second listing gets 2000 metres and
  // shows "2.0 km", which ties each drawn row to its own reply.
  await replyDistances(page, (body) => body.destinations.map((_, index) => road(1000 * (index + 1))));
  await openFinder(page);
  const entry = () => page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
  await runSearch(page, entry, "FuelStationPage");
  await page.locator("#FuelStationPage").getByAltText("List").click();
  await search(page, accommodation, "lodge");
  expect(await listed(page, accommodation)).toEqual([
    ["Melville Lodge", "2.0 km", "12 mins", ""],
    ["Parkview LODGE", "3.0 km", "12 mins", ""],
  ]);
  // The Map icon on the list screen starts a new listing search, so it needs the same waits as the
  // tap on the menu.
  await runSearch(
    page,
    () => page.locator("#FuelStationSearchPage").getByAltText("Map").click(),
    "FuelStationPage",
  );
  await expect(page.locator("#isSearchLoc")).toHaveValue("");
  // All three names must be back, in the original order, with no trace of the "lodge" filter.
  expect((await listed(page, accommodation)).map(([name]) => name)).toEqual([
    "Rosebank Inn",
    "Melville Lodge",
    "Parkview LODGE",
  ]);
});
