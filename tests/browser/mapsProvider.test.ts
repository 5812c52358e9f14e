/*
 * Drives the page's maps provider directly, without going through a search. Each test starts from
 * an opened finder whose map screen has been unhidden by hand, then creates maps, markers or
 * distance requests inside the browser and inspects the resulting elements, network requests or
 * collected replies. Provider objects carry methods and can't leave the browser, so tests pass
 * back plain numbers, strings and lists through window. The last test leaves the finder for the
 * provider's search page.
 */
import { expect, test } from "@playwright/test";
import type { MapsService } from "../../src/platform/maps";
import { HOME, openFinder, TABLE_REQUESTS } from "./finderPage";
import { controlRouting } from "./routingControl";

test.describe("the shipped maps provider", () => {
  test.beforeEach(async ({ page }) => {
    await openFinder(page);
    // The provider may appear on window later than the page itself, and every use below reads it
    // without a check.
    await page.waitForFunction(() => "orviaMaps" in window);
    // The provider alone, on a map screen made visible by hand.
    await page.evaluate(() => {
      (document.getElementById("POIPage") as HTMLElement).hidden = true;
      // The map element needs a real size: in a hidden section it measures zero by zero.
      (document.getElementById("FuelStationPage") as HTMLElement).hidden = false;
    });
  });

  test("draws markers with the app's pictures; a tap reports the marker's position and opens the window", async ({
    page,
  }) => {
    await page.evaluate(() => {
      const maps = window.orviaMaps as MapsService;
      const container = document.getElementById("mapdisp") as HTMLElement;
      // Positions are given as strings here and as numbers in other tests; the provider has to
      // take both.
      const map = maps.createMap(container, maps.position("-26.138608", "27.905146"), 14);
      const marker = maps.createMarker(map, maps.position("-26.13", "27.91"), "images/pointerimg.png");
      const content = document.createElement("div");
      content.className = "mappopuploc";
      // Set as text, the tags are literal characters, and the window must show them that way
      // instead of turning A bold.
      content.textContent = "Venue Name: <b>A</b>";
      const window_ = maps.createInfoWindow(content);
      window.clicks = [];
      marker.onClick((event) => {
        // lat and lng are methods, so they are called here in the browser and only their numbers
        // are kept for the test to read.
        window.clicks.push([event.position.lat(), event.position.lng()]);
        window_.open(map, marker);
      });
    });
    // The marker carries its position as an attribute, which lets a test pick one marker out of
    // several.
    const marker = page.locator('#mapdisp img.leaflet-marker-icon[data-position="-26.13,27.91"]');
    await expect(marker).toHaveAttribute("src", "images/pointerimg.png");
    await marker.click();
    // The strings given to position come back as numbers, and one tap gives one report.
    expect(await page.evaluate(() => window.clicks)).toEqual([[-26.13, 27.91]]);
    await expect(page.locator("#mapdisp .mappopuploc")).toHaveText("Venue Name: <b>A</b>");
  });

  test("a new map in the same element replaces the old one", async ({ page }) => {
    const markers = await page.evaluate(() => {
      const maps = window.orviaMaps as MapsService;
      const container = document.getElementById("mapdisp") as HTMLElement;
      // Both rounds use the same element, so markers of the first map would still be found below
      // if it were not removed.
      for (const lat of [-26.1, -26.2]) {
        const map = maps.createMap(container, maps.position(lat, 27.9), 14);
        maps.createMarker(map, maps.position(lat, 27.9), "images/greenpointer.png");
      }
      return [...container.querySelectorAll<HTMLElement>(".leaflet-marker-icon")].map(
        (m) => m.dataset.position,
      );
    });
    // A leftover first map would add -26.1,27.9 to this list.
    expect(markers).toEqual(["-26.2,27.9"]);
  });

  test("a map drawn while its screen is hidden shows its centre in the middle once shown", async ({
    page,
  }) => {
    await page.evaluate(() => {
      // The map is created while its element has no size, so its centre can't be placed correctly
      // until the section is shown.
      (document.getElementById("FuelStationPage") as HTMLElement).hidden = true;
      const maps = window.orviaMaps as MapsService;
      const container = document.getElementById("mapdisp") as HTMLElement;
      const center = maps.position(-26.1, 27.9);
      maps.createMarker(maps.createMap(container, center, 14), center, "images/greenpointer.png");
      (document.getElementById("FuelStationPage") as HTMLElement).hidden = false;
    });
    const placed = () =>
      page.evaluate(() => {
        const map = (document.getElementById("mapdisp") as HTMLElement).getBoundingClientRect();
        const marker = (
          document.querySelector("#mapdisp .leaflet-marker-icon") as HTMLElement
        ).getBoundingClientRect();
        // Takes the middle of the picture's bottom edge, the point that stands on the position,
        // measured from the map's top left corner.
        return [Math.round(marker.left + marker.width / 2 - map.left), Math.round(marker.bottom - map.top)];
      });
    const size = await page.locator("#mapdisp").boundingBox();
    // A map of 400 by 301 pixels gives [200, 151]. Both sides are rounded, so fractions of a pixel
    // don't matter.
    const middle = [Math.round((size?.width ?? 0) / 2), Math.round((size?.height ?? 0) / 2)];
    // Polling allows for the map noticing its new size some time after the section is shown.
    await expect.poll(placed).toEqual(middle);
    // Hidden and shown again (the list screen and back), the centre stays where it was.
    const screen = page.locator("#FuelStationPage");
    await screen.evaluate((section: HTMLElement) => {
      section.hidden = true;
    });
    // Lets a frame pass while the section is hidden; without it, hiding and showing could fall
    // into one layout and the map would see no change.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await screen.evaluate((section: HTMLElement) => {
      section.hidden = false;
    });
    // Without this frame the poll could pass on the old placement before the map has reacted to
    // being shown again.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect.poll(placed).toEqual(middle);
  });

  /** A distance request whose replies are kept in `window[into]`. */
  const request = (destinations: [number | string, number | string][], into = "replies") =>
    `(() => {
      const w = window;
      const maps = w.orviaMaps;
      const replies = (w[${JSON.stringify(into)}] = []);
      maps.distanceMatrix({
        origins: [maps.position(${HOME.lat}, ${HOME.long})],
        destinations: ${JSON.stringify(destinations)}.map(([a, b]) => maps.position(a, b)),
        travelMode: "DRIVING", unitSystem: "METRIC", avoidHighways: false, avoidTolls: false,
      }, (reply, status) => replies.push([reply, status]));
    })()`;

  test("asks the routing server's table service and answers driving distances from it", async ({
    page,
    request: api,
  }) => {
    // The second destination is one the routing stand-in declares unreachable.
    const forget = await controlRouting(api, "27.9317,-26.1721", {
      kind: "answer",
      unreachable: ["27.9317,-26.1721"],
    });
    // The wait starts before the request is sent, since a request that goes out earlier would be
    // missed. It is awaited further down.
    const sent = page.waitForRequest(TABLE_REQUESTS);
    await page.evaluate(
      request([
        [-26.2041, 28.0473],
        [-26.1721, 27.9317],
      ]),
    );
    // The path puts longitude before latitude, the reverse of position, and begins with the
    // origin, followed by the destinations in the order asked.
    expect(new URL((await sent).url()).pathname).toBe(
      "/table/v1/driving/27.905146,-26.138608;28.0473,-26.2041;27.9317,-26.1721",
    );
    // Coordinate 0 is the origin, so the server works out routes from that point alone. The
    // comparison is exact and also rules out further parameters.
    expect(Object.fromEntries(new URL((await sent).url()).searchParams)).toEqual({
      sources: "0",
      annotations: "distance,duration",
    });
    await page.waitForFunction(() => window.replies.length > 0);
    const replies = await page.evaluate(() => window.replies);
    // The routing rule is lifted before the checks on the reply, so a failing one doesn't leave it
    // behind for other tests.
    await forget();
    expect(replies).toHaveLength(1);
    const [reply, status] = replies[0];
    expect(status).toBe("OK");
    expect(reply?.originAddresses[0]).toBe("-26.138608, 27.905146");
    // One origin gives one row, whose elements follow the order of the destinations.
    const [road, nowhere] = reply?.rows[0].elements ?? [];
    expect(road.distance?.text).toMatch(/^\d+\.\d km$/);
    expect(road.duration?.text).toMatch(/^\d+ mins$/);
    // An unreachable destination does not fail the request: the status stays OK and just its own
    // element lacks a distance.
    expect(nowhere.distance).toBeUndefined();
  });

  // An answer that parses but carries an error code counts as a denial, even under HTTP 200. A
  // failing server and an unreadable body both count as unknown errors.
  for (const [name, fulfil, status] of [
    ["an error code", { status: 200, body: '{"code":"NoTable","message":"no table"}' }, "REQUEST_DENIED"],
    ["a failing server", { status: 500, body: "" }, "UNKNOWN_ERROR"],
    ["an answer that is no JSON", { status: 200, body: "<html>" }, "UNKNOWN_ERROR"],
  ] as const) {
    test(`ends ${name} in one call with status ${status}`, async ({ page }) => {
      // The content type says JSON in each case, so the HTML body has to fail in parsing and not
      // because of its header.
      await page.route(TABLE_REQUESTS, (route) =>
        route.fulfill({ ...fulfil, contentType: "application/json" }),
      );
      await page.evaluate(request([[-26.2, 28]]));
      await page.waitForFunction(() => window.replies.length > 0);
      // A second call would come from the first request's own promise chain, which has settled
      // once a request sent after its reply has had a reply of its own.
      await page.evaluate(request([[-26.3, 28]], "laterReplies"));
      await page.waitForFunction(() => window.laterReplies?.length);
      const replies = await page.evaluate(() => window.replies);
      // Still a single entry after the later request has been answered, so no second callback
      // followed the first.
      expect(replies.map(([, s]) => s)).toEqual([status]);
    });
  }

  test("draws tiles from the tile server of the settings and shows its attribution", async ({ page }) => {
    const tiles: string[] = [];
    await page.route("**/tiles/**", (route) => {
      tiles.push(new URL(route.request().url()).pathname);
      // An empty picture answers each tile request, so the test needs no tile server to run.
      return route.fulfill({
        status: 200,
        contentType: "image/svg+xml",
        body: "<svg xmlns='http://www.w3.org/2000/svg'/>",
      });
    });
    await page.evaluate(() => {
      const maps = window.orviaMaps as MapsService;
      maps.createMap(
        document.getElementById("mapdisp") as HTMLElement,
        maps.position(-26.138608, 27.905146),
        14,
      );
    });
    // Zoom 14 around the position: tile columns near 9462, rows near 9418.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    // The path holds zoom, column and row. The column comes from (27.905146 + 180) / 360 * 2^14,
    // about 9461.99. The pattern takes 9400 to 9499, because the first tile asked for may be a
    // neighbour of the central one.
    expect(tiles[0]).toMatch(/^\/tiles\/14\/94\d\d\/94\d\d\.svg$/);
    await expect(page.locator("#mapdisp .leaflet-control-attribution")).toHaveText(
      "Plain tiles of the local stand-in",
    );
  });

  test("its search page shows the search term and the position as text", async ({ page }) => {
    await page.goto("/maps?f=q&q=hospital%3Cb%3E&sll=-26.1,27.9&ll=-26.1,27.9&output=embed");
    // The address holds the term percent-encoded. It must be decoded and then shown as text; read
    // as markup, the tags would vanish and leave hospital.
    await expect(page.locator("#search-term")).toHaveText("hospital<b>");
    await expect(page.locator("#search-position")).toHaveText("-26.1,27.9");
  });
});
