/*
 * Compares the whole hospital search address with an expected one, so a change to the order or
 * encoding of its parameters fails. The position texts must reach the address untouched.
 */
import { describe, expect, it } from "vitest";
import { hospitalSearchAddress } from "../../../src/finder/hospitals";

/**
 * The position goes in twice, as sll and as ll, joined by a plain comma.
 */
const QUERY = (position: string) =>
  `f=q&source=s_q&hl=en&geocode=&q=hospital&aq=&sll=${position}&sspn=0.040066,0.077162&ie=UTF8` +
  `&hq=hospital&hnear=&t=m&ll=${position}&spn=0.007705,0.008669&z=14&output=embed`;

describe("the hospital search address", () => {
  it.each([
    ["both texts", "-26.138608", "27.905146", "-26.138608,27.905146"],
    ["one text null", "null", "27.905146", "null,27.905146"],
    ["a latitude of 0, with no default position", "0", "28.1", "0,28.1"],
    ["texts placed as they came, undecoded", "-26%2E1", "+28", "-26%2E1,+28"],
  ])("%s", (_, x, y, position) => {
    expect(hospitalSearchAddress(x, y, "https://maps.provider.example")).toBe(
      `https://maps.provider.example/maps?${QUERY(position)}`,
    );
  });

  it("takes the host from the setting, without a doubled slash", () => {
    // This setting ends in a slash, unlike the one above; both must give the same single slash
    // before "maps".
    expect(hospitalSearchAddress("1", "2", "https://maps.provider.example/")).toMatch(
      /^https:\/\/maps\.provider\.example\/maps\?f=q&/,
    );
  });
});
