/*
 * Checks that opening the page without a query shows its start screen.
 */
import { expect, test } from "@playwright/test";

test("the start page loads its screen", async ({ page }) => {
  await page.goto("/index.html");
  await expect(page.locator("#indexPage")).toBeVisible();
});
