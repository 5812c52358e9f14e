/*
 * Pins the shipped accommodation rows 1 to 69 by their properties: counts, ranges, lengths, order
 * and text forms, with the odd rows named by number. The tests read the row arrays by column name,
 * drop nulls where only texts matter, and condense the result into counts or a pair of extremes
 * that one toEqual can compare whole. The permalink tests share one list of parsed links, built
 * while the describe block is collected and so before its tests run. Nothing here changes the
 * rows, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import {
  accommodationColumns0001,
  accommodationRows0001,
} from "../../../src/listings/data/accommodation-0001-0069";
import { PROVINCES, TRAVEL_HOST } from "../../../tools/listings/common";
import { listingNumber, orderBreaks } from "../../../tools/listings/order";

const rows = accommodationRows0001;
type Column = (typeof accommodationColumns0001)[number];
/**
 * The Column type admits only names from the column list, so indexOf finds a real index and not
 * -1.
 */
const column = (name: Column) => rows.map((row) => row[accommodationColumns0001.indexOf(name)]);
/**
 * Dropping nulls shifts the entries after them, so an index here equals the row number minus 1
 * only in a column without nulls. The e-mail test checks for 69 texts before it reads emails[60]
 * as row 61.
 */
const texts = (name: Column) => column(name).filter((value): value is string => typeof value === "string");
const countBy = <T>(values: readonly T[]) => {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  // Object keys are strings, so the rating 9 ends up under "9", the same key that the literal { 9:
  // 1 } has.
  return Object.fromEntries(counts);
};
/**
 * -34.34833 gives 5. A zero at the end leaves no trace in a number: 18.3840 prints as 18.384 and
 * gives 3.
 */
const placesOf = (value: unknown) => String(value).split(".")[1]?.length ?? 0;

