/*
 * Pins the shipped sales-agent rows as data: their coordinates, the written form of each text
 * column, their grouping, and which of them a 50 km search keeps. Small readers turn the row
 * arrays into columns of values or text, looked up by column name, and the tests hold these
 * against patterns and exact counts. Row numbers in the expectations count from 1, array indexes
 * from 0. The rows are only read, so the tests do not depend on each other's order. Changing one
 * row can call for new counts in several tests.
 */
import { describe, expect, it } from "vitest";
import { greatCircleKm } from "../../../src/finder/distance";
import { salesAgentColumns, salesAgentRows } from "../../../src/listings/data/salesAgents";
import { salesAgentStatement } from "../../../src/listings/statements";
import type { Value } from "../../../src/listings/types";

type Column = (typeof salesAgentColumns)[number];
const rows = salesAgentRows;
/**
 * The position comes from salesAgentColumns, so this is right only while each row lists its values
 * in that column order.
 */
const column = (name: Column): Value[] => rows.map((row) => row[salesAgentColumns.indexOf(name)]);
/**
 * String turns null into "null" and a number into its shortest decimal form, so patterns on Lat
 * and Long test the printed number.
 */
const text = (name: Column): string[] => column(name).map((value) => String(value));
const value = (rowNumber: number, name: Column): Value =>
  rows[rowNumber - 1][salesAgentColumns.indexOf(name)];

function tally(values: readonly unknown[]): Record<string, number> {
  const counts: Record<string, number> = {};
  // Items are keyed by their text, so the number 1 and the text "1" would share one count.
  for (const item of values) counts[String(item)] = (counts[String(item)] ?? 0) + 1;
  return counts;
}

/** Row numbers (1-based) whose value passes the test. */
function rowsWhere(name: Column, test: (value: string) => boolean): number[] {
  return text(name).flatMap((item, i) => (test(item) ? [i + 1] : []));
}

/** The sales-agent search's pick: rows in table order within 50 km, passing over latitude 0. */
function keptRows(lat: number, long: number): number[] {
  return rows.flatMap((row, i) => {
    // Positions 2 and 3 are Lat and Long. A null latitude becomes 0 here and is then passed over
    // just like a real 0.
    const rowLat = Number(row[2] ?? 0);
    if (rowLat === 0) return [];
    // A row at exactly 50 km is kept. The result follows the table and is not sorted by distance.
    return greatCircleKm(lat, long, rowLat, Number(row[3] ?? 0)) <= 50 ? [i + 1] : [];
  });
}

