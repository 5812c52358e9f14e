/*
 * Checks that fitWithin shrinks a picture until its longer side is 500, keeps its proportions and
 * leaves smaller pictures as they are.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "../../../src/platform/camera";

describe("browser camera scaling", () => {
  // 3000 x 2 scales to 500 x 0.33; the short side is held at 1 so that the picture does not
  // vanish.
  it.each([
    [800, 600, [500, 375]],
    [600, 800, [375, 500]],
    [4000, 1000, [500, 125]],
    [500, 500, [500, 500]],
    [320, 240, [320, 240]],
    [3000, 2, [500, 1]],
  ])("%i x %i fits as %j", (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