describe("accommodation rows 1 to 69", () => {
  it("are 69 rows of seven values", () => {
    expect(rows).toHaveLength(69);
    for (const row of rows) expect(row).toHaveLength(7);
  });

  it("stand in name order: digits in rows 1 to 28, then A names below AM", () => {
    expect(orderBreaks(rows)).toEqual([]);
    const names = texts("Name");
    expect(names.slice(0, 28).every((name) => /^\d/.test(name))).toBe(true);
    // Upper case is taken first so that case does not decide: AL with anything after it sorts
    // below AM.
    expect(names.slice(28).every((name) => name.startsWith("A") && name.toUpperCase() < "AM")).toBe(true);
  });

  it("hold names of 8 to 41 characters in the allowed signs, one with a degree sign", () => {
    const names = texts("Name");
    expect(names).toHaveLength(69);
    const lengths = names.map((name) => name.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([8, 41]);
    for (const name of names) {
      expect(name).toMatch(/^[A-Za-z0-9&()°-]+( [A-Za-z0-9&()°-]+)*$/);
    }
    expect(names.filter((name) => name.includes("°"))).toHaveLength(1);
  });

  it("carry ratings 1 x7, 2 x36, 3 x25 and 9 at row 21 only", () => {
    expect(countBy(column("Orvia_rating"))).toEqual({ 1: 7, 2: 36, 3: 25, 9: 1 });
    expect(column("Orvia_rating")[20]).toBe(9);
  });

  it.each([
    ["Latitude", -34.34833, -22.96108],
    ["Longitude", 18.38403, 32.41946],
  ] as const)("hold %s as bare decimals of 4 or 5 places within their range", (name, low, high) => {
    const values = column(name);
    for (const value of values) {
      expect(typeof value).toBe("number");
      expect([4, 5]).toContain(placesOf(value));
    }
    const numbers = values as number[];
    expect([Math.min(...numbers), Math.max(...numbers)]).toEqual([low, high]);
  });

  describe("permalinks", () => {
    const links = texts("Seopermalink");
    // The dots of the host are escaped so that each matches only a dot. The groups are province,
    // town, slug and number.
    const pattern = new RegExp(
      `^http://${TRAVEL_HOST.replaceAll(".", "\\.")}/accommodation/south-africa/([a-z-]+)/([a-z-]+)/([^/]+)-PA(\\d{4,5})$`,
    );
    const parts = links.map((link) => pattern.exec(link));

    it("are 88 to 127 characters with the five-element path and a 4 or 5 digit number", () => {
      expect(links).toHaveLength(69);
      expect(parts.every(Boolean)).toBe(true);
      const lengths = links.map((link) => link.length);
      expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([88, 127]);
    });

    it("name the provinces as often as shipped, in 51 towns", () => {
      const provinces = parts.map((match) => match?.[1]);
      expect(countBy(provinces)).toEqual({
        "eastern-cape": 12,
        "free-state": 2,
        gauteng: 10,
        "kwazulu-natal": 19,
        "limpopo-province": 1,
        mpumalanga: 3,
        "north-west": 2,
        "northern-cape": 9,
        "western-cape": 11,
      });
      expect(provinces.every((province) => (PROVINCES as readonly string[]).includes(String(province)))).toBe(
        true,
      );
      // Province and town form the key together, so one town name in two provinces counts twice.
      expect(new Set(parts.map((match) => `${match?.[1]}/${match?.[2]}`)).size).toBe(51);
    });

    it("end in the name in lower case with blanks as '-' in 65 rows", () => {
      // Only blanks are replaced here, so a slug that drops or changes any other sign falls among
      // the 4 remaining rows.
      const plain = parts.filter(
        (match, i) => match?.[3] === String(column("Name")[i]).toLowerCase().replaceAll(" ", "-"),
      );
      expect(plain).toHaveLength(65);
    });
  });

  describe("phone texts", () => {
    const phones = texts("PhoneNumber");

    it("are NULL in rows 11, 14, 18, 28 and 35 only", () => {
      const missing = column("PhoneNumber").flatMap((phone, i) => (phone === null ? [i + 1] : []));
      expect(missing).toEqual([11, 14, 18, 28, 35]);
    });

    it("are 11 to 20 characters, no two blanks in a row, two padded at each end", () => {
      const lengths = phones.map((phone) => phone.length);
      expect(Math.min(...lengths)).toBeGreaterThanOrEqual(11);
      expect(Math.max(...lengths)).toBeLessThanOrEqual(20);
      expect(phones.some((phone) => phone.includes("  "))).toBe(false);
      expect(phones.filter((phone) => phone.startsWith(" "))).toHaveLength(2);
      expect(phones.filter((phone) => phone.endsWith(" "))).toHaveLength(2);
    });

    it("fall into the shipped families", () => {
      // The order matters: "+27 " must be tested before the general "+", and 27 before the
      // nine-digit form. A text that fits nothing is returned itself and so shows up as an extra
      // key in the failed comparison.
      const family = (phone: string) => {
        const text = phone.trim();
        if (text.startsWith("+27 ")) return "+27";
        if (text.startsWith("27")) return "27";
        if (text.startsWith("+")) return "abroad";
        if (text.startsWith("0")) return "trunk";
        if (/^\d{3} \d{3} \d{3}$/.test(text)) return "nine";
        return text;
      };
      expect(countBy(phones.map(family))).toEqual({ "+27": 52, "27": 2, abroad: 1, trunk: 4, nine: 5 });
      expect(phones.filter((phone) => phone.includes("-"))).toHaveLength(11);
      expect(phones.filter((phone) => phone.includes("(0)"))).toHaveLength(22);
    });
  });

  it("hold e-mail texts of 13 to 54 characters: two addresses in row 12, a web host in row 61", () => {
    const emails = texts("Email");
    expect(emails).toHaveLength(69);
    const lengths = emails.map((email) => email.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([13, 54]);
    // A text of neither form stands as its own kind, which is why the expected counts carry row
    // 61's text as a key.
    const kinds = emails.map((email) =>
      /^\S+@\S+ \/\S+@\S+$/.test(email) ? "two" : /^[^@\s]+@[^@\s]+$/.test(email) ? "one" : email,
    );
    expect(countBy(kinds)).toEqual({ one: 67, two: 1, [emails[60]]: 1 });
    expect(kinds[11]).toBe("two");
    expect(emails[60]).toMatch(/^www\.[a-z0-9.-]+$/);
  });

  it("use listing numbers that this stretch may take", () => {
    const numbers = texts("Seopermalink").map(listingNumber);
    expect(new Set(numbers).size).toBe(69);
    for (const number of numbers) {
      expect(Number(number) % 4).toBe(0);
      // These five numbers belong to rows 569, 701, 838, 949 and 1445 of the later stretches.
      expect([45316, 45781, 45547, 45583, 45779]).not.toContain(number);
    }
  });
});
