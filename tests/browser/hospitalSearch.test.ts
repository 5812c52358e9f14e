/*
 * Opens the hospital screen from the menu and measures its embedded frame against the phone
 * screen, the window and the screen's header.
 */
import { expect, test } from "@playwright/test";
import { openFinder } from "./finderPage";

// A phone screen taller than the web view's window, so the two heights can be told apart.
test.use({ screen: { width: 360, height: 780 }, viewport: { width: 360, height: 500 } });

test("the hospital frame takes the phone screen's height, not the window's, and starts 80 pixels up", async ({
  page,
}) => {
  await openFinder(page);
  await page.locator("#POIPage").getByText("HOSPITALS").click();
  // All sizes are read in one call, so they describe the same layout.
  const layout = await page.evaluate(() => {
    const container = document.getElementById("panic_nearby_hospitals_iframe") as HTMLElement;
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    const header = document.querySelector("#HospitalsPage .screen-header") as HTMLElement;
    const frameBox = frame.getBoundingClientRect();
    return {
      innerHeight: window.innerHeight,
      screenHeight: screen.height,
      containerHeight: container.getBoundingClientRect().height,
      frameHeight: frameBox.height,
      frameWidth: frameBox.width,
      containerWidth: container.getBoundingClientRect().width,
      belowHeader: frameBox.top - header.getBoundingClientRect().bottom,
      scrolling: frame.getAttribute("scrolling"),
      innerMargins: [frame.getAttribute("marginwidth"), frame.getAttribute("marginheight")],
    };
  });
  expect(layout.innerHeight).toBe(500);
  expect(layout.containerHeight).toBe(780);
  // 780 × 1.4 is 1092; a precision of 0 accepts a difference below half a pixel.
  expect(layout.frameHeight).toBeCloseTo(780 * 1.4, 0);
  expect(layout.frameWidth).toBe(layout.containerWidth);
  // The value is the frame's top minus the header's bottom, so a negative result means the frame's
  // first 80 pixels lie above the header's lower edge.
  expect(layout.belowHeader).toBe(-80);
  expect(layout.scrolling).toBe("no");
  expect(layout.innerMargins).toEqual(["0", "0"]);
});
