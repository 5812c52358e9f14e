/*
 * Pins the contents of the filling-station rows, their order and the SQL text built from them. The
 * helpers read whole columns by name in row order, so index i in two columns means the same
 * station, and the tallies turn columns into counts that are compared with literal tables. The
 * tests only read the shared rows, so they may run in any sequence. The tables overlap: moving one
 * station to another province alters the province, sales-area, core-area and pricing-zone counts
 * together.
 */
import { describe, expect, it } from "vitest";
import { fuelStationColumns, fuelStationRows } from "../../../src/listings/data/fuelStations";
import { FUEL_STATION_COLUMNS, fuelStationStatement } from "../../../src/listings/statements";
import type { Value } from "../../../src/listings/types";
import { beginsWithBrand, compareStationNames, nameKey } from "../../../tools/listings/fuelStations/order";

/**
 * The element type of the column list itself. The `as const` on the tables below keeps their names
 * as literals, so that they fit this type.
 */
type Column = (typeof fuelStationColumns)[number];
const rows = fuelStationRows;
/**
 * NULL cells stay in the result, which keeps index i on row i + 1 and lets two columns be compared
 * cell by cell.
 */
const column = (name: Column): Value[] => rows.map((row) => row[fuelStationColumns.indexOf(name)]);
/**
 * Dropping the NULL cells shifts later items forward, so an index into this result is no row
 * number and must not be paired with another column.
 */
const texts = (name: Column): string[] =>
  column(name)
    .filter((item) => item !== null)
    .map(String);
const names = column("SiteName").map(String);
/**
 * A text that several trading columns hold where they have no value. It is an ordinary string, so
 * it counts as text and not as NULL in the type checks.
 */
const NONE = "--";

/**
 * Keys are the values as text, so NULL is counted under "null". The LocationType table below
 * relies on that for its 473 empty rows.
 */
function tally(values: readonly unknown[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of values) counts[String(item)] = (counts[String(item)] ?? 0) + 1;
  return counts;
}

/** Counts of one column's values, per value of another. */
function crossTally(by: Column, of: Column): Record<string, Record<string, number>> {
  const table: Record<string, Record<string, number>> = {};
  // Both columns keep their NULL cells, so keys[i] belongs to the same station as item i of the
  // other column.
  const keys = column(by);
  column(of).forEach((item, i) => {
    // An inner table is made when its key first turns up, so combinations that don't occur are
    // absent and not 0. The expected tables therefore leave them out as well.
    table[String(keys[i])] ??= {};
    const row = table[String(keys[i])];
    row[String(item)] = (row[String(item)] ?? 0) + 1;
  });
  return table;
}

/**
 * Counts characters of the written number, which equals its digits only because the columns passed
 * in hold whole numbers from 0 up. A value of 0 counts as one digit.
 */
const digitCount = (values: readonly Value[]) =>
  tally(values.filter((item) => item !== null).map((item) => String(item).length));
/**
 * Works on the shortest text of a number, so trailing zeros in the data don't count: -33.90 reads
 * "-33.9" and gives 1. Without a point there is no second part and the result is 0.
 */
const decimals = (item: Value) => String(item).split(".")[1]?.length ?? 0;
/** Row numbers, 1-based, of a stretch of the table. */
const stretch = (first: number, last: number) => names.slice(first - 1, last);

function ascending(list: readonly string[]): boolean {
  // The comparison is strict, so two neighbours with equal keys fail as well as two in the wrong
  // order. Lists of no or one name pass.
  return list.every((name, i) => i === 0 || compareStationNames(list[i - 1], name) < 0);
}

