// Helpers for driving the start page as a driver would.
import { expect, type Page } from "@playwright/test";

/** Opens the start page and waits until its start screen shows and the back button is handled. */
export async function openStartPage(page: Page, query = "?msisdn=27820000000"): Promise<void> {
  await page.goto(`/index.html${query}`);
  await expect(page.locator("#indexPage")).toBeVisible();
  // The browser's phone bridge reports ready after the load event; its back handler then guards history.
  await page.waitForFunction(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);
}

/** The phone's back button; in a desktop browser the Escape key. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

export async function tapBackArrow(page: Page): Promise<void> {
  await page.locator("section.screen:visible .back-cell").click();
}

export async function tapCancelCross(page: Page): Promise<void> {
  await page.locator("section.screen:visible .cancel-cross").click();
}

export async function tapNext(page: Page): Promise<void> {
  await page.locator("section.screen:visible .next-image").click();
}

export async function tapReportAnAccident(page: Page): Promise<void> {
  await page.getByRole("button", { name: "REPORT AN ACCIDENT" }).click();
}

/** From the start screen through the report road's first four screens to 3rd Party(1). */
export async function walkToFirstParty(page: Page): Promise<void> {
  await tapReportAnAccident(page);
  for (let i = 0; i < 4; i++) await tapNext(page);
}

/** Asserts the one screen shown and that the stack's top names it. */
export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(page.locator("section.screen:visible")).toHaveCount(1);
  await expect(page.locator("section.screen:visible")).toHaveAttribute("id", id);
  expect(await page.evaluate(() => [window.currentPage, window.pageData.at(-1)])).toEqual([id, id]);
}

export async function pageData(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.pageData]);
}

export async function expectClosed(page: Page): Promise<void> {
  await expect(page.locator("#app-closed")).toBeVisible();
}

/** The nine required fields of each party screen, in the order they are tested. */
export const REQUIRED_PARTY_FIELDS = {
  first: [
    "txtidPartyName",
    "txtFirstpartyIDNumber",
    "txtFirstpartyPhNumber",
    "txtFirstpartyVehicleMake",
    "txtFirstpartyVehicleModel",
    "txtFirstpartyVehicleYear",
    "txtFirstpartyVehiclecolor",
    "txtFirstpartyRegNum",
    "txtFirstpartyInsurer",
  ],
  second: [
    "txtidSecondPartyName",
    "txtSecondpartyIDNumber",
    "txtSecondpartyPhNumber",
    "txtSecondpartyVehicleMake",
    "txtSecondpartyVehicleModel",
    "txtSecondpartyVehicleYear",
    "txtSecondpartyVehiclecolor",
    "txtSecondpartyRegNum",
    "txtSecondpartyInsurer",
  ],
};

/** Types a value into each required field of a party screen except the ones left out. */
export async function fillParty(page: Page, party: "first" | "second", leaveEmpty: string[] = []) {
  for (const id of REQUIRED_PARTY_FIELDS[party]) {
    if (!leaveEmpty.includes(id)) await page.locator(`#${id}`).fill(`${id} value`);
  }
}
