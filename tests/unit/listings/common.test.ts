/*
 * Checks the small text and number helpers of the listing tools against literal input and output
 * pairs. Two slug functions turn names into URL parts, permalink joins ready-made parts into an
 * address, and two helpers work on how numbers read as text. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { decimalPlaces, inThrees, permalink, plainSlug, websiteSlug } from "../../../tools/listings/common";

describe("page names", () => {
  it.each([
    ["Aloe-Vera Self Catering", "aloe-vera-self-catering", "aloevera-self-catering"],
    ["7 Mountain View (Self Catering)", "7-mountain-view-(self-catering)", "7-mountain-view-self-catering"],
    ["29° South Guest Lodge", "29°-south-guest-lodge", "29-south-guest-lodge"],
    ["Algoa Bay B&B", "algoa-bay-b&b", "algoa-bay-b&b"],
    ["Bob's  Place - Annex", "bob's--place---annex", "bobs--place--annex"],
    ["Chez Hélène", "chez-hélène", "chez-hélène"],
  ])("%s: plain %s, the website's own %s", (name, plain, website) => {
    // Each blank becomes its own '-', so the two blanks in "Bob's  Place" give "--" and " - "
    // gives "---".
    expect(plainSlug(name)).toBe(plain);
    // Here hyphens, apostrophes, brackets and '°' go before blanks are turned, so " - " leaves
    // "--", while '&' and 'é' stay.
    expect(websiteSlug(name)).toBe(website);
  });

  it("write a place in lower case with blanks as '-'", () => {
    expect(plainSlug("Plettenberg Bay")).toBe("plettenberg-bay");
  });

  it("keep a name's hyphens in the website's slug where asked", () => {
    // The option spares hyphens alone; the apostrophe still goes.
    expect(websiteSlug("Bob's  Place - Annex", { keepHyphens: true })).toBe("bobs--place---annex");
  });
});

describe("permalink", () => {
  // Province and listing number are optional: without them their path segment or "-PA" ending
  // disappears whole.
  it.each([
    [
      {
        country: "south-africa",
        province: "gauteng",
        place: "benoni",
        slug: "9-on-fifth",
        listingNumber: 2148,
      },
      "http://www.orviatravel.co.za/accommodation/south-africa/gauteng/benoni/9-on-fifth-PA2148",
    ],
    [
      { country: "swaziland", place: "malkerns", slug: "x", listingNumber: 12 },
      "http://www.orviatravel.co.za/accommodation/swaziland/malkerns/x-PA12",
    ],
    [
      { country: "south-africa", province: "gauteng", place: "benoni", slug: "no-number" },
      "http://www.orviatravel.co.za/accommodation/south-africa/gauteng/benoni/no-number",
    ],
  ])("builds %j", (parts, link) => {
    expect(permalink(parts)).toBe(link);
  });
});

it.each([
  [-26, 0],
  [-26.6, 1],
  [27.905146, 6],
  [-33.9, 1],
])("%d has %d places as written", (value, places) => {
  expect(decimalPlaces(value)).toBe(places);
});

it("groups digits in threes from the right, as phone texts write them", () => {
  // map also passes an index, so a second parameter on inThrees would change these results.
  expect(["825551234", "27825551234", "270825551234", "12"].map(inThrees)).toEqual([
    "825 551 234",
    "27 825 551 234",
    "270 825 551 234",
    "12",
  ]);
});
