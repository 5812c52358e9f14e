// What both about screens must show: the five paragraphs with their labels and outside links.
import { expect, type Locator } from "@playwright/test";
import { loadSettings } from "../../tools/settings.mjs";

/**
 * Loaded once and exported, so the tests compare links and texts with the same values as this
 * helper.
 */
export const settings = loadSettings();

/**
 * Paragraphs are found by position, so their order is part of what is checked; the count comes
 * first so that a missing one is reported as such.
 */
export async function expectAboutText(screen: Locator): Promise<void> {
  const paragraphs = screen.locator("p.paraAboutOrvia");
  await expect(paragraphs).toHaveCount(5);
  await expect(paragraphs.nth(0)).toContainText("Dovrik Service");
  await expect(paragraphs.nth(1).locator("strong")).toHaveText("Dovrik:");
  await expect(paragraphs.nth(1)).toHaveText(/^Dovrik:/);
  await expect(paragraphs.nth(2).locator("strong")).toHaveText("Scenova:");
  await expect(paragraphs.nth(2)).toHaveText(/^Scenova:/);
  for (const [index, address] of [
    [3, settings.productWebsite],
    [4, settings.associationWebsite],
  ] as const) {
    // Each of these paragraphs holds one link whose text and href are both exactly the address
    // from the settings.
    const link = paragraphs.nth(index).locator("a");
    await expect(link).toHaveCount(1);
    await expect(link).toHaveText(address);
    await expect(link).toHaveAttribute("href", address);
    await expect(link).toHaveAttribute("target", "_blank");
  }
  await expect(paragraphs.nth(3)).toHaveText(/\.$/);
  await expect(paragraphs.nth(4)).toContainText(settings.membershipLine);
  await expect(paragraphs.nth(4)).toContainText(settings.membershipHours);
  // The computed line height is in pixels, so 24px over a 16px font gives 1.5. A line height of
  // "normal" would parse to NaN and fail the check.
  const style = await paragraphs.nth(0).evaluate((p) => {
    const computed = getComputedStyle(p);
    return {
      align: computed.textAlign,
      ratio: parseFloat(computed.lineHeight) / parseFloat(computed.fontSize),
    };
  });
  expect(style.align).toBe("justify");
  expect(style.ratio).toBeCloseTo(1.5, 2);
}
