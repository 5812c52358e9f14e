import { expect, type Page, test } from "@playwright/test";
import { loadSettings } from "../../tools/settings.mjs";
import { HOME, openFinder, shownScreens, stack } from "./finderPage";
import { replyDistances, road, runSearch, useRows } from "./listingFixture";

const { mapsWebsiteHost } = loadSettings();

function searchAddress(position: string): string {
  return (
    `${mapsWebsiteHost}/maps?f=q&source=s_q&hl=en&geocode=&q=hospital&aq=` +
    `&sll=${position}&sspn=0.040066,0.077162&ie=UTF8&hq=hospital&hnear=&t=m` +
    `&ll=${position}&spn=0.007705,0.008669&z=14&output=embed`
  );
}

function tapHospitals(page: Page): Promise<void> {
  return page.locator("#POIPage").getByText("HOSPITALS").click();
}

const frames = (page: Page) => page.locator("#panic_nearby_hospitals_iframe iframe");

test.describe("the hospital map search", () => {
  for (const [name, query, position] of [
    ["the position the page was opened with", "?lat=-26.138608&long=27.905146", "-26.138608,27.905146"],
    ["a latitude of null", "?lat=null&long=27.905146", "null,27.905146"],
    ["a longitude of null", "?lat=-26.138608&long=null", "-26.138608,null"],
    ["a zero latitude, with no default position", "?lat=0&long=27.905146", "0,27.905146"],
  ]) {
    test(`searches around ${name}`, async ({ page }) => {
      await openFinder(page, query);
      const loaded = page.waitForRequest((request) => request.frame() !== page.mainFrame());
      await tapHospitals(page);
      expect(await shownScreens(page)).toEqual(["HospitalsPage"]);
      await expect(frames(page)).toHaveCount(1);
      await expect(frames(page)).toHaveAttribute("src", searchAddress(position));
      expect((await loaded).url()).toBe(searchAddress(position));
      await expect(
        page.frameLocator("#panic_nearby_hospitals_iframe iframe").locator("#search-term"),
      ).toHaveText("hospital");
    });
  }

  test.describe("on a screen taller than the window", () => {
    test.use({ screen: { width: 360, height: 780 }, viewport: { width: 360, height: 500 } });

    test("fills the screen's full height and lays the frame out over it", async ({ page }) => {
      await openFinder(page);
      await tapHospitals(page);
      const layout = await page.evaluate(() => {
        const container = document.getElementById("panic_nearby_hospitals_iframe") as HTMLElement;
        const frame = container.querySelector("iframe") as HTMLIFrameElement;
        const style = getComputedStyle(frame);
        const box = container.getBoundingClientRect();
        const frameBox = frame.getBoundingClientRect();
        return {
          screenHeight: screen.height,
          innerHeight: window.innerHeight,
          containerHeight: box.height,
          widthMatches: frameBox.width === box.width,
          frameHeight: frameBox.height,
          topOffset: frameBox.top - box.top,
          margins: [style.marginTop, style.marginBottom],
          border: style.borderTopWidth,
          scrolling: frame.getAttribute("scrolling"),
          inner: [frame.getAttribute("marginwidth"), frame.getAttribute("marginheight")],
        };
      });
      expect(layout.innerHeight).toBe(500);
      expect(layout.screenHeight).not.toBe(layout.innerHeight);
      expect(layout.containerHeight).toBe(layout.screenHeight);
      expect(layout.widthMatches).toBe(true);
      expect(layout.frameHeight).toBeCloseTo(layout.screenHeight * 1.4, 0);
      expect(layout.topOffset).toBe(-80);
      expect(layout.margins).toEqual(["-80px", "-200px"]);
      expect(layout.border).toBe("0px");
      expect(layout.scrolling).toBe("no");
      expect(layout.inner).toEqual(["0", "0"]);
    });
  });

  test("a second visit builds the frame anew and stands twice on the stack", async ({ page }) => {
    await openFinder(page);
    const requests: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/maps") requests.push(request.url());
    });
    await tapHospitals(page);
    await frames(page).evaluate((frame) => {
      (frame as HTMLIFrameElement & { firstVisit?: boolean }).firstVisit = true;
    });
    await page.locator("#HospitalsPage .header-left").click();
    expect(await shownScreens(page)).toEqual(["POIPage"]);
    await tapHospitals(page);
    await expect(frames(page)).toHaveCount(1);
    expect(await frames(page).evaluate((frame) => "firstVisit" in frame)).toBe(false);
    await expect.poll(() => requests.length).toBe(2);
    expect(await stack(page)).toEqual({
      currentPage: "HospitalsPage",
      pageData: ["POIPage", "HospitalsPage", "POIPage", "HospitalsPage"],
    });
  });

  test("with no position passed, alerts and stays on the menu", async ({ page }) => {
    await openFinder(page, "?lat=null&long=null");
    await tapHospitals(page);
    await expect(page.locator("#popup_message")).toHaveText(
      "Please make sure GPS is enabled. Please try again.",
    );
    await expect(page.locator("#popup_title")).toHaveText("Alert");
    await page.locator("#popup_ok").click();
    await expect(page.locator("#popup_container")).toHaveCount(0);
    expect(await shownScreens(page)).toEqual(["POIPage"]);
    expect(await stack(page)).toEqual({ currentPage: "POIPage", pageData: ["POIPage"] });
    await expect(frames(page)).toHaveCount(0);
    await expect(page.locator("#view-loadingpoi")).toBeHidden();
  });

  test("keeps the texts the page was opened with after a listing search replaced them", async ({ page }) => {
    await page.clock.install();
    await useRows(page, { OrviaAccommodation: [{ Name: "Inn", Latitude: HOME.lat, Longitude: HOME.long }] });
    await replyDistances(page, () => [road(100)]);
    await openFinder(page, "?lat=0.0&long=28.1");
    const entry = () => page.locator("#POIPage").getByText("ORVIA QUALITY ASSURED ACCOMMODATION").click();
    await runSearch(page, entry, "FuelStationPage");
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.currentlat, w.currentlong];
      }),
    ).toEqual([HOME.lat, HOME.long]);
    await page.locator("#FuelStationPage .header-left").click();
    await tapHospitals(page);
    await expect(frames(page)).toHaveAttribute("src", searchAddress("0.0,28.1"));
  });
});
