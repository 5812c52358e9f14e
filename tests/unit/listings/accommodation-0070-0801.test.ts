/*
 * Checks rows 70 to 801 first as one list, against the seeded generator, the name order and a
 * round trip through an SQLite table, and then as two parts, 70 to 362 and 363 to 801, each with
 * its own counts and odd rows. Rows are paired with their row numbers, single values are read by
 * column name, permalinks are cut into their parts, and small helpers condense a list into counts,
 * extremes or row numbers that compare with a literal. Row numbers run on from the stretch before,
 * so they are shifted by FIRST_ROW before they index the array. The rows themselves are only read.
 */
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import {
  accommodationColumns0070,
  accommodationRows0070,
} from "../../../src/listings/data/accommodation-0070-0801";
import { accommodationStatement, CREATE_STATEMENTS } from "../../../src/listings/statements";
import type { AccommodationRow } from "../../../src/listings/types";
import { generate } from "../../../tools/listings/accommodation-0070-0801";
import { plainSlug, websiteSlug } from "../../../tools/listings/common";
import { compareNames, listingNumber, orderBreaks } from "../../../tools/listings/order";

const FIRST_ROW = 70;
const rows = accommodationRows0070;
const at = (row: number): AccommodationRow => rows[row - FIRST_ROW];
/**
 * Both ends are included: stretch(70, 362) slices indexes 0 to 292 and gives 293 rows. Each keeps
 * its row number, so a later filter can still report which rows it found.
 */
const stretch = (from: number, to: number) =>
  rows.slice(from - FIRST_ROW, to - FIRST_ROW + 1).map((values, offset) => ({ row: from + offset, values }));
const early = stretch(70, 362);
const late = stretch(363, 801);

/**
 * Looking the position up in the column list keeps the readers below independent of the column
 * order. Their casts state what each column holds but check nothing at run time.
 */
const cell = (values: AccommodationRow, column: (typeof accommodationColumns0070)[number]) =>
  values[accommodationColumns0070.indexOf(column)];
const name = (values: AccommodationRow) => cell(values, "Name") as string;
const rating = (values: AccommodationRow) => cell(values, "Orvia_rating") as number;
const latitude = (values: AccommodationRow) => cell(values, "Latitude") as number;
const longitude = (values: AccommodationRow) => cell(values, "Longitude") as number;
const permalink = (values: AccommodationRow) => cell(values, "Seopermalink") as string;
const phone = (values: AccommodationRow) => cell(values, "PhoneNumber") as string | null;
const email = (values: AccommodationRow) => cell(values, "Email") as string;
/**
 * A whole number has no point and gives 0. Zeros at the end are lost, so -30.50 counts as one
 * place.
 */
const decimals = (value: number) => (String(value).split(".")[1] ?? "").length;

