/** Opening the finder page in tests, and reading what its globals hold. */
import type { Page } from "@playwright/test";

export const HOME = { lat: "-26.138608", long: "27.905146" };

/** Opens the finder and waits until the bridge's ready handler has run. */
export async function openFinder(page: Page, query = `?lat=${HOME.lat}&long=${HOME.long}`): Promise<void> {
  await page.goto(`/POIPage.html${query}`);
  await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
}

export function stack(page: Page): Promise<{ currentPage: string; pageData: string[] }> {
  return page.evaluate(() => ({ currentPage: window.currentPage, pageData: [...window.pageData] }));
}

/** Ids of the screens shown; exactly one is expected. */
export function shownScreens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("section.screen")].filter((s) => !s.hidden).map((s) => s.id),
  );
}

export async function backArrow(page: Page): Promise<void> {
  await page.locator("section.screen:not([hidden]) .header-left").click();
}

export async function backKey(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

/** Requests of the maps script, the shipped provider beside the pages. */
export const MAPS_SCRIPT = "**/js/maps.js*";

/** Every table request the routing server is asked. */
export const TABLE_REQUESTS = "**/table/v1/driving/**";
