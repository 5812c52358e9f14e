import { describe, expect, it } from "vitest";
import { hospitalSearchAddress } from "../../../src/finder/hospitals";

const query = (position: string) =>
  "f=q&source=s_q&hl=en&geocode=&q=hospital&aq=" +
  `&sll=${position}&sspn=0.040066,0.077162&ie=UTF8&hq=hospital&hnear=&t=m` +
  `&ll=${position}&spn=0.007705,0.008669&z=14&output=embed`;

describe("the hospital search page's address", () => {
  it.each([
    ["both texts", "-26.138608", "27.905146", "-26.138608,27.905146"],
    ["a latitude of null", "null", "27.905146", "null,27.905146"],
    ["a longitude of null", "-26.138608", "null", "-26.138608,null"],
    ["a zero latitude stays zero", "0", "27.905146", "0,27.905146"],
    ["texts placed as the shell gave them", "-26%2E1", "+27.9", "-26%2E1,+27.9"],
  ])("%s", (_, x, y, position) => {
    expect(hospitalSearchAddress("https://maps.provider.example", x, y)).toBe(
      `https://maps.provider.example/maps?${query(position)}`,
    );
  });

  it.each([
    ["a host with a trailing slash", "https://maps.provider.example/"],
    ["a host with a path", "https://maps.provider.example/other/place"],
  ])("%s still gives /maps on that host", (_, host) => {
    expect(hospitalSearchAddress(host, "1", "2")).toBe(`https://maps.provider.example/maps?${query("1,2")}`);
  });
});
