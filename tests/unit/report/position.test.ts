/*
 * Checks that a position is written as latitude, comma, space, longitude, in plain digits.
 */
import { describe, expect, it } from "vitest";
import { plainDecimal, positionText } from "../../../src/report/position";

describe("position text", () => {
  it.each([
    [-26.138608, 27.905146, "-26.138608, 27.905146"],
    [-33.9249, 18.4241, "-33.9249, 18.4241"],
    [51.5, -0.1275, "51.5, -0.1275"],
    [0, 0, "0, 0"],
    [1e-7, -2.5e-8, "0.0000001, -0.000000025"],
    [-1.234e-7, 12, "-0.0000001234, 12"],
  ])("%s, %s reads %s", (latitude, longitude, text) => {
    expect(positionText({ latitude, longitude })).toBe(text);
  });

  // JavaScript prints numbers from 1e21 upward, and nonzero ones below 1e-6, with an exponent, so
  // plain string conversion would fail here.
  it("never uses an exponent", () => {
    expect(plainDecimal(1e21)).toBe("1000000000000000000000");
    expect(plainDecimal(1.5e22)).toBe("15000000000000000000000");
  });
});
