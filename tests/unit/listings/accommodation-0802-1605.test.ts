/*
 * Compares rows 802 to 1,605 with their generator and a round trip through an SQLite table, then
 * pins names, ratings, positions, permalinks, phone texts and e-mail texts group by group. The
 * readers take a row number instead of the row's values, so a filter over the list of numbers
 * gives row numbers that expectations can name directly. Free texts are sorted into forms by
 * functions that label whatever they do not recognise as unknown, so a new form shows up in the
 * counts. Parsed permalinks are built once and shared by the tests of their group and by the
 * distance check, which parses them again for itself.
 */
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { greatCircleKm } from "../../../src/finder/distance";
import {
  accommodationColumns0802 as columns,
  accommodationRows0802 as rows,
} from "../../../src/listings/data/accommodation-0802-1605";
import { accommodationStatement, CREATE_STATEMENTS } from "../../../src/listings/statements";
import type { AccommodationRow } from "../../../src/listings/types";
import { generate } from "../../../tools/listings/accommodation-0802-1605";
import { compareNames, listingNumber, orderBreaks } from "../../../tools/listings/order";

const FIRST = 802;
const LAST = 1605;
const numbers = Array.from({ length: LAST - FIRST + 1 }, (_, i) => FIRST + i);
/**
 * Row 963 is at index 161. A number outside 802 to 1605 gives undefined, so callers that look at a
 * neighbour must stay inside the range.
 */
const at = (n: number): AccommodationRow => rows[n - FIRST];
const cell = (n: number, column: (typeof columns)[number]) => at(n)[columns.indexOf(column)];
const name = (n: number) => String(cell(n, "Name"));
const rating = (n: number) => cell(n, "Orvia_rating");
const latitude = (n: number) => cell(n, "Latitude") as number | null;
const longitude = (n: number) => cell(n, "Longitude") as number | null;
const link = (n: number) => String(cell(n, "Seopermalink"));
const phone = (n: number) => cell(n, "PhoneNumber") as string | null;
const email = (n: number) => cell(n, "Email") as string | null;

/** Row numbers for which the test holds. */
const where = (test: (n: number) => boolean) => numbers.filter(test);

/**
 * A Map keeps each key in its own type until it is turned into an object for comparison.
 */
function tally<T>(values: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/**
 * Keys in a Map are distinct, so the comparison needs no case for equal ones. The order only
 * serves reading, as toEqual ignores the order of object keys.
 */
const sorted = <T>(counts: Map<T, number>) => new Map([...counts].sort((a, b) => (a[0] < b[0] ? -1 : 1)));

/** Places after the point as the statement writes the number; 0 for a whole number. */
const places = (value: number) => (String(value).split(".")[1] ?? "").length;

/**
 * The parts of one permalink. The segments are those between "accommodation" and the last one, so
 * their number varies with the country, and listing is null where the link ends without a number.
 */
interface Permalink {
  host: string;
  segments: string[];
  slug: string;
  listing: number | null;
}

function permalink(n: number): Permalink {
  const match = /^http:\/\/([^/]+)\/accommodation\/(.+)$/.exec(link(n));
  if (!match) throw new Error(`row ${n}: ${link(n)}`);
  const path = match[2].split("/");
  const last = path[path.length - 1];
  // Without a -PA ending the whole last segment is the slug. The number must not start with 0, so
  // such an ending would also be read as part of the slug.
  const numbered = /^(.*)-PA([1-9]\d*)$/.exec(last);
  return {
    host: match[1],
    segments: path.slice(0, -1),
    slug: numbered ? numbered[1] : last,
    listing: numbered ? Number(numbered[2]) : null,
  };
}

/** Lower case, drop all but letters, digits, blanks and "&", each blank a "-". */
const slugRule = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N} &]/gu, "")
    .replaceAll(" ", "-");