describe("sales-agent rows", () => {
  it("are 23 statements of the insert form, each with eleven literals", () => {
    expect(rows).toHaveLength(23);
    // The head runs up to and including the opening bracket, so cutting it off together with the
    // last character leaves just the literals.
    const head =
      "INSERT INTO SalesAgent (Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal) VALUES (";
    for (const row of rows) {
      const statement = salesAgentStatement(row);
      expect(statement.startsWith(head)).toBe(true);
      expect(statement.endsWith(")")).toBe(true);
      expect(statement).not.toContain(";");
      // No apostrophe may stand inside the quotes. A name such as O'Neil would be written with a
      // doubled quote and fail here, so the pattern also states that these rows hold no
      // apostrophes.
      const quoted = "'[^']*'";
      // One pattern per column, in column order: the second and seventh are Catery and Website,
      // the third and fourth Lat and Long. South latitudes need the minus sign, and both
      // coordinates need a decimal point, so a whole degree would not match.
      const literals = [
        quoted,
        "NULL",
        "-\\d+\\.\\d+",
        "\\d+\\.\\d+",
        quoted,
        quoted,
        "NULL",
        quoted,
        quoted,
        quoted,
        quoted,
      ];
      expect(statement.slice(head.length, -1)).toMatch(new RegExp(`^${literals.join(", ")}$`));
    }
  });

  // The last value is AddressCity, which holds the province in every row but the second, where it
  // is the city itself.
  it.each([
    [1, "East London", -32.98481, 27.90552, "East London", "Eastern Cape"],
    [2, "Port Elizabeth", -33.98096, 25.55761, "Walmer", "Port Elizabeth"],
    [3, "Bloemfontein", -29.121944, 26.220556, "Bloemfontein", "Free State"],
    [4, "Centurion", -25.5245, 28.0948, "Centurion", "Gauteng"],
    [5, "Cresta", -26.1305, 27.971429, "Cresta", "Gauteng"],
    [6, "East Rand Mall", -26.18144, 28.24284, "Boksburg", "Gauteng"],
    [7, "Park Meadows", -26.1835, 28.1146, "Kensington", "Gauteng"],
    [8, "Menlyn", -25.780596, 28.274227, "Menlyn", "Gauteng"],
    [9, "Benmore", -26.6, 28.257, "Benmore", "Gauteng"],
    [10, "Springs", -26.25788, 28.44021, "Springs", "Gauteng"],
    [11, "Musgrave", -29.848926, 30.999945, "Durban", "Kwazulu Natal"],
    [12, "Hilton", -29.551416, 30.300267, "Hilton", "Kwazulu Natal"],
    [13, "La Lucia", -29.451448, 31.034822, "La Lucia", "Kwazulu Natal"],
    [14, "Richards Bay", -28.45272, 32.03115, "Richards Bay", "Kwazulu Natal"],
    [15, "Shelly Beach", -30.771943, 30.434308, "Shelly Beach", "Kwazulu Natal"],
    [16, "Tzaneen", -23.8174, 30.1574, "Tzaneen", "Mpumalanga"],
    [17, "Nelspruit", -25.47346, 30.96768, "Nelspruit", "Mpumalanga"],
    [18, "Upington", -28.27218, 21.1457, "Upington", "Northern Cape"],
    [19, "Meadowridge", -34.21954, 18.272042, "Meadowridge", "Western Cape"],
    [20, "Cavendish", -33.980597, 18.462619, "Claremont", "Western Cape"],
    [21, "George", -33.5728, 22.272495, "George", "Western Cape"],
    [22, "Somerset West", -34.082473, 18.821764, "Somerset West", "Western Cape"],
    [23, "Tyger Valley", -33.871522, 18.636274, "Bellville", "Western Cape"],
  ])("row %i is %s at %d, %d in %s, %s", (row, name, lat, long, suburb, city) => {
    expect(rows[row - 1][0]).toBe(name);
    // toBe compares without conversion, so the coordinates must be stored as numbers; the text
    // "-32.98481" would fail.
    expect(value(row, "Lat")).toBe(lat);
    expect(value(row, "Long")).toBe(long);
    expect(value(row, "AddressSuburb")).toBe(suburb);
    expect(value(row, "AddressCity")).toBe(city);
  });

  it("write Catery and Website as NULL and every other column as a value", () => {
    for (const name of salesAgentColumns) {
      const values = column(name);
      // A column is either null in all rows or filled in all rows. One website added to a single
      // row would break this.
      if (name === "Catery" || name === "Website") expect(values.every((item) => item === null)).toBe(true);
      else expect(values.every((item) => item !== null && item !== "")).toBe(true);
    }
  });

  it("write the coordinates as bare decimals: Lat 1 to 6 decimals, Long 3 to 6", () => {
    // The last digit must be 1 to 9, which rules out a padded zero: up to five digits and then
    // that one give 1 to 6 decimals. Long needs at least two digits before its last, so 28.257 is
    // the shortest form it accepts.
    expect(text("Lat").every((item) => /^-\d+\.\d{0,5}[1-9]$/.test(item))).toBe(true);
    expect(text("Long").every((item) => /^\d+\.\d{2,5}[1-9]$/.test(item))).toBe(true);
    expect([String(value(9, "Lat")), String(value(9, "Long"))]).toEqual(["-26.6", "28.257"]);
  });

  it("name 23 offices by letters and single blanks, with no comma to shift the marker", () => {
    const names = text("Name");
    expect(new Set(names).size).toBe(23);
    expect(
      names.every((name) => /^[A-Za-z]+( [A-Za-z]+)*$/.test(name) && name.length >= 6 && name.length <= 14),
    ).toBe(true);
    const suburbs = text("AddressSuburb");
    expect(new Set(suburbs).size).toBe(23);
    expect(suburbs.every((suburb) => suburb.length >= 6 && suburb.length <= 13)).toBe(true);
    // The six that differ are rows 2, 6, 7, 11, 20 and 23, for example Musgrave in Durban.
    expect(suburbs.filter((suburb, i) => suburb === names[i])).toHaveLength(17);
  });

  it("stand grouped by province in alphabetical order, row 2 with the Eastern Cape", () => {
    // Row 2 has its city in this column. Read as "Port Elizabeth" it would stand between Eastern
    // Cape and Free State and break the order, so it is mapped to its province first.
    const provinces = text("AddressCity").map((city) => (city === "Port Elizabeth" ? "Eastern Cape" : city));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass whatever the order.
    expect(provinces).toEqual([...provinces].sort());
    expect(tally(text("AddressCity"))).toEqual({
      Gauteng: 7,
      "Kwazulu Natal": 5,
      "Western Cape": 5,
      Mpumalanga: 2,
      "Eastern Cape": 1,
      "Free State": 1,
      "Northern Cape": 1,
      "Port Elizabeth": 1,
    });
  });

  // The patterns are anchored and exclude one another, and their counts add up to 23 (13 + 3 + 2 +
  // 2 + 2 + 1), so every Tel value has one of these six forms.
  it.each([
    ["(0dd)ddddddd", /^\(0\d\d\)\d{7}$/, 13],
    ["(0dd) ddddddd", /^\(0\d\d\) \d{7}$/, 3],
    ["(0dd)ddd dddd", /^\(0\d\d\)\d{3} \d{4}$/, 2],
    ["(0dd) ddd dddd", /^\(0\d\d\) \d{3} \d{4}$/, 2],
    ["a number, / and two digits", /^\(0\d\d\)\d{7}\/\d\d$/, 2],
    ["two numbers three blanks apart", /^\(0\d\d\)\d{7} {3}\(0\d\d\)\d{3} \d{4}$/, 1],
  ])("write %s in the given number of Tel values", (_writing, pattern, count) => {
    expect(text("Tel").filter((tel) => pattern.test(tel))).toHaveLength(count);
  });

  it("give two dial links for row 7 only, keeping the / part of rows 6 and 13", () => {
    expect(rowsWhere("Tel", (tel) => tel.includes("/"))).toEqual([6, 13]);
    // The split is on two blanks, so the single blank in "(0dd) ddddddd" does not cut a number in
    // half.
    const links = text("Tel").map((tel) => tel.split("  ").slice(0, 3));
    links.forEach((pieces, i) => {
      const row = i + 1;
      expect(pieces).toHaveLength(row === 7 ? 2 : 1);
    });
    // Three blanks split on two leave one over, so the second number of row 7 starts with a blank.
    expect(links[6][1]).toMatch(/^ \(0\d\d\)/);
    expect(text("Tel").every((tel) => tel.length >= 12 && tel.length <= 28 && tel === tel.trim())).toBe(true);
  });

  it("hold two lower-case addresses in every Email, apart by runs of 1 to 6 blanks", () => {
    const emails = text("Email");
    const address = "[a-z0-9.-]+@[a-z0-9.-]+";
    // An address cannot contain a blank, so the anchors allow exactly two addresses with one run
    // of blanks between them.
    expect(emails.every((email) => new RegExp(`^${address} +${address}$`).test(email))).toBe(true);
    expect(emails.every((email) => email.length >= 38 && email.length <= 69)).toBe(true);
    // The pattern check above has already proved a blank in every value, so exec cannot return
    // null here. The counts add up to 23.
    expect(tally(emails.map((email) => (/ +/.exec(email) as RegExpExecArray)[0].length))).toEqual({
      1: 2,
      2: 8,
      3: 5,
      4: 4,
      5: 2,
      6: 2,
    });
  });

  it("begin AddressStreet with a shop in 17 rows, a street number in 3 and a name in 3", () => {
    const streets = text("AddressStreet");
    expect(streets.every((street) => street.length >= 29 && street.length <= 90)).toBe(true);
    expect(streets.filter((street) => /^Shop \w+,/.test(street))).toHaveLength(17);
    expect(streets.filter((street) => /^\d+ /.test(street))).toHaveLength(3);
    // "Shop G12," would also fit a capitalised word followed by a capital, so shops are left out
    // by name. With that the three groups do not overlap and cover all rows: 17 + 3 + 3 = 23.
    expect(
      streets.filter((street) => /^[A-Z][a-z]+ [A-Z]/.test(street) && !street.startsWith("Shop ")),
    ).toHaveLength(3);
    for (const street of streets.filter((item) => /\b(Cnr|C\/o)\b/.test(item))) expect(street).toMatch(/ & /);
  });

  it("give the postal forms: a shared line, a private bag, firms first and one row without a box", () => {
    const postal = text("AddressPostal");
    expect(postal.every((line) => line.length >= 19 && line.length <= 61)).toBe(true);
    // Row 3 supplies the line the others are compared with, so it appears in its own result.
    const shared = postal[2];
    expect(rowsWhere("AddressPostal", (line) => line === shared)).toEqual([3, 4, 7, 9, 11, 13]);
    expect(rowsWhere("AddressPostal", (line) => line.startsWith("Private Bag "))).toEqual([2]);
    expect(rowsWhere("AddressPostal", (line) => /^[A-Z][a-z]+ [A-Za-z]+, P\.O\. Box /.test(line))).toEqual([
      1, 18,
    ]);
    expect(rowsWhere("AddressPostal", (line) => !/\d{4}$/.test(line))).toEqual([5]);
    expect(value(5, "AddressPostal")).not.toMatch(/Box/);
    // Together with the private bag in row 2, the firms in rows 1 and 18 and the boxless row 5,
    // these 19 account for all 23 rows.
    expect(rowsWhere("AddressPostal", (line) => /^P\.O\. Box \d+/.test(line))).toHaveLength(19);
    // A postal code with a leading zero survives because the whole line is stored as text.
    expect(postal.some((line) => / 0\d{3}$/.test(line))).toBe(true);
  });

  it.each([
    ["the default position", -26.138608, 27.905146, [5, 6, 7]],
    ["row 20's position", -33.980597, 18.462619, [19, 20, 22, 23]],
  ])("keep, from %s, rows %j within 50 km in table order", (_where, lat, long, kept) => {
    // From the default position row 7 is nearer than row 6, yet 6 comes first because table order
    // is kept. Row 9 drops out on latitude alone: 0.46 degrees is about 51 km.
    expect(keptRows(lat, long)).toEqual(kept);
  });
});
