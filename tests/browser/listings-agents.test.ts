/*
 * Checks the sales agents and filling stations twice: as rows in the page's database, and as
 * results of the two searches that read them. The first test sends the same select statements as
 * the finder and compares the answers with the shipped rows turned into text. The search tests fix
 * the clock and the distance replies, start from a chosen position and then compare the
 * candidates, pinned listings and marker windows. Pinned listings and markers are matched by
 * index, so both must keep the same order.
 */
import { expect, type Page, test } from "@playwright/test";
import { greatCircleKm } from "../../src/finder/distance";
import { shippedRows } from "../../src/listings/rows";
import type { OpenDatabase } from "../../src/platform/websql";
import { HOME, openFinder } from "./finderPage";
import { listingMarkers, replyDistances, road, runSearch } from "./listingFixture";

/** The two searches' own reads, as the finder sends them. */
const SALES_AGENT_READ =
  "select Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal from SalesAgent";
const FUEL_STATION_READ =
  "select SiteName,SalesAreaName,Latitude,Longitude,Telno,StreetNo,StreetName,Suburb,PostCode,AddressLine1,ProvinceName,CoreArea,LocationType from FuelStation";

/** Runs one read on the POI database and gives its rows as lists of values, in the order returned. */
function readValues(page: Page, sql: string): Promise<unknown[][]> {
  // The function runs inside the browser and can't see this file's variables, so the statement is
  // handed over as an argument. Object.values drops the column names, so the comparisons rely on
  // each item holding its columns in the order of the select.
  return page.evaluate(
    (statement) =>
      new Promise<unknown[][]>((resolve, reject) => {
        const openDatabase = window.openDatabase as OpenDatabase;
        // The statement has no error callback of its own; by the WebSQL rules its failure ends the
        // transaction with an error, which rejects the promise.
        openDatabase("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304).transaction(
          (tx) =>
            tx.executeSql(statement, [], (_tx, { rows }) =>
              resolve(Array.from({ length: rows.length }, (_, i) => Object.values(rows.item(i) ?? {}))),
            ),
          reject,
        );
      }),
    sql,
  );
}

/** What a text column gives back for a shipped value: a number as its own digits, NULL as null. */
const stored = (value: unknown) => (typeof value === "number" ? String(value) : value);

test("a start seeds the 23 sales agents and 524 filling stations that the searches read, in shipped order", async ({
  page,
}) => {
  await openFinder(page);
  const agents = await readValues(page, SALES_AGENT_READ);
  expect(agents).toEqual(shippedRows.salesAgents.map((row) => row.map(stored)));
  // Row 9 has coordinates with few decimals; they must come back as text with the same digits.
  expect(agents[8].slice(2, 4)).toEqual(["-26.6", "28.257"]);

  const stations = await readValues(page, FUEL_STATION_READ);
  // Shipped columns behind the 13 selected ones, in select order. Columns 2 and 5 aren't in the
  // select, so Latitude is shipped column 3 but column 2 of a result.
  const read = [0, 1, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14];
  expect(stations).toEqual(shippedRows.fuelStations.map((row) => read.map((column) => stored(row[column]))));
  expect(stations.filter((row) => row[2] === null).length).toBe(2);
  // A post code of 0 must stay the text 0 and not become null.
  expect(stations.filter((row) => row[8] === "0").length).toBe(2);
  expect(stations.some((row) => String(row[0]).includes("'") && !String(row[0]).includes("''"))).toBe(true);
});

const AGENT_ENTRY = "ORVIA ACCREDITED SALES AGENTS";
const STATION_ENTRY = "VELTA FILLING STATIONS";

/** Names of a kind's candidates and pinned listings, as the page holds them. */
function kept(page: Page, kind: "SA" | "Velta") {
  return page.evaluate((suffix) => {
    return {
      candidates: window[`locationsnearby${suffix}` as const].map((row) => row[0]),
      pinned: window[`pinnedlocations${suffix}` as const].map((row) => row[0]),
    };
  }, kind);
}