describe("accommodation rows 802 to 1,605", () => {
  it("are the generator's output, 804 rows", () => {
    expect(rows).toHaveLength(804);
    expect(generate()).toEqual(rows);
  });

  it("read back from the table exactly as written, odd values included", async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(CREATE_STATEMENTS[0]);
    rows.forEach((row, i) => {
      // The index counts from 0 over all rows: row 802 is passed as 801.
      db.run(accommodationStatement(row, FIRST - 1 + i));
    });
    const [result] = db.exec("select * from OrviaAccommodation");
    // Null has to be kept apart, because String(null) would expect the text "null" instead of a
    // missing value.
    const asStored = rows.map(([n, r, lat, lng, ...texts]) => [
      n,
      r,
      lat === null ? null : String(lat),
      lng === null ? null : String(lng),
      ...texts,
    ]);
    expect(result.values).toEqual(asStored);
    const readBack = (n: number) => result.values[n - FIRST];
    expect(readBack(963).slice(2, 4)).toEqual([null, null]);
    expect(readBack(1005)[3]).toBeNull();
    expect(readBack(1083)[2]).toBe("-26");
    // Three pieces mean that both tabs of the phone text survived being written into the statement
    // and read back.
    expect(String(readBack(1062)[5]).split("\t")).toHaveLength(3);
    expect(String(readBack(1132)[5])).toContain("\u00ad");
    db.close();
  });
});

describe("names", () => {
  it("stand in name order throughout, from LE on, equal names by listing number", () => {
    expect(orderBreaks(rows, FIRST)).toEqual([]);
    expect(compareNames(name(FIRST), "LE")).toBeGreaterThanOrEqual(0);
    // The first row is skipped because it has no predecessor in this array. An equal pair is
    // reported by its second row, so 859 stands for 858 and 859.
    const equal = where((n) => n > FIRST && compareNames(name(n - 1), name(n)) === 0);
    expect(equal).toEqual([859, 1345]);
    expect(name(1344)).toBe(name(1345));
    // Rows 858 and 859 count as equal in name order although one character differs, so here the
    // listing number decides which comes first.
    const differing = [...name(858)].filter((c, i) => c !== name(859)[i]);
    expect(name(858)).not.toBe(name(859));
    expect(differing).toHaveLength(1);
    for (const first of [858, 1344]) {
      expect(listingNumber(link(first)) as number).toBeLessThan(listingNumber(link(first + 1)) as number);
    }
  });

  it("have the initials of the stretch", () => {
    const initials = sorted(tally(rows.map((row) => String(row[0])[0].toUpperCase())));
    expect(Object.fromEntries(initials)).toEqual({
      L: 71,
      M: 119,
      N: 34,
      O: 35,
      P: 71,
      Q: 8,
      R: 61,
      S: 120,
      T: 166,
      U: 15,
      V: 43,
      W: 46,
      X: 1,
      Y: 2,
      Z: 12,
    });
  });

  it("hold the 102 names beginning with the word The in rows 1,337 to 1,438", () => {
    // The blank in the pattern keeps out names that merely begin with those three letters. With
    // 102 matches from 1337 to 1438, the block has no gap.
    const the = where((n) => /^the /i.test(name(n)));
    expect(the).toHaveLength(102);
    expect(the[0]).toBe(1337);
    expect(the[101]).toBe(1438);
  });

  it("keep to the name form", () => {
    const lengths = rows.map((row) => String(row[0]).length);
    expect(Math.min(...lengths)).toBe(6);
    expect(Math.max(...lengths)).toBe(57);
    for (const n of numbers) {
      // Blanks are allowed inside but not at either end. The pattern lets two in a row pass, so
      // the rows that have them are pinned separately below.
      expect(name(n), `row ${n}`).toMatch(
        /^[A-Za-z0-9&'()\-@|`]([A-Za-z0-9 &'()\-@|`]*[A-Za-z0-9&'()\-@|`])?$/,
      );
    }
    expect(where((n) => name(n).includes("  "))).toEqual([1105, 1284]);
    expect(where((n) => name(n).includes("|"))).toEqual([957, 1230]);
    expect(where((n) => name(n).includes("'"))).toHaveLength(20);
    // Demands exactly one bar, with no blank before it and exactly one after it.
    for (const n of [957, 1230]) expect(name(n)).toMatch(/^[^|]*[^ |]\| [^ |][^|]*$/);
    expect(name(1104)).toContain(" - ");
  });
});