/** How many items give each key, as a plain object for readable failures. */
function tally<T>(items: readonly T[], key: (item: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

/**
 * Returns row numbers, not values, so that a failed expectation names the rows at fault.
 */
function rowsWhere(part: typeof early, test: (values: AccommodationRow) => boolean): number[] {
  return part.filter(({ values }) => test(values)).map(({ row }) => row);
}

/**
 * The parts of one permalink; province is null for the pages abroad, whose path goes from the
 * country straight to the place. The listing number stays a text so that its digits and any
 * leading zero can be checked.
 */
interface Path {
  host: string;
  country: string;
  province: string | null;
  place: string;
  slug: string;
  listing: string;
}

function path(values: AccommodationRow): Path {
  // The province group is optional. For a path such as swaziland/malkerns/slug the engine first
  // tries malkerns as province, finds too few segments left, and steps back to read it as the
  // place.
  const match = /^http:\/\/([^/]+)\/accommodation\/([^/]+)\/(?:([^/]+)\/)?([^/]+)\/([^/]+)-PA(\d+)$/.exec(
    permalink(values),
  );
  // A link that does not fit stops the calling test with its text, instead of passing on undefined
  // parts.
  if (!match) throw new Error(`not a permalink: ${permalink(values)}`);
  const [, host, country, province, place, slug, listing] = match;
  return { host, country, province: province ?? null, place, slug, listing };
}

function lengths(texts: readonly string[]): [number, number] {
  return [Math.min(...texts.map((text) => text.length)), Math.max(...texts.map((text) => text.length))];
}

describe("accommodation rows 70 to 801 as a whole", () => {
  it("are what the seeded generator makes, so a hand edit or a changed seed shows", () => {
    // Both sides are compared whole, value by value and in order, so a change to the data must go
    // through the generator to pass.
    expect(generate()).toEqual(rows);
  });

  it("run in name order from row 70 to 801 but for the four known breaks", () => {
    expect(rows).toHaveLength(732);
    expect(orderBreaks(rows, FIRST_ROW)).toEqual([90, 119, 126, 159]);
    // A break is reported at the row where the order fails, which need not be the displaced row.
    // Rows 117 and 118 stand ahead of the break at 119, 125 ahead of 126, and 157 and 158 ahead of
    // 159; only row 90 is both. Without these six the rest must be in order.
    const setAside = [90, 117, 118, 125, 157, 158];
    const kept = stretch(70, 801).filter(({ row }) => !setAside.includes(row));
    expect(orderBreaks(kept.map(({ values }) => values))).toEqual([]);
  });

  it("keep their names inside the share between rows 1 to 69 and rows 802 on", () => {
    const upper = rows.map((values) => name(values).toUpperCase());
    // The lower bound belongs to this stretch and the upper one does not: a name equal to LE would
    // be a break of the share, since rows 802 on start there.
    expect(upper.filter((text) => text < "AM")).toEqual([]);
    expect(upper.filter((text) => text >= "LE")).toEqual([]);
  });

  it("give every listing a number of its own", () => {
    const numbers = rows.map((values) => listingNumber(permalink(values)));
    // Null is ruled out first, because the set below would count a single null as one more
    // distinct number.
    expect(numbers).not.toContain(null);
    expect(new Set(numbers).size).toBe(rows.length);
  });

  it("use one host for every permalink", () => {
    expect(new Set(rows.map((values) => path(values).host)).size).toBe(1);
  });

  it("read back from the database exactly as shipped, in shipped order", async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(CREATE_STATEMENTS[0]);
    rows.forEach((values, offset) => {
      // The second argument counts from 0 over all rows, so row 70 is passed as 69.
      db.run(accommodationStatement(values, FIRST_ROW - 1 + offset));
    });
    // There is no ORDER BY, so the comparison also covers the order in which the table gives the
    // rows back.
    const [{ values: stored }] = db.exec("SELECT * FROM OrviaAccommodation");
    // Coordinates come back as texts and are therefore turned into strings here, while the rating
    // is expected as a number and a missing phone as null.
    const expected = rows.map(([text, rating, lat, lon, link, tel, mail]) => [
      text,
      rating,
      String(lat),
      String(lon),
      link,
      tel,
      mail,
    ]);
    expect(stored).toEqual(expected);
    db.close();
  });
});

describe("accommodation rows 70 to 362", () => {
  const names = early.map(({ values }) => name(values));

  it("hold 111 A, 114 B and 68 C names", () => {
    expect(early).toHaveLength(293);
    // One name in this part begins with a small letter, so initials are put in upper case before
    // counting.
    expect(tally(names, (text) => text[0].toUpperCase())).toEqual({ A: 111, B: 114, C: 68 });
  });

  it("break the order only at rows 90, 119, 126 and 159 and keep it without the six rows around them", () => {
    expect(
      orderBreaks(
        early.map(({ values }) => values),
        70,
      ),
    ).toEqual([90, 119, 126, 159]);
    const setAside = [90, 117, 118, 125, 157, 158];
    const kept = early.filter(({ row }) => !setAside.includes(row)).map(({ values }) => values);
    expect(orderBreaks(kept)).toEqual([]);
  });

  it("carry one name twice, in rows 71 and 72, in ascending listing-number order", () => {
    // Keeps every occurrence after the first. A name carried three times would appear twice here
    // and fail the one-element comparison.
    const repeated = names.filter((text, index) => names.indexOf(text) !== index);
    expect(repeated).toEqual([name(at(71))]);
    expect(name(at(72))).toBe(name(at(71)));
    expect(Number(path(at(71)).listing)).toBeLessThan(Number(path(at(72)).listing));
  });

  it("write names of 7 to 65 characters, half of them at most 20, in the allowed signs", () => {
    expect(lengths(names)).toEqual([7, 65]);
    // Half of 293 is 146.5, so either neighbouring whole number is accepted.
    expect([146, 147]).toContain(names.filter((text) => text.length <= 20).length);
    // Blanks may stand only between two runs of allowed signs, so a blank at either end or two in
    // a row also counts as a bad name.
    const badly = names.filter((text) => !/^[A-Za-z0-9&'.-]+( [A-Za-z0-9&'.-]+)*$/.test(text));
    expect(badly).toEqual([]);
    expect(names.filter((text) => text.includes("'"))).toHaveLength(4);
    const lowerFirst = names.filter((text) => /^[a-z]/.test(text));
    expect(lowerFirst).toHaveLength(1);
  });

  it("are plain ASCII, with NULL only as a phone value", () => {
    const nonAscii = early.filter(({ values }) =>
      values.some((value) => typeof value === "string" && !/^[\x20-\x7e]*$/.test(value)),
    );
    expect(nonAscii).toEqual([]);
    // Index 5, the phone, is left out because it is the one column that may be null.
    for (const column of [0, 1, 2, 3, 4, 6]) {
      expect(rowsWhere(early, (values) => values[column] === null)).toEqual([]);
    }
  });

  it("rate 41 rows 1, 172 rows 2, 78 rows 3 and rows 281 and 320 with 9", () => {
    expect(tally(early, ({ values }) => rating(values))).toEqual({ 1: 41, 2: 172, 3: 78, 9: 2 });
    expect(rowsWhere(early, (values) => rating(values) === 9)).toEqual([281, 320]);
  });

  it("write coordinates with the counted decimals, never 0", () => {
    const lats = early.map(({ values }) => latitude(values));
    const lons = early.map(({ values }) => longitude(values));
    expect([...lats, ...lons].every((value) => typeof value === "number" && value !== 0)).toBe(true);
    expect(tally(lats, decimals)[5]).toBe(245);
    // sort() without a comparator compares as text, which gives number order here because the keys
    // are single digits.
    expect(Object.keys(tally(lats, decimals)).map(Number).sort()).toEqual([2, 3, 4, 5]);
    expect(tally(lons, decimals)[5]).toBe(246);
    expect(Object.keys(tally(lons, decimals)).map(Number).sort()).toEqual([3, 4, 5]);
  });

  it("lie in southern Africa between the stated extremes, but row 116 in North America", () => {
    // Row 116 would otherwise set both the highest latitude and the lowest longitude, and hide the
    // true extremes of the rest.
    const local = early.filter(({ row }) => row !== 116).map(({ values }) => values);
    const lats = local.map(latitude);
    const lons = local.map(longitude);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([-34.51389, -22.35248]);
    expect([Math.min(...lons), Math.max(...lons)]).toEqual([16.86812, 35.3964]);
    const [lat, lon] = [latitude(at(116)), longitude(at(116))];
    // With the next line this allows latitudes between 41 and 42 and longitudes between -72.2 and
    // -71.2, while the permalink still names South Africa.
    expect(Math.abs(lat - 41.5)).toBeLessThan(0.5);
    expect(Math.abs(lon + 71.7)).toBeLessThan(0.5);
    expect(path(at(116)).country).toBe("south-africa");
  });

  it("link 290 South African pages by province and three pages abroad", () => {
    const paths = early.map(({ values }) => path(values));
    expect(lengths(early.map(({ values }) => permalink(values)))).toEqual([84, 152]);
    const abroad = paths.filter((link) => link.province === null);
    expect(tally(abroad, (link) => `${link.country}/${link.place}`)).toEqual({
      "mozambique/inhambane": 2,
      "swaziland/malkerns": 1,
    });
    const home = paths.filter((link) => link.province !== null);
    expect(home.every((link) => link.country === "south-africa")).toBe(true);
    // The nine counts add up to 290, which with the three pages abroad makes the 293 rows of this
    // part.
    expect(tally(home, (link) => link.province as string)).toEqual({
      "eastern-cape": 48,
      "free-state": 12,
      gauteng: 23,
      "kwazulu-natal": 89,
      "limpopo-province": 10,
      mpumalanga: 9,
      "north-west": 10,
      "northern-cape": 27,
      "western-cape": 62,
    });
    expect(new Set(home.map((link) => `${link.province}/${link.place}`)).size).toBe(160);
  });

  it("end the permalink in the plain slug in 262 rows and a listing number of 3 to 5 digits", () => {
    // Apostrophes are taken out of the name before the slug is built. The other 31 rows end in a
    // slug that departs from this form, and their number is fixed by the count of 262.
    const plain = early.filter(
      ({ values }) => path(values).slug === plainSlug(name(values).replaceAll("'", "")),
    );
    expect(plain).toHaveLength(262);
    const numbers = early.map(({ values }) => path(values).listing);
    // The first digit may not be 0, so the accepted numbers run from 100 to 99999.
    expect(numbers.filter((text) => !/^[1-9]\d{2,4}$/.test(text))).toEqual([]);
    expect(rowsWhere(early, (values) => /[\s'"]/.test(permalink(values)))).toEqual([]);
  });

  describe("phone texts", () => {
    const texts = early.map(({ values }) => phone(values)).filter((text): text is string => text !== null);
    // Some texts begin with a blank, which would defeat the patterns anchored at the start; blanks
    // at the end are cut only where those patterns are applied.
    const starts = texts.map((text) => text.trimStart());
    const count = (test: (text: string) => boolean, among = texts) => among.filter(test).length;

    it("are NULL in 29 rows and 11 to 39 characters long elsewhere", () => {
      expect(texts).toHaveLength(264);
      expect(lengths(texts)).toEqual([11, 39]);
    });

    // The first seven forms exclude each other and their counts add up to all 264 texts. The last
    // one cuts across them: a text of nine digits in threes is also counted by its first digit.
    // The lookaheads keep "27 " out of the digit row and +27 out of the foreign codes.
    it.each([
      ["+27 and a blank", /^\+27 /, 222],
      ["+27 in parentheses", /^\(\+27\)/, 1],
      ["+27 without a blank", /^\+27[^ ]/, 2],
      ["27 without the plus", /^27 /, 3],
      ["another country code in parentheses", /^\(\+(?!27)\d+\)/, 1],
      ["a leading 0", /^0/, 13],
      ["another digit", /^(?!27 )[1-9]/, 22],
      ["nine digits in three groups of three", /^\d{3} \d{3} \d{3}$/, 21],
    ])("begin with %s in the counted rows", (_, pattern, expected) => {
      expect(count((text) => pattern.test(text.trimEnd()), starts)).toBe(expected);
    });

    // These features are independent, so one text can be counted in several rows and the numbers
    // need not add up to 264.
    it.each([
      ["write the trunk digit as (0)", (text: string) => text.includes("(0)"), 56],
      ["join digit groups with -", (text: string) => /\d-\d/.test(text), 29],
      ["hold a /", (text: string) => text.includes("/"), 11],
      ["hold a word", (text: string) => /[A-Za-z]/.test(text), 1],
      ["begin with a blank", (text: string) => text.startsWith(" "), 8],
      ["end with blanks", (text: string) => text.endsWith(" "), 13],
    ])("%s in the counted rows", (_, test, expected) => {
      expect(count(test)).toBe(expected);
    });

    it("hold two or three blanks in a row only at the end of rows 151 and 166", () => {
      // A null phone is read as an empty text here, which holds no blanks, so the row is passed
      // over instead of throwing.
      expect(rowsWhere(early, (values) => (phone(values) ?? "").includes("  "))).toEqual([151, 166]);
      // The sign before the blanks makes the number exact; without it, two blanks at the end would
      // also match three.
      expect(phone(at(151))).toMatch(/[^ ] {2}$/);
      expect(phone(at(166))).toMatch(/[^ ] {3}$/);
    });
  });

  describe("e-mail texts", () => {
    const texts = early.map(({ values }) => email(values));
    // The slash is barred on both sides of the @, so two joined addresses can never pass as one.
    const address = /^[^\s@/]+@[^\s@/]+\.[a-z]{2,}$/;

    it("are 14 to 58 characters long", () => {
      expect(lengths(texts)).toEqual([14, 58]);
    });

    it("hold one address but for rows 135, 231, 243 and 342, which join two with / and a blank", () => {
      const single = early.filter(({ values }) => address.test(email(values).trimEnd()));
      expect(single).toHaveLength(289);
      const twoRows = rowsWhere(early, (values) => !address.test(email(values).trimEnd()));
      expect(twoRows).toEqual([135, 231, 243, 342]);
      for (const row of twoRows) {
        // The cut takes the slash and the one blank beside it. With a blank on both sides, "a / b"
        // would leave " b", which fails the address test, so this also fixes the form of the
        // joiner.
        const [first, second] = email(at(row)).split(/ \/|\/ /);
        expect([first, second].every((part) => address.test(part))).toBe(true);
      }
      expect(single.filter(({ values }) => email(values).endsWith(" "))).toHaveLength(4);
      expect(single.filter(({ values }) => /[A-Z]/.test(email(values)))).toHaveLength(1);
    });
  });
});

describe("accommodation rows 363 to 801", () => {
  const names = late.map(({ values }) => name(values));

  it("hold the counted initials", () => {
    expect(late).toHaveLength(439);
    // Initials are taken as written, so a name beginning with a small letter would show as a key
    // of its own. The counts add up to 439.
    expect(tally(names, (text) => text[0])).toEqual({
      C: 10,
      D: 54,
      E: 54,
      F: 47,
      G: 54,
      H: 74,
      I: 24,
      J: 16,
      K: 82,
      L: 24,
    });
  });

  it("run on from row 362 in name order without a break", () => {
    // The check starts one row early, at 362, so that the seam between the two parts is covered
    // too. The next line adds that the names on either side of it are not equal.
    expect(orderBreaks(stretch(362, 801).map(({ values }) => values))).toEqual([]);
    expect(compareNames(name(at(362)), name(at(363)))).toBeLessThan(0);
  });

  it("write names of 9 to 56 characters in the allowed signs, 9 with an apostrophe", () => {
    expect(lengths(names)).toEqual([9, 56]);
    // The letter and digit classes with the u flag admit the è of row 402, which the ASCII pattern
    // for the earlier part would reject.
    const badly = names.filter((text) => !/^[\p{L}\p{N}&'()@|`-]+( [\p{L}\p{N}&'()@|`-]+)*$/u.test(text));
    expect(badly).toEqual([]);
    expect(names.filter((text) => text.includes("'"))).toHaveLength(9);
  });

  it("carry one name twice, in rows 602 and 603, at different places in listing-number order", () => {
    const repeated = names.filter((text, index) => names.indexOf(text) !== index);
    expect(repeated).toEqual([name(at(602))]);
    expect(name(at(603))).toBe(name(at(602)));
    expect(Number(path(at(602)).listing)).toBeLessThan(Number(path(at(603)).listing));
    expect(path(at(602)).place).not.toBe(path(at(603)).place);
  });

  it("hold a letter outside ASCII only in row 402's name and permalink, the è", () => {
    // Anything outside the range from blank to ~ is caught, so a tab or another control sign would
    // be reported as well as an accented letter.
    const accented = late.filter(({ values }) =>
      values.some((value) => typeof value === "string" && /[^\x20-\x7e]/.test(value)),
    );
    expect(accented.map(({ row }) => row)).toEqual([402]);
    expect(name(at(402))).toContain("è");
    expect(path(at(402)).slug).toContain("è");
    // A null phone would become the text "null" in the template, which holds no è either, so no
    // separate case is needed.
    expect(`${phone(at(402))}${email(at(402))}`).not.toContain("è");
  });

  it("rate 84 rows 1, 240 rows 2, 113 rows 3 and rows 569 and 701 (45316, 45781) with 9", () => {
    expect(tally(late, ({ values }) => rating(values))).toEqual({ 1: 84, 2: 240, 3: 113, 9: 2 });
    expect(rowsWhere(late, (values) => rating(values) === 9)).toEqual([569, 701]);
    expect([path(at(569)).listing, path(at(701)).listing]).toEqual(["45316", "45781"]);
  });

  it("write coordinates with the counted decimals, 74 rows with unequal places", () => {
    const lats = late.map(({ values }) => latitude(values));
    const lons = late.map(({ values }) => longitude(values));
    expect([...lats, ...lons].every((value) => typeof value === "number" && value !== 0)).toBe(true);
    expect(tally(lats, decimals)).toEqual({ 1: 3, 2: 1, 3: 3, 4: 37, 5: 391, 6: 4 });
    expect(tally(lons, decimals)).toEqual({ 2: 1, 3: 3, 4: 46, 5: 386, 6: 3 });
    // Both lists come from the same rows in the same order, so an index pairs the latitude and
    // longitude of one row.
    expect(lats.filter((lat, index) => decimals(lat) !== decimals(lons[index]))).toHaveLength(74);
  });

  it("lie between the stated extremes but for row 691, north of the equator with a KwaZulu-Natal town", () => {
    // Row 691 lies so far north and west that it would set two of the four extremes, so it is
    // taken out and pinned on its own below.
    const local = late.filter(({ row }) => row !== 691).map(({ values }) => values);
    const lats = local.map(latitude);
    const lons = local.map(longitude);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([-34.42174, -22.35269]);
    expect([Math.min(...lons), Math.max(...lons)]).toEqual([17.88418, 35.37837]);
    expect([latitude(at(691)), longitude(at(691))]).toEqual([5.43448, -66.13763]);
    expect(path(at(691)).province).toBe("kwazulu-natal");
  });

  it("link 436 South African pages by province and one each in Swaziland, Mozambique and Lesotho", () => {
    const paths = late.map(({ values }) => path(values));
    expect(tally(paths, (link) => link.country)).toEqual({
      "south-africa": 436,
      swaziland: 1,
      mozambique: 1,
      lesotho: 1,
    });
    expect(rowsWhere(late, (values) => path(values).province === null)).toEqual([596, 640, 714]);
    expect([596, 640, 714].map((row) => path(at(row)).country)).toEqual([
      "swaziland",
      "mozambique",
      "lesotho",
    ]);
    const home = paths.filter((link) => link.province !== null);
    expect(tally(home, (link) => link.province as string)).toEqual({
      "eastern-cape": 65,
      "free-state": 16,
      gauteng: 50,
      "kwazulu-natal": 92,
      "limpopo-province": 33,
      mpumalanga: 47,
      "north-west": 14,
      "northern-cape": 45,
      "western-cape": 74,
    });
  });

  it("make permalinks of 78 to 142 characters, every slug by the slug rule, without blank, apostrophe or quote", () => {
    expect(lengths(late.map(({ values }) => permalink(values)))).toEqual([78, 142]);
    // Unlike in the earlier part, no row may depart from the slug rule here; any that does is
    // listed by number.
    expect(rowsWhere(late, (values) => path(values).slug !== websiteSlug(name(values)))).toEqual([]);
    expect(rowsWhere(late, (values) => /[\s'"]/.test(permalink(values)))).toEqual([]);
  });

  it("number the listings with 3, 4 and 5 digits in the counted rows, from 171 to 45906", () => {
    const numbers = late.map(({ values }) => path(values).listing);
    expect(numbers.filter((text) => text.startsWith("0"))).toEqual([]);
    // The counts are keyed by the number of digits and add up to 439, so no other length can
    // occur.
    expect(tally(numbers, (text) => text.length)).toEqual({ 3: 28, 4: 125, 5: 286 });
    const values = numbers.map(Number);
    expect([Math.min(...values), Math.max(...values)]).toEqual([171, 45906]);
  });

  describe("phone texts", () => {
    const texts = late.map(({ values }) => phone(values)).filter((text): text is string => text !== null);

    /** The family of the first number, after a leading blank or colon. */
    function family(text: string): string {
      // Only one leading sign is dropped. Blanks at the end go too, because the next pattern must
      // match up to the end of the text.
      const start = text.replace(/^[ :]/, "").trimEnd();
      // This test must come before the 0 and 27 tests: "012 345 678" is counted as threes of 9 and
      // not as national. It needs the whole text to fit, so a text with a second number behind a
      // slash falls through to the tests that look only at the opening.
      if (/^\d{1,3}( \d{3})+$/.test(start)) return `threes of ${start.replaceAll(" ", "").length}`;
      if (/^\+27 ?\(0\)/.test(start)) return "international with the trunk 0";
      if (/^\+27 ?\d/.test(start)) return "international";
      if (/^27 /.test(start)) return "international without plus";
      if (/^\(?0\d/.test(start)) return "national";
      // Placed after the +27 tests, since a plus and a digit would match those numbers as well.
      if (/^\(?\+\d/.test(start)) return "other country";
      return `unknown: ${text}`;
    }
    // Gives what follows the first number: "123 456 7890/1" gives ["1"], and a text without a
    // joiner gives an empty list.
    const tail = (text: string) =>
      text
        .trimEnd()
        .split(/\/ ?| ; /)
        .slice(1);

    it("are NULL in 55 rows and fall into the six families as counted", () => {
      expect(texts).toHaveLength(384);
      expect(tally(texts, family)).toEqual({
        "international with the trunk 0": 131,
        international: 139,
        "international without plus": 17,
        national: 31,
        "threes of 9": 60,
        "threes of 12": 5,
        "other country": 1,
      });
    });

    // A later part with nine or more digits counts as a second number, while parts of one to four
    // digits are other endings for the first. The length check is needed because every() holds for
    // an empty list, which would count each text without a joiner.
    it.each([
      ["two numbers", (text: string) => tail(text).some((part) => part.replace(/\D/g, "").length >= 9), 6],
      [
        "alternative endings",
        (text: string) => tail(text).length > 0 && tail(text).every((part) => /^\d{1,4}$/.test(part)),
        19,
      ],
      ["a leading blank", (text: string) => text.startsWith(" "), 22],
      ["trailing blanks", (text: string) => text.endsWith(" "), 29],
      ["an apostrophe", (text: string) => text.includes("'"), 0],
    ])("hold %s in the counted rows", (_, test, expected) => {
      expect(texts.filter(test)).toHaveLength(expected);
    });

    it("join two numbers only with /, '/ ' or ' ; '", () => {
      const joined = texts.filter((text) => tail(text).some((part) => part.replace(/\D/g, "").length >= 9));
      // Neither side may hold a slash or semicolon, so exactly one joiner is allowed in each text.
      expect(joined.every((text) => /^[^/;]+(\/ ?| ; )[^/;]+$/.test(text.trim()))).toBe(true);
    });

    it("begin with a colon in rows 368 and 771 and hold two blanks in a row only at the end of 685 and 745", () => {
      expect(rowsWhere(late, (values) => (phone(values) ?? "").startsWith(":"))).toEqual([368, 771]);
      expect(rowsWhere(late, (values) => (phone(values) ?? "").includes("  "))).toEqual([685, 745]);
      expect([phone(at(685)), phone(at(745))].every((text) => /[^ ] {2}$/.test(text ?? ""))).toBe(true);
    });
  });

  describe("e-mail texts", () => {
    const address = /^[^\s@/]+@[^\s@/]+\.[a-z]{2,}$/;

    it("hold one whole address but in the cut rows 415, 476 and 558 and the two addresses of row 436", () => {
      // Has to come before the next check, which calls trimEnd on each value and would throw on a
      // null.
      expect(rowsWhere(late, (values) => email(values) === null)).toEqual([]);
      expect(rowsWhere(late, (values) => !address.test(email(values).trimEnd()))).toEqual([
        415, 436, 476, 558,
      ]);
      for (const row of [415, 476, 558]) {
        // The cut texts are all exactly 25 characters long and end inside the domain, before any
        // dot.
        expect(email(at(row))).toHaveLength(25);
        expect(email(at(row))).toMatch(/^[^\s@]+@[a-z0-9-]+$/);
      }
      // The cut is at the bare slash, so a blank beside it would stay in one part and fail the
      // address test.
      expect(
        email(at(436))
          .split("/")
          .every((part) => address.test(part)),
      ).toBe(true);
    });

    it("end in a blank in 21 rows", () => {
      expect(rowsWhere(late, (values) => email(values).endsWith(" "))).toHaveLength(21);
    });
  });
});