describe("filling-station statements", () => {
  it("are 524 inserts naming all 22 columns, without a semicolon", () => {
    expect(rows).toHaveLength(524);
    // The head fixes the column order as well as the names; the values are given by position, so
    // the two orders must agree.
    const head = `INSERT INTO FuelStation (${FUEL_STATION_COLUMNS.join(", ")}) VALUES (`;
    for (const row of rows) {
      const statement = fuelStationStatement(row);
      expect(statement.startsWith(head) && statement.endsWith(")")).toBe(true);
      // Covers the values too: a semicolon inside a name or address would fail here.
      expect(statement).not.toContain(";");
    }
  });

  // The number in each line is the count of filled rows. Latitude has 522, so 2 rows must be NULL;
  // LocationType has 51, so 473 must be.
  it.each([
    ["SiteName", "text", 524],
    ["SalesAreaName", "text", 524],
    ["SalesManager", "text", 524],
    ["Latitude", "number", 522],
    ["Longitude", "number", 522],
    ["DealerName", "text", 524],
    ["Telno", "text", 520],
    ["StreetNo", "number", 270],
    ["StreetName", "text", 524],
    ["Suburb", "text", 524],
    ["PostCode", "number", 522],
    ["AddressLine1", "number", 81],
    ["ProvinceName", "text", 524],
    ["CoreArea", "text", 524],
    ["LocationType", "text", 51],
    ["PricingZone", "text", 524],
    ["ExpressShop", "text", 524],
    ["ShopSize", "text", 524],
    ["Mocavel", "text", 524],
    ["QSR", "text", 524],
    ["CarWash", "text", 524],
    ["ATM", "text", 524],
  ] as const)("write %s as %s literals in %i rows and NULL in the rest", (name, kind, count) => {
    const values = column(name);
    expect(values.filter((item) => typeof item === (kind === "text" ? "string" : "number"))).toHaveLength(
      count,
    );
    // Together with the count above this accounts for all 524 rows, leaving no room for a value of
    // another type, such as a number stored as text.
    expect(values.filter((item) => item === null)).toHaveLength(524 - count);
  });

  it("hold plain ASCII text with no empty value, double quote, < or >", () => {
    for (const row of rows) {
      for (const item of row) {
        if (typeof item !== "string") continue;
        // The range runs from the blank to the tilde, so tabs, line breaks and accented letters
        // fail. The plus sign makes an empty text fail as well.
        expect(item).toMatch(/^[\x20-\x7e]+$/);
        expect(item).not.toMatch(/["<>]/);
      }
    }
  });

  it("write an apostrophe in a text twice inside its literal", () => {
    const quoted = rows.filter((row) => String(row[0]).includes("'"));
    // Fixing the number of names first makes sure the loop below has something to check; with no
    // match it would pass without testing any quoting.
    expect(quoted).toHaveLength(10);
    for (const row of quoted)
      expect(fuelStationStatement(row)).toContain(`'${String(row[0]).replaceAll("'", "''")}'`);
  });

  it("write whole numbers without a leading zero in the three number columns", () => {
    for (const name of ["StreetNo", "PostCode", "AddressLine1"] as const) {
      // Apart from leading zeros this also shuts out minus signs, fractions and exponents. A lone
      // 0 has to pass, since PostCode holds it.
      expect(texts(name).every((item) => /^(0|[1-9]\d*)$/.test(item))).toBe(true);
    }
  });
});

describe("filling-station order", () => {
  // flatMap filters and numbers in one step: a match gives its 1-based row, anything else an empty
  // list that vanishes.
  const brandRows = names.flatMap((name, i) => (beginsWithBrand(name) ? [i + 1] : []));
  const block = stretch(192, 387);

  it("puts the brand-word names in rows 1, 2 and 192 to 387 only", () => {
    // The generated part covers 196 rows, 192 to 387. With rows 1 and 2 that makes the 198
    // brand-word names counted further down.
    expect(brandRows).toEqual([1, 2, ...Array.from({ length: 196 }, (_, i) => 192 + i)]);
    expect(ascending(block)).toBe(true);
  });

  it("leads with two brand-word names that sort inside the block", () => {
    // Both names compare strictly between the first and the last of the block, so by sorting alone
    // they would stand inside it. Sorting the whole brand group again would move them away from
    // the top.
    for (const name of stretch(1, 2)) {
      expect(compareStationNames(block[0], name)).toBeLessThan(0);
      expect(compareStationNames(name, block[block.length - 1])).toBeLessThan(0);
    }
  });

  it("runs the other names as one ascending sequence rotated at Lox", () => {
    // Puts the rotated parts back in sorting order: 21 rows, then 137, then 168, which is 326, or
    // 524 less the 198 brand-word names. Checking the joined list also checks the two seams, from
    // row 191 to 388 and from 524 to 3.
    const sequence = [...stretch(171, 191), ...stretch(388, 524), ...stretch(3, 170)];
    expect(sequence).toHaveLength(326);
    expect(ascending(sequence)).toBe(true);
    expect(stretch(171, 172).every((name) => /^\d/.test(name))).toBe(true);
    expect(names.filter((name) => /^\d/.test(name))).toHaveLength(2);
    // A plain text comparison, so it takes in keys from "lox" through the rest of the alphabet.
    // The pattern below is its counterpart and stops at "low".
    expect(stretch(3, 170).every((name) => nameKey(name) >= "lox")).toBe(true);
    expect(
      [...stretch(173, 191), ...stretch(388, 524)].every((name) =>
        /^[a-k]|^l(?:[a-n]|o[a-w])/.test(nameKey(name)),
      ),
    ).toBe(true);
    // Index 2 is row 3, the first row after the two leading names, and so the point where the
    // rotated sequence starts.
    expect(nameKey(names[2]).startsWith("lox")).toBe(true);
  });

  it("keeps keys unique and none the beginning of another within each group", () => {
    for (const group of [names.filter(beginsWithBrand), names.filter((name) => !beginsWithBrand(name))]) {
      // Sorting makes a look at neighbours enough: if one key begins another, the keys sorted
      // between them begin with it too, so the clash shows up at the very next key. Equal keys
      // fail as well, because a text starts with itself.
      const keys = group.map(nameKey).sort();
      expect(keys.every((key, i) => i === 0 || !key.startsWith(keys[i - 1]))).toBe(true);
    }
  });

  it("gives every one of the 524 names its own key, across the two groups too", () => {
    const rowsByKey = new Map<string, number[]>();
    names.forEach((name, i) => {
      // Collects row numbers and not a mere count, so a failure shows which rows share a key.
      rowsByKey.set(nameKey(name), [...(rowsByKey.get(nameKey(name)) ?? []), i + 1]);
    });
    expect([...rowsByKey.values()].filter((rows) => rows.length > 1)).toEqual([]);
  });

  // Each pair is chosen so that a rule decides it. "222 Motors" comes before "6th Avenue Motors"
  // because '2' is below '6' as a character, although 222 is the larger number. "Sunnyside VELTA"
  // comes before "Sunnyside Motors" because, without the brand word, the first is just the
  // beginning of the second.
  it.each([
    ["digits before letters, compared as characters", "222 Motors", "6th Avenue Motors"],
    ["digits before letters", "9 Motors", "A1 Motors"],
    ["letters in brackets as plain letters", "Highway Motors (Pinetown)", "Highway Motorsport"],
    ["the brand word left out further in", "Sunnyside VELTA", "Sunnyside Motors"],
    ["signs left out", "Bos & Veld", "Bosveld Garage"],
    ["case ignored", "bergview", "Bergview/Kloof"],
    ["the brand word left out at the start", `VELTA Zebra`, "Zebras"],
  ])("compares %s", (_rule, first, second) => {
    expect(compareStationNames(first, second)).toBeLessThan(0);
    // The reverse order is tested too, since a comparison that gave a negative result both ways
    // would make sorting unreliable.
    expect(compareStationNames(second, first)).toBeGreaterThan(0);
  });
});

describe("filling-station names", () => {
  it("are all different, in the allowed lengths and characters", () => {
    expect(new Set(names).size).toBe(524);
    for (const name of names) {
      // Words are joined by exactly one blank, so double blanks and blanks at either end fail.
      expect(name).toMatch(/^[A-Za-z0-9'()&/-]+( [A-Za-z0-9'()&/-]+)*$/);
      // The brand word and its blank take 6 characters, which are left out of the count. A
      // brand-word name may thus be 10 to 33 characters long in full, another name 6 to 31.
      const rest = beginsWithBrand(name) ? name.length - "VELTA ".length : name.length;
      expect(rest).toBeGreaterThanOrEqual(beginsWithBrand(name) ? 4 : 6);
      expect(rest).toBeLessThanOrEqual(beginsWithBrand(name) ? 27 : 31);
    }
  });

  it.each([
    ["'", 10],
    ["-", 5],
    ["&", 5],
    ["/", 1],
    ["(", 7],
  ])("hold %s in %i names", (sign, count) => {
    // Counts names and not signs, so a name holding the same sign twice counts once.
    expect(names.filter((name) => name.includes(sign))).toHaveLength(count);
  });

  it("end in a bracketed place in 7 names, 6 of them twins but for the place", () => {
    const bracketed = names.filter((name) => /^[^()]+ \([A-Za-z ]+\)$/.test(name));
    expect(bracketed).toHaveLength(7);
    // Cutting off the bracket leaves the shared part of a name. Seven names give four such parts,
    // three of them occurring twice and one alone.
    const rests = tally(bracketed.map((name) => name.replace(/ \(.*/, "")));
    expect(Object.values(rests).sort()).toEqual([1, 2, 2, 2]);
  });

  it("begin with the brand word in 198 names and hold it further in in 8, 6 of them last", () => {
    expect(names.filter(beginsWithBrand)).toHaveLength(198);
    // The word boundaries find the brand word only where it stands by itself. Of these 8 names 6
    // end in it, so the other 2 have it in the middle.
    const further = names.filter((name) => !beginsWithBrand(name) && /\bVELTA\b/.test(name));
    expect(further).toHaveLength(8);
    expect(further.filter((name) => name.endsWith(" VELTA"))).toHaveLength(6);
    expect(names.filter((name) => (name.match(/VELTA/g) ?? []).length > 1)).toEqual([]);
  });

  it("end in the given words", () => {
    // For a name without a blank lastIndexOf gives -1, so the slice starts at 0 and takes the
    // whole name.
    const last = names.map((name) => name.slice(name.lastIndexOf(" ") + 1));
    const counts = tally(last);
    // Only the listed words are compared; names ending in other words are allowed. The match is
    // case-sensitive, which is why "Station" and "station" have separate counts.
    expect(counts).toMatchObject({
      Motors: 137,
      Station: 98,
      station: 1,
      Centre: 23,
      Garage: 16,
      Diensstasie: 5,
      Vulstasie: 2,
    });
  });
});

describe("filling-station areas", () => {
  // These tables are complete: each adds up to 524, so a new spelling of a value fails even where
  // the other counts still hold. The null key matches the text "null" that tally uses for empty
  // cells.
  it.each([
    [
      "SalesAreaName",
      {
        "Rtl Sales Ops-Cape Town": 142,
        "Rtl Sales Ops-Gauteng South": 137,
        "Rtl Sales Ops-Gauteng North": 131,
        "Rtl Sales Ops-Durban": 114,
      },
    ],
    [
      "ProvinceName",
      {
        Gauteng: 202,
        "Western Cape": 118,
        "KwaZulu Natal": 92,
        "Eastern Cape": 46,
        "Free State": 26,
        Mpumalanga: 19,
        "North West": 12,
        Limpopo: 9,
      },
    ],
    [
      "CoreArea",
      { "Core 1 - Gauteng": 196, "Core 4 - The Rest": 168, "Core 3 - Cape": 94, "Core 2 - Durban": 66 },
    ],
    [
      "LocationType",
      {
        null: 473,
        Township: 27,
        Industrial: 11,
        "Urban Road": 8,
        "Shopping Centre - Loc": 3,
        "Rural Road": 2,
      },
    ],
  ] as const)("give %s its value counts", (name, counts) => {
    expect(tally(column(name))).toEqual(counts);
  });

  it("split the sales areas over the provinces", () => {
    // The inner counts must add up to both single-column tables: Cape Town has 118 + 24 = 142
    // rows, and Eastern Cape 24 + 22 = 46. A change here needs the matching change there.
    expect(crossTally("SalesAreaName", "ProvinceName")).toEqual({
      "Rtl Sales Ops-Cape Town": { "Western Cape": 118, "Eastern Cape": 24 },
      "Rtl Sales Ops-Gauteng South": { Gauteng: 106, "Free State": 26, "North West": 5 },
      "Rtl Sales Ops-Gauteng North": { Gauteng: 96, Mpumalanga: 19, Limpopo: 9, "North West": 7 },
      "Rtl Sales Ops-Durban": { "KwaZulu Natal": 92, "Eastern Cape": 22 },
    });
  });

  it("split the core areas over the provinces", () => {
    // The core areas don't follow province borders: of 118 Western Cape rows 94 are in Core 3 and
    // 24 in Core 4, and Core 1 takes in 4 North West rows.
    expect(crossTally("CoreArea", "ProvinceName")).toEqual({
      "Core 1 - Gauteng": { Gauteng: 192, "North West": 4 },
      "Core 2 - Durban": { "KwaZulu Natal": 66 },
      "Core 3 - Cape": { "Western Cape": 94 },
      "Core 4 - The Rest": {
        "Eastern Cape": 46,
        "Free State": 26,
        "KwaZulu Natal": 26,
        "Western Cape": 24,
        Mpumalanga: 19,
        Gauteng: 10,
        Limpopo: 9,
        "North West": 8,
      },
    });
  });
});

describe("filling-station positions", () => {
  const latitudes = column("Latitude");
  const longitudes = column("Longitude");

  it("leave rows 138 and 306 without a position and with every other column filled", () => {
    // Columns 3 and 4 are latitude and longitude, read by position. The "or" also catches a row
    // that lacks just one of the two.
    const missing = rows.flatMap((row, i) => (row[3] === null || row[4] === null ? [i + 1] : []));
    expect(missing).toEqual([138, 306]);
    for (const row of missing) {
      // Two NULLs are the whole allowance for these rows. As each position column has exactly two
      // empty rows, the position uses them up, and even columns that are often empty, such as
      // LocationType, must be filled here.
      expect(rows[row - 1].filter((item) => item === null)).toHaveLength(2);
    }
  });

  it("stay in range, never 0, in shortest form, with no value shared by two rows", () => {
    const lat = latitudes.filter((item) => item !== null).map(Number);
    const long = longitudes.filter((item) => item !== null).map(Number);
    // Latitudes are negative, so the minimum is the southernmost station and the maximum the
    // northernmost.
    expect([Math.min(...lat), Math.max(...lat)]).toEqual([-34.52981, -23.04946]);
    expect([Math.min(...long), Math.max(...long)]).toEqual([17.95209, 32.21898]);
    // Asks for two digits before the point and three to six after it, the last not 0. A position
    // of 0, or one rounded to whole degrees, can't pass.
    for (const item of [...lat, ...long]) expect(String(item)).toMatch(/^-?[1-9]\d\.\d{2,5}[1-9]$/);
    expect(new Set(lat).size).toBe(522);
    expect(new Set(long).size).toBe(522);
  });

  // The keys are numbers of decimals and the values numbers of rows; each table adds up to the 522
  // rows with a position.
  it.each([
    ["Latitude", { 6: 298, 5: 208, 4: 15, 3: 1 }],
    ["Longitude", { 6: 295, 5: 201, 4: 25, 3: 1 }],
  ] as const)("write %s with the given numbers of decimals", (name, counts) => {
    expect(
      tally(
        column(name)
          .filter((item) => item !== null)
          .map(decimals),
      ),
    ).toEqual(counts);
  });

  it("let a marker's coordinates, in the finder's match, find their own row only", () => {
    const placed = rows.filter((row) => row[3] !== null);
    // The latitude is searched for as a piece of text, so a marker at -26.123 would also be found
    // in a row at -26.12345. The longitude is first rounded to as many decimals as the row has:
    // 27.905146 against a row with four becomes "27.9051". Both parts must match, and a row
    // matches itself because rounding to its own decimals changes nothing.
    const matches = (marker: (typeof placed)[number], row: (typeof placed)[number]) =>
      String(row[3]).trim().includes(String(marker[3])) &&
      String(row[4])
        .trim()
        .includes(Number(marker[4]).toFixed(decimals(row[4])));
    for (const marker of placed) {
      // Compares each placed row with all the others, so a new station whose position extends or
      // rounds to an existing one fails here even when its own values are unique.
      expect(placed.filter((row) => matches(marker, row))).toEqual([marker]);
    }
  });
});

describe("filling-station phone numbers", () => {
  const phones = texts("Telno");

  // The shapes exclude one another and their counts add up to 520, the number of rows with a phone
  // number, so every number has one of these forms.
  it.each([
    ["0xx xxxxxxx", 272],
    ["0xx xxx xxxx", 233],
    ["0xxx xxxxxx", 2],
    ["0xxxx xxxxx", 1],
    ["0xxxxx xxxx", 1],
    ["0xx-xxxxxxx", 1],
    ["0xx-xxx xxxx", 1],
    ["0xx xxx-xxxx", 1],
    ["0xx xxxxxxx/x", 2],
    ["0xx xxx xxxx/x", 2],
    ["0xx xxx xxxx/xx", 2],
    ["0xxxxxxxxx/xxxx", 1],
    ["0xx xxxxxxx/x/x", 1],
  ])("take the shape %s in %i rows", (shape, count) => {
    // Each x stands for one digit, while the leading 0, blanks, '-' and '/' are taken literally.
    // The anchors keep a short shape from matching the start of a longer one.
    const pattern = new RegExp(`^${shape.replaceAll("x", "\\d")}$`);
    expect(phones.filter((phone) => pattern.test(phone))).toHaveLength(count);
  });

  it("hold one ten-digit number each, three of them in two rows", () => {
    // What follows the first '/' is cut off before blanks and hyphens are removed; otherwise its
    // digits would be added to the ten of the number.
    const numbers = phones.map((phone) => phone.split("/")[0].replace(/[ -]/g, ""));
    expect(numbers.every((number) => /^0\d{9}$/.test(number))).toBe(true);
    expect(phones.some((phone) => phone.includes("  "))).toBe(false);
    // Each 2 is a number shared by two rows, so the 520 filled rows hold 517 different numbers.
    expect(Object.values(tally(numbers)).filter((count) => count > 1)).toEqual([2, 2, 2]);
  });
});

describe("filling-station addresses", () => {
  const streetNames = column("StreetName").map(String);
  const CORNER_WORDS = ["cnr", "Cnr", "Cor", "Cnr.", "CRN", "Corner", "c/n", "C/O", "cr"];
  // The blank after the word matters: without it "Cor" would match "Corner" and "cr" any street
  // starting with those letters. With it at most one entry fits, so the order of the list has no
  // effect.
  const cornerWord = (street: string) => CORNER_WORDS.find((word) => street.startsWith(`${word} `));
  const joined = (street: string) => / & | and /.test(street);
  const form = (street: string): string => {
    // Tested first, so an address that begins like this counts as "plot" even if it also has a
    // joining word.
    if (/^(PO Box|Unit|Zone|Stand|Erf|Plot) \d/.test(street)) return "plot";
    const join = street.includes(" & ") ? "&" : street.includes(" and ") ? "and" : "";
    // Builds the label from two findings: a corner word and "&" give "corner&", a corner word
    // alone "cornerone", "&" alone "&", and neither "street".
    return `${cornerWord(street) ? "corner" : ""}${join || (cornerWord(street) ? "one" : "street")}`;
  };
  // A row counts as a corner with either sign of it, a joining word or a corner word. It stays in
  // row order so that it can be paired with StreetNo.
  const corner = streetNames.map((street) => joined(street) || cornerWord(street) !== undefined);

  it("give the street name forms and corner words", () => {
    // The five joined or corner forms make 127 + 24 + 7 + 1 + 1 = 160, the same number of corner
    // rows as the street number test expects.
    expect(tally(streetNames.map(form))).toEqual({
      street: 353,
      "corner&": 127,
      "&": 24,
      cornerand: 7,
      and: 1,
      cornerone: 1,
      plot: 11,
    });
    // Streets without a corner word give undefined and are filtered out. The remaining 135 equal
    // the three corner forms above: 127 + 7 + 1.
    expect(tally(streetNames.map(cornerWord).filter(Boolean))).toEqual({
      cnr: 64,
      Cnr: 62,
      Cor: 3,
      "Cnr.": 1,
      CRN: 1,
      Corner: 1,
      "c/n": 1,
      "C/O": 1,
      cr: 1,
    });
  });

  it("write street names of 5 to 35 characters, with the given case and signs", () => {
    expect(
      streetNames.every((street) => street.length >= 5 && street.length <= 35 && street === street.trim()),
    ).toBe(true);
    expect(streetNames.filter((street) => street === street.toLowerCase())).toHaveLength(1);
    expect(streetNames.filter((street) => street === street.toUpperCase())).toHaveLength(3);
    // The set makes a sign count once per street name. Blanks and '&' are removed with the letters
    // and digits, so they are missing from the expected signs.
    const signs = tally(streetNames.flatMap((street) => [...new Set(street.replace(/[A-Za-z0-9 &]/g, ""))]));
    expect(signs).toEqual({ "/": 3, "(": 3, ")": 3, "-": 2, ".": 2, "'": 1, ",": 1 });
  });

  it("leave the street number out of 155 of the 160 corner rows and 99 others", () => {
    const streetNo = column("StreetNo");
    expect(corner.filter(Boolean)).toHaveLength(160);
    // 155 and 99 make 254 empty street numbers, which leaves the 270 filled ones, 5 of them in
    // corner rows.
    expect(streetNo.filter((item, i) => item === null && corner[i])).toHaveLength(155);
    expect(streetNo.filter((item, i) => item === null && !corner[i])).toHaveLength(99);
  });

  // The digit counts add up to the filled rows of each column, for PostCode 453 + 47 + 15 + 7 =
  // 522. As the values are numbers, a leading zero can't show and leaves a code with fewer digits.
  it.each([
    ["StreetNo", { 1: 51, 2: 117, 3: 87, 4: 10, 5: 5 }, [1, 41559]],
    ["AddressLine1", { 1: 16, 2: 32, 3: 29, 4: 3, 5: 1 }, [1, 10203]],
    ["PostCode", { 4: 453, 3: 47, 2: 15, 1: 7 }, [0, 9913]],
  ] as const)("write %s with the given digit counts and range", (name, counts, range) => {
    expect(digitCount(column(name))).toEqual(counts);
    const values = texts(name).map(Number);
    expect([Math.min(...values), Math.max(...values)]).toEqual(range);
  });

  it("write post code 0 in two rows", () => {
    // The strict comparison keeps 0 apart from NULL: these two rows have a post code, while the
    // two NULL rows aren't counted.
    expect(column("PostCode").filter((item) => item === 0)).toHaveLength(2);
  });

  it("pair the street number with AddressLine1 in the given numbers of rows", () => {
    const streetNo = column("StreetNo");
    // NULL is tested on both sides before the values are compared, since two empty cells would
    // otherwise count as equal. The groups agree with the columns: 64 + 8 + 9 = 81 filled
    // AddressLine1 cells and 198 + 64 + 8 = 270 street numbers.
    const pairs = column("AddressLine1").map((second, i) => {
      const first = streetNo[i];
      if (first === null) return second === null ? "neither" : "second only";
      if (second === null) return "street number only";
      return first === second ? "equal" : "different";
    });
    expect(tally(pairs)).toEqual({
      neither: 245,
      "street number only": 198,
      equal: 64,
      different: 8,
      "second only": 9,
    });
  });

  it("write suburbs in capitals, 388 of them, with the given signs", () => {
    const suburbs = texts("Suburb");
    expect(suburbs.every((suburb) => /^[A-Z0-9 ,'~]{3,28}$/.test(suburb) && suburb === suburb.trim())).toBe(
      true,
    );
    // The counts that follow are of different suburbs, not of rows, so another station in a known
    // suburb leaves them unchanged.
    const distinct = [...new Set(suburbs)];
    expect(distinct).toHaveLength(388);
    expect(distinct.filter((suburb) => /\d/.test(suburb))).toHaveLength(6);
    expect(distinct.filter((suburb) => suburb.includes(","))).toHaveLength(6);
    expect(distinct.filter((suburb) => (suburb.match(/,/g) ?? []).length === 2)).toHaveLength(1);
    expect(distinct.filter((suburb) => suburb.includes("'"))).toHaveLength(2);
    expect(distinct.filter((suburb) => suburb.includes("~"))).toHaveLength(1);
  });
});

describe("filling-station trading columns", () => {
  const area = column("SalesAreaName");
  const province = column("ProvinceName");

  // The first number is the rows holding "--", the second the different values including "--"
  // where it occurs. Mocavel's 2 are thus "--" and one real value.
  it.each([
    ["SalesManager", 0, 22],
    ["DealerName", 0, 497],
    ["PricingZone", 0, 25],
    ["ExpressShop", 329, 3],
    ["ShopSize", 361, 7],
    ["Mocavel", 403, 2],
    ["QSR", 503, 11],
    ["CarWash", 463, 4],
    ["ATM", 277, 14],
  ] as const)("give %s %i rows with -- and %i values", (name, none, distinct) => {
    const values = column(name);
    expect(values.every((item) => typeof item === "string" && item !== "")).toBe(true);
    expect(values.filter((item) => item === NONE)).toHaveLength(none);
    expect(new Set(values).size).toBe(distinct);
  });

  it("give each sales manager 15 to 30 stations of one sales area in one to three provinces", () => {
    const managers = column("SalesManager").map(String);
    expect(managers.every((manager) => /^[A-Z][a-z]+, [A-Z][a-z]+$/.test(manager))).toBe(true);
    const perArea: Record<string, number> = {};
    for (const manager of new Set(managers)) {
      // Collects the row indexes of one manager, which then pick that manager's cells out of the
      // area and province columns.
      const own = managers.flatMap((item, i) => (item === manager ? [i] : []));
      expect(own.length).toBeGreaterThanOrEqual(15);
      expect(own.length).toBeLessThanOrEqual(30);
      const areas = new Set(own.map((i) => area[i]));
      expect(areas.size).toBe(1);
      const provinces = new Set(own.map((i) => province[i])).size;
      expect(provinces).toBeGreaterThanOrEqual(1);
      expect(provinces).toBeLessThanOrEqual(3);
      // The set was just checked to hold one area, so its first element is the manager's only one.
      // The result counts managers per area, 22 in all, and not stations.
      const key = String([...areas][0]);
      perArea[key] = (perArea[key] ?? 0) + 1;
    }
    expect(perArea).toEqual({
      "Rtl Sales Ops-Cape Town": 5,
      "Rtl Sales Ops-Durban": 5,
      "Rtl Sales Ops-Gauteng North": 6,
      "Rtl Sales Ops-Gauteng South": 6,
    });
  });

  describe("dealer names", () => {
    const dealers = column("DealerName").map(String);
    // The first names and the initials may be empty, but the blanks around them remain: a dealer
    // without first names reads ",  (" with two blanks, one without initials ends in " )".
    const form = /^(.+), (.*) \((MRMRS|MISS|MRS|MR|MS|DR) (.*)\)$/;
    // The cast hides that exec gives null for a name that doesn't fit. The test below checks for
    // this, and the later ones read the groups without asking again.
    const parts = dealers.map((dealer) => form.exec(dealer) as RegExpExecArray);

    it("take the form surname, first names, title and initials", () => {
      expect(parts.every(Boolean)).toBe(true);
      expect(parts.every((part) => part[2].length <= 10)).toBe(true);
      expect(dealers.filter((dealer) => dealer.includes(",  ("))).toHaveLength(14);
      expect(dealers.filter((dealer) => / \)$/.test(dealer))).toHaveLength(2);
    });

    it("stand 473 alone, 22 on two rows, one on three and one on four", () => {
      // The inner tally counts rows per dealer, the outer one how many dealers share each count.
      // 473 + 2 x 22 + 3 + 4 gives the 524 rows, and 473 + 22 + 1 + 1 the 497 different dealers.
      expect(tally(Object.values(tally(dealers)))).toEqual({ 1: 473, 2: 22, 3: 1, 4: 1 });
    });

    const surname = (name: string) =>
      name.includes("-")
        ? name.includes(" - ")
          ? "joined with blanks"
          : "joined"
        : `${name.split(" ").length} words`;
    const firstNames = (first: string) => {
      // The special forms must come before the word count: splitting an empty text gives one part,
      // which would be reported as "1 words", and a word with an initial would pass as "2 words".
      if (first === "") return "empty";
      if (/^[A-Z]$/.test(first)) return "initial";
      if (/^[A-Z][a-z]*\/ [A-Z][a-z]*$/.test(first)) return "slash";
      if (/^[A-Z][a-z]+ [A-Z]$/.test(first)) return "word and initial";
      return `${first.split(" ").length} words`;
    };
    const initials = (text: string) => {
      if (text === "") return "none";
      if (/^[A-Z]( [A-Z]){0,2}$/.test(text)) return `${text.split(" ").length} apart`;
      if (/^[A-Z]{2,3}$/.test(text)) return `${text.length} together`;
      if (/^[A-Z] & [A-Z]$/.test(text)) return "two persons";
      // A form that fits none of the patterns is returned as it stands, so it shows up under its
      // own text when the counts differ.
      return /^[A-Z][a-z]+$/.test(text) ? "a name" : text;
    };

    // Each line pairs a function that sorts a dealer into a kind with the expected counts. Every
    // table adds up to 524, so no dealer may fall outside the listed kinds.
    it.each([
      [
        "surnames",
        (part: RegExpExecArray) => surname(part[1]),
        { "1 words": 475, "2 words": 39, "3 words": 4, joined: 5, "joined with blanks": 1 },
      ],
      [
        "first names",
        (part: RegExpExecArray) => firstNames(part[2]),
        { "1 words": 488, "2 words": 10, "word and initial": 6, initial: 5, slash: 1, empty: 14 },
      ],
      ["titles", (part: RegExpExecArray) => part[3], { MR: 467, MRS: 43, MS: 10, DR: 2, MISS: 1, MRMRS: 1 }],
      [
        "initials",
        (part: RegExpExecArray) => initials(part[4]),
        {
          "1 apart": 455,
          "2 apart": 38,
          "2 together": 21,
          "3 apart": 3,
          "3 together": 2,
          "two persons": 2,
          none: 2,
          "a name": 1,
        },
      ],
    ])("give the %s their counts", (_part, kind, counts) => {
      expect(tally(parts.map(kind))).toEqual(counts);
    });
  });

  describe("pricing zones", () => {
    const zones = column("PricingZone").map(String);

    it("write 09C for every Gauteng and Gauteng-core row", () => {
      expect(zones.every((zone) => /^\d\d[ABC]$/.test(zone))).toBe(true);
      const core = column("CoreArea");
      // The two conditions overlap: 202 Gauteng rows plus the 4 North West rows of the Gauteng
      // core make 206.
      const gauteng = zones.filter((_, i) => province[i] === "Gauteng" || core[i] === "Core 1 - Gauteng");
      expect(gauteng).toHaveLength(206);
      expect(gauteng.every((zone) => zone === "09C")).toBe(true);
    });

    it("split each zone over the provinces", () => {
      // Gauteng appears under 09C alone, but that zone isn't confined to it: 26 of its 228 rows
      // lie in three other provinces.
      expect(crossTally("PricingZone", "ProvinceName")).toEqual({
        "01A": { "Western Cape": 79, "KwaZulu Natal": 51, "Eastern Cape": 28 },
        "02A": { "Western Cape": 16, "KwaZulu Natal": 3, "Eastern Cape": 2 },
        "03A": { "KwaZulu Natal": 4, "Western Cape": 4, "Eastern Cape": 2 },
        "03B": { "KwaZulu Natal": 12, "Eastern Cape": 1 },
        "04A": { "KwaZulu Natal": 8, "Eastern Cape": 3, "Western Cape": 3 },
        "05A": { "Western Cape": 11, "Eastern Cape": 4, "KwaZulu Natal": 3 },
        "05B": { "KwaZulu Natal": 1 },
        "05C": { "KwaZulu Natal": 3 },
        "06A": { "Eastern Cape": 3, "Western Cape": 1 },
        "06B": { "Western Cape": 2 },
        "06C": { "KwaZulu Natal": 4, "Free State": 1 },
        "07B": { "Eastern Cape": 1 },
        "07C": { "Free State": 2 },
        "08A": { "Free State": 2 },
        "08B": { "Western Cape": 1 },
        "08C": { Mpumalanga: 2 },
        "09B": { "Western Cape": 1 },
        "09C": { Gauteng: 202, "Free State": 12, Mpumalanga: 7, "North West": 7 },
        "10C": { "North West": 5, Mpumalanga: 4, "Free State": 1 },
        "11C": { "Free State": 8 },
        "12C": { Limpopo: 5 },
        "13C": { Limpopo: 2 },
        "57A": { "KwaZulu Natal": 3, "Eastern Cape": 2 },
        "61C": { Mpumalanga: 6 },
        "63C": { Limpopo: 2 },
      });
    });
  });

  describe("facilities", () => {
    const shop = column("ExpressShop").map(String);
    const shops = Object.entries(tally(shop)).filter(([value]) => value !== NONE);
    // The shop names are found by their row counts, 178 and 17. If a station gains or loses its
    // shop, these numbers must change too, or the lookup finds nothing and the grouping by shop
    // below goes wrong.
    const brandShop = shops.find(([, count]) => count === 178)?.[0] as string;
    const chainShop = shops.find(([, count]) => count === 17)?.[0] as string;
    // Anything that is neither "--" nor the brand's shop counts as "chain", which is right only
    // while the column has three values.
    const shopKind = (i: number) => (shop[i] === NONE ? "none" : shop[i] === brandShop ? "brand" : "chain");

    it("name the brand's express shop and the chain's with the same second word", () => {
      expect(brandShop).toMatch(/^Velta [A-Z][a-z]+$/);
      expect(chainShop).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
      expect(chainShop.split(" ")[1]).toBe(brandShop.split(" ")[1]);
    });

    it.each([
      [
        "ShopSize",
        {
          "--": 361,
          "Shop 0 - 90 m2": 35,
          "Shop 91 - 136 m2": 48,
          "Shop 137 - 200 m2": 61,
          "Shop 201 - 399 m2": 7,
          "Shop 100 m2 - Limited": 9,
          "Kiosk / Non-Express": 3,
        },
      ],
      ["Mocavel", { "--": 403, MVL: 121 }],
    ] as const)("give %s its values", (name, counts) => {
      expect(tally(column(name))).toEqual(counts);
    });

    /** A facility value in the cross table's words. */
    const facility = (name: Column, item: string): string => {
      // ShopSize keeps a label even for "--", so its rows add up to all 524. For the other columns
      // an empty label means that the station lacks the facility.
      if (name === "ShopSize") return `ShopSize ${item}`;
      if (name === "Mocavel") return item === "MVL" ? "MVL" : "";
      if (name === "CarWash")
        return item === NONE ? "" : item === "Dealer Owned" ? "Dealer Owned" : `car wash ${item}`;
      return item === NONE ? "" : `${name} other than --`;
    };

    it("cross the facilities with the express shop", () => {
      const table: Record<string, Record<string, number>> = {};
      for (const name of ["ShopSize", "Mocavel", "QSR", "CarWash", "ATM"] as const) {
        column(name).forEach((item, i) => {
          const label = facility(name, String(item));
          if (label === "") return;
          // All three counters start at 0, because the expected table writes its zeros out and a
          // missing key would not equal 0.
          table[label] ??= { none: 0, brand: 0, chain: 0 };
          table[label][shopKind(i)]++;
        });
      }
      const washes = Object.keys(table).filter((label) => label.startsWith("car wash "));
      // Orders the two brand car washes by their number of brand-shop stations, the larger first,
      // so 39 belongs to wash1 and 12 to wash2.
      const [wash1, wash2] = washes.sort((a, b) => table[b].brand - table[a].brand);
      expect([wash1, wash2].every((label) => /^car wash Velta [A-Z][a-z]+$/.test(label))).toBe(true);
      // The two car-wash names are known only at run time, so their entries are blanked here and
      // compared separately below. toEqual treats an undefined property as absent, while a third
      // car-wash label would still fail.
      expect({ ...table, [wash1]: undefined, [wash2]: undefined }).toEqual({
        "ShopSize --": { none: 319, brand: 35, chain: 7 },
        "ShopSize Shop 0 - 90 m2": { none: 1, brand: 33, chain: 1 },
        "ShopSize Shop 91 - 136 m2": { none: 4, brand: 42, chain: 2 },
        "ShopSize Shop 137 - 200 m2": { none: 0, brand: 54, chain: 7 },
        "ShopSize Shop 201 - 399 m2": { none: 1, brand: 6, chain: 0 },
        "ShopSize Shop 100 m2 - Limited": { none: 1, brand: 8, chain: 0 },
        "ShopSize Kiosk / Non-Express": { none: 3, brand: 0, chain: 0 },
        MVL: { none: 0, brand: 109, chain: 12 },
        "QSR other than --": { none: 2, brand: 15, chain: 4 },
        "Dealer Owned": { none: 5, brand: 0, chain: 1 },
        "ATM other than --": { none: 86, brand: 146, chain: 15 },
        [wash1]: undefined,
        [wash2]: undefined,
      });
      expect([table[wash1], table[wash2]]).toEqual([
        { none: 0, brand: 39, chain: 3 },
        { none: 0, brand: 12, chain: 1 },
      ]);
    });

    it("leave 234 rows without any facility", () => {
      const six = ["ExpressShop", "ShopSize", "Mocavel", "QSR", "CarWash", "ATM"] as const;
      // A row counts only if all six columns hold "--", so the 234 are fewer than the "--" rows of
      // any one of them.
      const bare = rows.filter((_, i) => six.every((name) => column(name)[i] === NONE));
      expect(bare).toHaveLength(234);
    });

    it("name restaurant chains as counted, two only inside joined values", () => {
      const restaurants = column("QSR").map(String);
      const counts = tally(restaurants);
      const joinedValues = Object.keys(counts).filter((item) => item.includes(" & "));
      const alone = Object.keys(counts).filter(
        (item) => item !== NONE && item !== "QSR - Other" && !item.includes(" & "),
      );
      expect(counts["QSR - Other"]).toBe(2);
      // The 17 rows of these seven chains, the 2 of "QSR - Other" and one for each joined value
      // make the 21 rows with a restaurant.
      expect(alone.map((chain) => counts[chain]).sort()).toEqual([1, 2, 2, 2, 3, 3, 4]);
      expect(joinedValues).toHaveLength(2);
      // Splits each joined value at " & " and gathers the left halves in one list and the right
      // halves in the other.
      const [firsts, seconds] = [0, 1].map((side) => joinedValues.map((item) => item.split(" & ")[side]));
      expect(new Set(firsts).size).toBe(1);
      expect(counts[firsts[0]]).toBe(2);
      // The left half is one chain that also stands alone in 2 rows; the right halves must not
      // occur as values of their own. They differ from each other, since the joined values are
      // different and begin alike.
      expect(seconds.every((chain) => !(chain in counts) && chain !== firsts[0])).toBe(true);
      const chains = [...alone, ...seconds];
      expect(chains.every((chain) => /^[A-Z][A-Za-z']*( [A-Z][A-Za-z']*){0,2}$/.test(chain))).toBe(true);
      expect(chains.filter((chain) => chain.includes("'"))).toHaveLength(1);
      const first = alone.find((chain) => counts[chain] === 4);
      // The expected list names the same chain twice: both restaurant rows without an express shop
      // have the chain with 4 rows.
      expect(restaurants.filter((item, i) => item !== NONE && shopKind(i) === "none")).toEqual([
        first,
        first,
      ]);
    });

    it("name cash-machine providers by codes and the operator in two spellings", () => {
      const counts = tally(column("ATM"));
      const single = Object.keys(counts).filter((item) => item !== NONE && !item.includes("/"));
      // The operator is recognised by its form, three capitals, a blank and a capitalised
      // three-letter word, and is then kept out of the search for the provider codes.
      const operator = single.find((item) => /^[A-Z]{3} [A-Z][a-z]{2}$/.test(item)) as string;
      expect(counts[operator]).toBe(17);
      const byCount = (count: number) =>
        single.find((item) => item !== operator && counts[item] === count) as string;
      // Each code is looked up by its row count, which works because the five counts differ. A
      // change to one of them must be made here and in the table below.
      const [p1, p2, p3, p4, p5] = [77, 71, 45, 26, 2].map(byCount);
      expect([p1, p2, p4, p5].every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
      expect(p3).toMatch(/^[A-Z]{4}$/);
      // The order within a joined value is part of its key, so the same two codes the other way
      // round would count separately. The operator's second spelling, in capitals, occurs only in
      // such a value.
      expect(counts).toEqual({
        [NONE]: 277,
        [p1]: 77,
        [p2]: 71,
        [p3]: 45,
        [p4]: 26,
        [p5]: 2,
        [operator]: 17,
        [`${p1}/${p3}`]: 3,
        [`${p4}/${p5}`]: 1,
        [`${p2}/${p4}`]: 1,
        [`${p1}/${p4}`]: 1,
        [`${p2}/${p1}`]: 1,
        [`${p1}/${operator.toUpperCase()}`]: 1,
        [`${p3}/${p2}/${p4}`]: 1,
      });
    });
  });
});