describe("ratings", () => {
  it("have the stretch's counts and the named rows", () => {
    expect(Object.fromEntries(sorted(tally(rows.map((row) => row[1]))))).toEqual({
      1: 135,
      2: 437,
      3: 226,
      4: 1,
      5: 2,
      9: 3,
    });
    expect(where((n) => rating(n) === 4)).toEqual([859]);
    expect(where((n) => rating(n) === 5)).toEqual([1095, 1253]);
    expect(where((n) => rating(n) === 9)).toEqual([838, 949, 1445]);
    expect([838, 949, 1445].map((n) => listingNumber(link(n)))).toEqual([45547, 45583, 45779]);
  });
});

describe("positions", () => {
  it("are missing only in rows 963 and 1,005, and row 1,083's latitude is -26", () => {
    expect(where((n) => latitude(n) === null)).toEqual([963]);
    expect(where((n) => longitude(n) === null)).toEqual([963, 1005]);
    // Nulls are excluded first; a place count of 0 then means a whole number, which only the -26
    // is.
    expect(where((n) => latitude(n) !== null && places(latitude(n) as number) === 0)).toEqual([1083]);
    expect(latitude(1083)).toBe(-26);
  });

  it.each([
    ["latitude", latitude, { 1: 7, 2: 10, 3: 13, 4: 83, 5: 686, 6: 3 }],
    ["longitude", longitude, { 1: 1, 2: 6, 3: 7, 4: 57, 5: 729, 6: 2 }],
  ] as const)("carry the %s places of the stretch", (_, column, expected) => {
    // Missing values and whole numbers are left out, so each column's counts add up to 802:
    // latitude loses the null of row 963 and the -26 of row 1083, longitude the nulls of 963 and
    // 1005.
    const written = where((n) => column(n) !== null).map((n) => places(column(n) as number));
    expect(Object.fromEntries(sorted(tally(written.filter((p) => p > 0))))).toEqual(expected);
  });

  it("carry different places in latitude and longitude in 149 rows", () => {
    const both = where((n) => latitude(n) !== null && longitude(n) !== null);
    expect(both).toHaveLength(802);
    const differ = both.filter((n) => places(latitude(n) as number) !== places(longitude(n) as number));
    expect(differ).toHaveLength(149);
  });

  it("lie in the covered region, its edges included", () => {
    const both = where((n) => latitude(n) !== null && longitude(n) !== null);
    const lats = both.map((n) => latitude(n) as number);
    const lngs = both.map((n) => longitude(n) as number);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([-34.8235, -22.34398]);
    expect([Math.min(...lngs), Math.max(...lngs)]).toEqual([16.86791, 35.38826]);
  });

  it("lie near the others of their place, except the rows far from their town", () => {
    // These rows have a position at least 100 km from every other row with the same path, so the
    // general rule below would fail for them.
    const far = [956, 1066, 1130, 1316];
    const placed = where((n) => latitude(n) !== null && longitude(n) !== null);
    const placeOf = (n: number) => permalink(n).segments.join("/");
    const kmBetween = (a: number, b: number) =>
      greatCircleKm(
        latitude(a) as number,
        longitude(a) as number,
        latitude(b) as number,
        longitude(b) as number,
      );
    for (const n of placed) {
      // The row itself must be left out, since its distance of 0 would always be the smallest.
      const others = placed.filter((m) => m !== n && placeOf(m) === placeOf(n));
      // For a place with a single row the list is empty and Math.min gives Infinity. Neither
      // branch may treat that as a distance: the far rows need at least two others, and the rest
      // are tested only if there is an ordinary row to be near to.
      const nearest = Math.min(...others.map((m) => kmBetween(n, m)));
      if (far.includes(n)) {
        expect(others.length, `row ${n}`).toBeGreaterThan(1);
        expect(nearest, `row ${n}`).toBeGreaterThanOrEqual(100);
      } else if (others.some((m) => !far.includes(m))) {
        expect(nearest, `row ${n}`).toBeLessThan(100);
      }
    }
  });
});