/**
 * The clock and the distance replies are set up before the page opens, so they are in force from
 * its first script on. Each destination gets the same reply, so road distance can't tell
 * candidates apart. Waiting for the loading view to hide lets callers read finished results.
 */
async function searchFrom(page: Page, position: string, entry: string, mapScreen: string) {
  await page.clock.install();
  await replyDistances(page, (body) => body.destinations.map(() => road(4000)));
  await openFinder(page, position);
  await runSearch(page, () => page.locator("#POIPage").getByText(entry).click(), mapScreen);
  await expect(page.locator("#view-loadingpoi")).toBeHidden();
}

const agentNames = (rowNumbers: number[]) => rowNumbers.map((row) => shippedRows.salesAgents[row - 1][0]);

test.describe("the sales-agent search over the shipped rows", () => {
  test("keeps rows 19, 20, 22 and 23 in table order from row 20's position, the nearest second", async ({
    page,
  }) => {
    // Row 20 is the starting point itself and still comes second, so a list sorted by distance
    // would fail.
    await searchFrom(page, "?lat=-33.980597&long=18.462619", AGENT_ENTRY, "FuelStationSalesAgentPage");
    expect(await kept(page, "SA")).toEqual({
      candidates: agentNames([19, 20, 22, 23]),
      pinned: agentNames([19, 20, 22, 23]),
    });
  });
});

test.describe("the filling-station search over the shipped rows", () => {
  const stations = shippedRows.fuelStations;
  const popup = (page: Page) => page.locator("#mapdispVelta .mappopuploc");

  test("each station's marker opens that station's window and no other", async ({ page }) => {
    await searchFrom(page, `?lat=${HOME.lat}&long=${HOME.long}`, STATION_ENTRY, "VeltaPage");
    const { pinned } = await kept(page, "Velta");
    expect(pinned).toHaveLength(25);
    const markers = listingMarkers(page, "mapdispVelta");
    await expect(markers).toHaveCount(25);
    for (const [i, name] of pinned.entries()) {
      // The event goes straight to the marker, because a real click could land on another marker
      // lying over it.
      await markers.nth(i).dispatchEvent("click");
      // Exactly one window after each click means that the previous one has closed.
      await expect(popup(page)).toHaveCount(1);
      // The window's text runs on without a gap after the name, so a longer name that merely
      // begins the same way doesn't match.
      await expect(popup(page)).toContainText(`Name: ${name}PhoneNumber: `);
    }
  });

  test("a station without a phone number shows - for it", async ({ page }) => {
    // The first station without a number that its own position keeps among the first 25.
    const own = (lat: number, long: number) =>
      stations
        .filter((row) => Number(row[3] ?? 0) !== 0)
        .filter((row) => greatCircleKm(lat, long, Number(row[3] ?? 0), Number(row[4] ?? 0)) <= 50)
        .slice(0, 25);
    // Being at distance 0 is not enough: if 25 earlier rows lie within 50 km, the station would be
    // the 26th and get no marker. includes compares row objects, so a namesake doesn't count.
    const station = stations.find(
      (row) => row[6] === null && row[3] !== null && own(Number(row[3]), Number(row[4])).includes(row),
    );
    if (!station) throw new Error("no station without a phone number to test with");
    await searchFrom(page, `?lat=${station[3]}&long=${station[4]}`, STATION_ENTRY, "VeltaPage");
    const { pinned } = await kept(page, "Velta");
    await listingMarkers(page, "mapdispVelta").nth(pinned.indexOf(station[0])).dispatchEvent("click");
    await expect(popup(page)).toContainText(`Name: ${station[0]}PhoneNumber: -`);
    // The dial link itself must read as a dash and nothing more, which the looser text check above
    // can't show.
    await expect(popup(page).locator("a[href^='tel:']").first()).toHaveText("-");
  });
});
