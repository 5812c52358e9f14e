/*
 * Checks the whole shipped data set by turning it into insert statements and reading them back.
 * rowStatements makes one flat list, which is cut into one stretch per kind by running row counts;
 * readLiterals then parses each statement's values, and the result must equal the source row.
 * Further tests check the order and listing numbers of the accommodation rows, and compare three
 * data sets with the output of their generators. The order of the kinds here must match the order
 * in which rowStatements writes them.
 */
import { describe, expect, it } from "vitest";
import { accommodationRows0001 } from "../../../src/listings/data/accommodation-0001-0069";
import { fuelStationRows } from "../../../src/listings/data/fuelStations";
import { salesAgentRows } from "../../../src/listings/data/salesAgents";
import { shippedRows } from "../../../src/listings/rows";
import { rowStatements } from "../../../src/listings/statements";
import type { Value } from "../../../src/listings/types";
import * as accommodation0001 from "../../../tools/listings/accommodation-0001-0069";
import * as fuelStations from "../../../tools/listings/fuelStations";
import { listingNumber, orderBreaks } from "../../../tools/listings/order";
import * as salesAgents from "../../../tools/listings/salesAgents";

/** Rows (counted from 1) that the shipped data lets sort below the row before them. */
const ALLOWED_ORDER_BREAKS: number[] = [90, 119, 126, 159];

/**
 * The heads are spelled out rather than built from the column lists, so a renamed or moved column
 * shows up as a failure.
 */
const ACCOMMODATION_HEAD =
  "INSERT INTO OrviaAccommodation (Name, Orvia_rating, Latitude, Longitude, Seopermalink, PhoneNumber, Email) VALUES (";
const SALES_AGENT_HEAD =
  "INSERT INTO SalesAgent (Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal) VALUES (";
const FUEL_STATION_HEAD =
  "INSERT INTO FuelStation (SiteName, SalesAreaName, SalesManager, Latitude, Longitude, DealerName, Telno, StreetNo, StreetName, Suburb, PostCode, AddressLine1, ProvinceName, CoreArea, LocationType, PricingZone, ExpressShop, ShopSize, Mocavel, QSR, CarWash, ATM) VALUES (";

/**
 * Accepts the plain form of a number: no leading zero, no exponent, at most six decimals and no
 * zero at the end. "-26.6" passes; "26.60", "026" and "1e-7" do not.
 */
const NUMBER = /^-?(0|[1-9]\d*)(\.\d{0,5}[1-9])?$/;

/** Reads the literals between the head and the closing ")", refusing anything out of form. */
function readLiterals(body: string): Value[] {
  const values: Value[] = [];
  let at = 0;
  for (;;) {
    if (body[at] === "'") {
      let text = "";
      at++;
      for (;;) {
        const quote = body.indexOf("'", at);
        if (quote < 0) throw new Error("unclosed text");
        text += body.slice(at, quote);
        // Two quotes in a row stand for one apostrophe, and a single one ends the text. For
        // 'Bob''s' the first round collects Bob and an apostrophe and jumps past both quotes, and
        // the second adds s and stops.
        if (body[quote + 1] === "'") {
          text += "'";
          at = quote + 2;
        } else {
          at = quote + 1;
          break;
        }
      }
      values.push(text);
    } else {
      // A bare word runs to the next comma and blank, or to a bracket that ends the body.
      const end = body.slice(at).search(/, |\)$/);
      const word = body.slice(at, at + (end < 0 ? body.length : end));
      // Only the unquoted word becomes null; the text 'NULL' takes the quoted branch and stays
      // text.
      if (word === "NULL") values.push(null);
      else if (NUMBER.test(word)) values.push(Number(word));
      else throw new Error(`bad literal ${JSON.stringify(word)}`);
      at += word.length;
    }
    // The bracket must be the last character, so a semicolon or anything else after it is refused.
    if (body.slice(at) === ")") return values;
    if (body.slice(at, at + 2) !== ", ") throw new Error(`bad separator at ${at}`);
    at += 2;
  }
}

const kinds = [
  ["accommodation", ACCOMMODATION_HEAD, shippedRows.accommodation],
  ["sales agents", SALES_AGENT_HEAD, shippedRows.salesAgents],
  ["filling stations", FUEL_STATION_HEAD, shippedRows.fuelStations],
] as const;

describe("shipped row statements", () => {
  const statements = rowStatements(shippedRows);
  // The stretches are cut while the tests are being collected, before any of them runs. By then
  // offset has grown to the total number of rows, which the first test compares with the number of
  // statements.
  let offset = 0;
  const perKind = kinds.map(([kind, head, rows]) => {
    const own = statements.slice(offset, offset + rows.length);
    offset += rows.length;
    return [kind, head, rows, own] as const;
  });

  it("are one per row, accommodation first, then sales agents, then filling stations", () => {
    expect(statements).toHaveLength(offset);
  });

  it.each(perKind)(
    "%s: each has its head and literals that read back as the row",
    (kind, head, rows, own) => {
      own.forEach((statement, i) => {
        const blankless = kind === "accommodation" && i < 3;
        // replace changes the first match only, which is the blank before the column list; the one
        // after VALUES stays.
        const expectedHead = blankless ? head.replace(" (", "(") : head;
        expect(statement.startsWith(expectedHead), `${kind} row ${i + 1} head`).toBe(true);
        // The cut uses the expected head's own length, as the blankless form is one character
        // shorter.
        expect(readLiterals(statement.slice(expectedHead.length)), `${kind} row ${i + 1}`).toEqual(rows[i]);
      });
    },
  );

  it("write the first three accommodation rows, and only those, without the blank before '('", () => {
    const blankless = statements.filter((statement) =>
      statement.startsWith("INSERT INTO OrviaAccommodation("),
    );
    expect(blankless).toEqual(statements.slice(0, Math.min(3, shippedRows.accommodation.length)));
  });
});

describe("shipped accommodation rows", () => {
  const rows = shippedRows.accommodation;

  it("stand in the name order except at the declared rows", () => {
    // The list must match exactly, so a break that disappears fails as well as a new one.
    // Inserting a row above row 90 shifts all four numbers.
    expect(orderBreaks(rows)).toEqual(ALLOWED_ORDER_BREAKS);
  });

  it("never repeat a listing number", () => {
    // Position 4 is Seopermalink. Rows without a listing number are dropped first, or their nulls
    // would count as repeats of each other.
    const numbers = rows.map((row) => listingNumber(String(row[4]))).filter((number) => number !== null);
    const repeated = numbers.filter((number, i) => numbers.indexOf(number) !== i);
    expect(repeated).toEqual([]);
  });
});

// The two larger accommodation stretches check this in their own tests.
it.each([
  ["accommodation rows 1 to 69", accommodation0001.generate, accommodationRows0001],
  ["sales agents", salesAgents.generate, salesAgentRows],
  ["filling stations", fuelStations.generate, fuelStationRows],
] as const)("%s are what the generator writes, so a hand edit shows", (_kind, generate, rows) => {
  expect(generate()).toEqual(rows);
});