describe("permalinks", () => {
  const links = numbers.map(permalink);
  // The list is in row order, so the same shift by FIRST applies as for the rows.
  const byRow = (n: number) => links[n - FIRST];

  it("name one host, the countries, provinces and four-segment paths of the stretch", () => {
    expect(new Set(links.map((l) => l.host)).size).toBe(1);
    expect(Object.fromEntries(tally(links.map((l) => l.segments[0])))).toEqual({
      "south-africa": 791,
      swaziland: 7,
      lesotho: 4,
      mozambique: 1,
      0: 1,
    });
    // Row 858 has "0" for both country and place, which is the single 0 in the counts above.
    expect(byRow(858).segments).toEqual(["0", "0"]);
    // These 13 rows have no province: seven in Swaziland, four in Lesotho, one in Mozambique and
    // row 858.
    expect(where((n) => byRow(n).segments.length === 2)).toEqual([
      858, 880, 888, 898, 899, 915, 948, 950, 976, 995, 1099, 1101, 1149,
    ]);
    const southAfrican = links.filter((l) => l.segments[0] === "south-africa");
    expect(southAfrican.every((l) => l.segments.length === 3)).toBe(true);
    expect(Object.fromEntries(sorted(tally(southAfrican.map((l) => l.segments[1]))))).toEqual({
      "eastern-cape": 147,
      "free-state": 30,
      gauteng: 107,
      "kwazulu-natal": 181,
      "limpopo-province": 40,
      mpumalanga: 52,
      "north-west": 32,
      "northern-cape": 69,
      "western-cape": 133,
    });
    for (const n of numbers) {
      expect(link(n), `row ${n}`).not.toMatch(/[ '"]/);
      // The last segment is the place, which may hold brackets and a backtick besides small
      // letters, digits and hyphens.
      expect(byRow(n).segments.at(-1), `row ${n}`).toMatch(/^[a-z0-9()`-]+$/);
    }
  });

  it("run from 70 to 153 characters, both lengths present", () => {
    const lengths = numbers.map((n) => link(n).length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([70, 153]);
  });

  it("end in the slug of the name, except the rows that depart from it", () => {
    for (const n of numbers) {
      // The three rows are skipped here because their slugs follow other rules, each checked
      // below.
      if ([957, 1230, 1104].includes(n)) continue;
      expect(byRow(n).slug, `row ${n}`).toBe(slugRule(name(n)));
    }
    for (const n of [957, 1230]) {
      expect(byRow(n).listing).toBeNull();
      // The slug is made only from the part of the name before the bar, and no number follows it.
      expect(byRow(n).slug).toBe(slugRule(name(n).split("|")[0]));
    }
    expect(byRow(1104).slug).toContain("---");
    // For a name like "A - B" the rule drops the hyphen and turns the two blanks left into "a--b".
    // The shipped link keeps the hyphen and has "a---b", so taking one away must give the rule's
    // result.
    expect(byRow(1104).slug.replace("---", "--")).toBe(slugRule(name(1104)));
    // Two blanks in a row are not merged by the rule, so they become two hyphens.
    for (const n of [1105, 1284]) expect(byRow(n).slug).toContain("--");
  });

  it("carry listing numbers of the stretch's digit counts and range, all different", () => {
    const listed = links.map((l) => l.listing).filter((l) => l !== null);
    expect(where((n) => byRow(n).listing === null)).toEqual([957, 1230]);
    // 802 distinct numbers are the 804 rows less the two without a number, so none occurs twice.
    expect(new Set(listed).size).toBe(802);
    expect(Object.fromEntries(tally(listed.map((l) => String(l).length)))).toEqual({
      1: 1,
      2: 1,
      3: 29,
      4: 240,
      5: 531,
    });
    expect([Math.min(...listed), Math.max(...listed)]).toEqual([7, 45933]);
  });
});

/** The phone text cut into its numbers (or a number and its alternative endings). */
function phoneParts(text: string): string[] {
  // A tab parts digit groups and becomes a blank, while a soft hyphen is simply removed so that
  // the digits around it join. The split takes up to one blank on each side of a slash or
  // semicolon, so no part keeps a blank from the joiner.
  return text
    .replaceAll("\t", " ")
    .replaceAll("\u00ad", "")
    .trim()
    .split(/ ?\/ ?| ?; ?/);
}

/**
 * The order of the tests decides. "27 123 456 789" has 11 digits in threes and is counted as such,
 * not as international without plus, and "012 345 678" is not national. Likewise the +27 tests
 * must precede the one for any plus.
 */
function family(number: string): string {
  if (/^\+27\s*\(0/.test(number)) return "international with the trunk 0";
  if (number.startsWith("+27")) return "international";
  if (number.startsWith("+")) return "other country";
  if (/^\d{1,3}( \d{3})+$/.test(number)) return `digits in threes, ${number.replace(/ /g, "").length}`;
  if (number.startsWith("27")) return "international without plus";
  if (/^\(?0/.test(number)) return "national";
  return "unknown";
}

/**
 * The length check matters because every() holds for an empty list: "123 456 7890" alone would
 * otherwise count as having alternatives, while "123 456 7890/1" rightly does.
 */
const isAlternative = (parts: string[]) =>
  parts.length > 1 && parts.slice(1).every((p) => /^\d{1,4}$/.test(p));
const digitCount = (text: string) => text.replace(/\D/g, "").length;

describe("phone texts", () => {
  const texts = where((n) => phone(n) !== null);
  const text = (n: number) => phone(n) as string;

  it("are NULL in 100 rows, rows 957 and 1,230 among them", () => {
    expect(texts).toHaveLength(704);
    expect(phone(957)).toBeNull();
    expect(phone(1230)).toBeNull();
  });

  it("write their digits in the families of the stretch", () => {
    // Only the first number of each text is sorted, so the counts add up to the 704 texts even
    // where a second number follows.
    const families = tally(texts.map((n) => family(phoneParts(text(n))[0])));
    expect(Object.fromEntries(sorted(families))).toEqual({
      "digits in threes, 11": 4,
      "digits in threes, 12": 6,
      "digits in threes, 9": 85,
      international: 189,
      "international with the trunk 0": 267,
      "international without plus": 64,
      national: 81,
      "other country": 8,
    });
  });

  it("hold two numbers in 21 rows, with every joiner, and alternative endings in 17", () => {
    const two = texts.filter((n) => {
      const parts = phoneParts(text(n));
      return parts.length === 2 && !isAlternative(parts);
    });
    expect(two).toHaveLength(21);
    expect(texts.filter((n) => isAlternative(phoneParts(text(n))))).toHaveLength(17);
    // Shows that the count of exactly two parts above misses nothing: a text with more parts has
    // only short endings after its first number.
    expect(
      texts.filter((n) => phoneParts(text(n)).length > 2 && !isAlternative(phoneParts(text(n)))),
    ).toEqual([]);
    // The joiner is what remains between the first and second number: "A / B" gives " / ". The
    // slice relies on both parts being as long as in the text itself, which would fail if a soft
    // hyphen had been removed from one of them.
    const joiners = two.map((n) => {
      const core = text(n).trim();
      const [first, second] = phoneParts(core);
      return core.slice(first.length, core.length - second.length);
    });
    expect(new Set(joiners)).toEqual(new Set(["/", "/ ", " / ", " ; ", " ;"]));
    const short = two.filter((n) => {
      const [first, second] = phoneParts(text(n));
      return digitCount(second) < digitCount(first);
    });
    expect(short.length).toBeGreaterThanOrEqual(2);
  });

  it("begin with a blank in 51 rows and end in blanks in 43", () => {
    expect(texts.filter((n) => text(n).startsWith(" "))).toHaveLength(51);
    expect(texts.filter((n) => text(n).endsWith(" "))).toHaveLength(43);
    expect(texts.filter((n) => text(n).startsWith(":"))).toEqual([]);
  });

  // Brackets are compared by number alone, since splitting at a sign gives one piece more than
  // there are signs. The empty list for the apostrophe states that no phone text holds one.
  it.each([
    ["two blanks in a row", (t: string) => t.includes("  "), [838, 1248, 1573]],
    ["a tab", (t: string) => t.includes("\t"), [1062]],
    ["a soft hyphen", (t: string) => t.includes("\u00ad"), [1132]],
    [
      "a bracket without its partner",
      (t: string) => t.split("(").length !== t.split(")").length,
      [1011, 1086, 1161],
    ],
    ["an apostrophe", (t: string) => t.includes("'"), []],
  ])("hold %s only in the rows named", (_, test, expected) => {
    expect(texts.filter((n) => test(text(n)))).toEqual(expected);
  });

  it("carry the odd rows as described", () => {
    // Blanks at the ends are cut first, so the match proves that the two blanks stand between
    // digits.
    expect(text(838).trim()).toMatch(/\d {2}\d/);
    expect(text(1248)).toMatch(/[^ ] {7}$/);
    expect(text(1573)).toMatch(/[^ ] {2}$/);
    expect(text(1062).split("\t")).toHaveLength(3);
    expect(text(1062)).toMatch(/\d\t\d.*\d\t\d/);
    // Before the soft hyphen stand only 0, 27 or 270 and two more digits, so it falls within the
    // opening of the number.
    expect(text(1132).split("\u00ad")[0].replace(/\D/g, "")).toMatch(/^(0|27|270)\d{2}$/);
    // Row 894 runs two whole numbers together without a separator.
    expect(phoneParts(text(894))).toHaveLength(1);
    expect(text(894).match(/\+27/g)).toHaveLength(2);
    expect(digitCount(text(894))).toBeGreaterThanOrEqual(20);
    // match gives null when nothing is found, hence the fallback to 0. In all other rows a +27
    // beyond the number of parts would mean two numbers run together.
    expect(
      texts.filter((n) => n !== 894 && (text(n).match(/\+27/g)?.length ?? 0) > phoneParts(text(n)).length),
    ).toEqual([]);
  });
});

/**
 * The domain needs at least one dot, which sets a whole address apart from one cut off before it.
 * Slashes, blanks and semicolons are not admitted, so joined addresses fail too.
 */
const ADDRESS = /^[a-z0-9._-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/**
 * Sorts an e-mail text into one form by trying the strictest first. A text that fits none comes
 * back with its own wording, so the row is missing from the expected counts.
 */
function emailForm(text: string | null): string {
  if (text === null) return "NULL";
  // Just one blank is dropped, as blanks at the end are counted in a test of their own.
  const t = text.replace(/ $/, "");
  if (ADDRESS.test(t)) return "one address";
  if (t.length === 25 && /^[a-z0-9._-]+@[a-z0-9-]+$/i.test(t)) return "cut after 25";
  // Reached only when the whole text is no address, so if it becomes one without its last
  // character, that character is what spoils it.
  if (ADDRESS.test(t.slice(0, -1))) return "stray character";
  for (const joiner of [" ; ", " / "]) {
    const parts = t.split(joiner);
    if (parts.length === 2 && parts.every((p) => ADDRESS.test(p))) return `two joined by "${joiner}"`;
  }
  // The first address has _at_ in place of the @. It is put back before testing, so both halves
  // must be whole addresses.
  const at = /^(\S+)_at_(\S+) (\S+)$/.exec(t);
  if (at && ADDRESS.test(`${at[1]}@${at[2]}`) && ADDRESS.test(at[3])) return "two, the first with _at_";
  if (!t.includes("@") && /fax/i.test(t)) return "fax note";
  // Needs at least nine digits and nothing but phone signs, so a short figure or a text with
  // letters does not count.
  if (!t.includes("@") && digitCount(t) >= 9 && /^[+\d() -]+$/.test(t)) return "phone number";
  return `unknown: ${t}`;
}

describe("e-mail texts", () => {
  // The counts add up to 804, so each row has one of these forms. Where the last value is null the
  // rows are too many to list and only their number is checked. Rows 957 and 1230, whose e-mail
  // holds a phone number, are also rows without a phone text.
  it.each([
    ["one address", 787, null],
    ["cut after 25", 5, [972, 1084, 1166, 1429, 1465]],
    ["stray character", 2, [828, 913]],
    ['two joined by " ; "', 1, [967]],
    ['two joined by " / "', 2, [1386, 1394]],
    ["two, the first with _at_", 2, [1252, 1261]],
    ["phone number", 2, [957, 1230]],
    ["fax note", 1, [1525]],
    ["NULL", 2, [1083, 1091]],
  ] as const)("%s: %i rows", (form, count, expected) => {
    const found = where((n) => emailForm(email(n)) === form);
    expect(found).toHaveLength(count);
    if (expected) expect(found).toEqual(expected);
  });

  it("end in one blank in 18 rows", () => {
    // For a null e-mail the optional call gives undefined, which is turned into false so that the
    // filter gets a boolean.
    expect(where((n) => email(n)?.endsWith(" ") ?? false)).toHaveLength(18);
    expect(where((n) => email(n)?.endsWith("  ") ?? false)).toEqual([]);
  });
});
