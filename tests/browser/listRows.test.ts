/*
 * Draws a list with five kinds of duration text for each listing type, then measures the value
 * cells of every row. Rows, distance replies and expected cells all come from `SPLITS`, so a new
 * duration added there reaches each of them. The clock is advanced by hand through the search
 * before the list is opened.
 */
import { expect, test } from "@playwright/test";
import { steerDistances } from "./distanceSteer";
import { HOME, openFinder } from "./finderPage";
import { useRows } from "./listingFixture";

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Degrees of latitude in one kilometre on a sphere of radius 6371 km, about 0.008993.
 */
const KM = 180 / (Math.PI * 6371);
/**
 * Listing 0 lies one kilometre north of home, at -26.129615, and each next one a kilometre
 * further, so the listings have distinct distances in a known order.
 */
const north = (index: number) => (Number(HOME.lat) + (index + 1) * KM).toFixed(6);
// The duration text and its minutes and hours cells: both filled, minutes alone, hours alone.
const SPLITS = [
  ["1 hour 5 mins", "5 mins", "1 hour"],
  ["12 mins", "12 mins", ""],
  ["1 min", "", "1 min"],
  ["1 hour", "", "1 hour"],
  ["2 hours", "", "2 hours"],
];
const DURATIONS = SPLITS.map(([duration]) => duration);
const names = DURATIONS.map((_, i) => `Listing ${i + 1}`);

const KINDS = [
  ["accommodation", "ORVIA QUALITY ASSURED ACCOMMODATION", "FuelStationPage", "listaddress"],
  ["sales agents", "ORVIA ACCREDITED SALES AGENTS", "FuelStationSalesAgentPage", "listaddressSA"],
  ["filling stations", "VELTA FILLING STATIONS", "VeltaPage", "listaddressVelta"],
] as const;

for (const [kind, entry, mapScreen, list] of KINDS) {
  test(`${kind}: every value cell of a list row has the same height and place and keeps its rule`, async ({
    page,
  }) => {
    await page.clock.install();
    await useRows(page, {
      OrviaAccommodation: names.map((Name, i) => ({ Name, Latitude: north(i), Longitude: HOME.long })),
      SalesAgent: names.map((Name, i) => ({ Name, Lat: north(i), Long: HOME.long })),
      FuelStation: names.map((SiteName, i) => ({ SiteName, Latitude: north(i), Longitude: HOME.long })),
    });
    await steerDistances(page, "once", { durations: DURATIONS });
    await openFinder(page);
    await page.clock.runFor(100);
    await page.locator("#POIPage").getByText(entry).click();
    // The search's wait is passed first, then the shorter one before the drawing.
    await page.clock.runFor(5000);
    await page.clock.runFor(500);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
    await page.locator(`#${mapScreen}`).getByAltText("List").click();
    const rows = page.locator(`#${list} .displayAddressKM`);
    await expect(rows).toHaveCount(DURATIONS.length);

    const cells = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        // Cell tops are taken relative to their own row, so rows further down the page can be
        // compared with the first.
        const rowBox = row.getBoundingClientRect();
        return [...row.querySelectorAll<HTMLElement>(".displaykm, .displaykmlast")].map((cell) => {
          const box = cell.getBoundingClientRect();
          const style = getComputedStyle(cell);
          return {
            text: cell.textContent,
            top: box.top - rowBox.top,
            height: box.height,
            inside: box.bottom <= rowBox.bottom,
            rule: `${style.borderRightWidth} ${style.borderRightStyle}`,
          };
        });
      }),
    );
    const [{ top, height }] = cells[0];
    // Without this, cells that had all collapsed to zero height would still equal one another.
    expect(height).toBeGreaterThan(0);
    // Every cell is held to the first cell's top and height, including cells with empty text. A
    // lone "1 min" is expected in the last cell, where the hours otherwise stand.
    expect(cells).toEqual(
      SPLITS.map(([, minutes, hours]) =>
        ["1.5 km", minutes, hours].map((text, index) => ({
          text,
          top,
          height,
          inside: true,
          // The distance and minutes cells have a thin rule on their right, the hours cell none.
          rule: index < 2 ? "1px solid" : "0px none",
        })),
      ),
    );
  });
}
