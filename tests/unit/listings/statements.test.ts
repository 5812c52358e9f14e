/*
 * Fixes the exact SQL text used to create, empty and fill the three listing tables. The literal
 * cases cover how single values are written or refused, and the row cases show those literals
 * placed behind each table's column list. Made-up rows are used throughout, so these tests do not
 * depend on the shipped data.
 */
import { describe, expect, it } from "vitest";
import {
  accommodationStatement,
  CREATE_STATEMENTS,
  DELETE_STATEMENTS,
  fuelStationStatement,
  literal,
  rowStatements,
  salesAgentStatement,
} from "../../../src/listings/statements";
import type { AccommodationRow, FuelStationRow, SalesAgentRow } from "../../../src/listings/types";

describe("seeding heads", () => {
  it("create the three tables exactly so", () => {
    // The comparison covers every blank and comma. Because of IF NOT EXISTS, a column changed here
    // would not reach a table that already exists.
    expect(CREATE_STATEMENTS).toEqual([
      "CREATE TABLE IF NOT EXISTS OrviaAccommodation(Name varchar(255) NULL,Orvia_rating INTEGER NULL,Latitude varchar(255) NULL,Longitude varchar(255) NULL,Seopermalink varchar(255) NULL,PhoneNumber varchar(255) NULL,Email varchar(255) NULL)",
      "CREATE TABLE IF NOT EXISTS SalesAgent(Name varchar(255) NULL,Catery varchar(255) NULL,Lat varchar(255) NULL,Long varchar(255) NULL,Tel varchar(255) NULL,Email varchar(255) NULL,Website varchar(255) NULL,AddressStreet varchar(255) NULL,AddressSuburb varchar(255) NULL,AddressCity varchar(255) NULL,AddressPostal varchar(255) NULL)",
      "CREATE TABLE IF NOT EXISTS FuelStation(SiteName varchar(255) NULL,SalesAreaName varchar(255) NULL,SalesManager varchar(255) NULL,Latitude varchar(255) NULL,Longitude varchar(255) NULL,DealerName varchar(255) NULL,Telno varchar(255) NULL,StreetNo varchar(255) NULL,StreetName varchar(255) NULL,Suburb varchar(255) NULL,PostCode varchar(255) NULL,AddressLine1 varchar(255) NULL,ProvinceName varchar(255) NULL,CoreArea varchar(255) NULL,LocationType varchar(255) NULL,PricingZone varchar(255) NULL,ExpressShop varchar(255) NULL,ShopSize varchar(255) NULL,Mocavel varchar(255) NULL,QSR varchar(255) NULL,CarWash varchar(255) NULL,ATM varchar(255) NULL)",
    ]);
  });

  it("empty the tables with lower-case deletes in table order", () => {
    // These remove the rows and leave the tables in place.
    expect(DELETE_STATEMENTS).toEqual([
      "delete from OrviaAccommodation",
      "delete from SalesAgent",
      "delete from FuelStation",
    ]);
  });
});

describe("literal", () => {
  // An apostrophe is doubled and the text then wrapped in quotes, so two apostrophes become four
  // and, with the outer pair, six. Empty text stays text and is not turned into NULL. Tabs,
  // control characters, soft hyphens and backslashes go through unchanged.
  it.each([
    ["Bob's Place", "'Bob''s Place'"],
    ["''", "''''''"],
    ["", "''"],
    [null, "NULL"],
    ["NULL", "'NULL'"],
    [-26, "-26"],
    [-26.6, "-26.6"],
    [27.905146, "27.905146"],
    [0, "0"],
    ["Chez Hélène è", "'Chez Hélène è'"],
    ["021\t555\t1234", "'021\t555\t1234'"],
    ["Guest\u00adhouse", "'Guest\u00adhouse'"],
    ["Main Rd\u0016Church St", "'Main Rd\u0016Church St'"],
    ["back\\slash", "'back\\slash'"],
  ])("writes %j as %s", (value, written) => {
    expect(literal(value)).toBe(written);
  });

  // The first two print with an exponent ("1e+21", "1e-7"), the third has seven decimals where six
  // are the limit, and the last two are not finite.
  it.each([1e21, 1e-7, 0.1234567, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses %d, not a bare number",
    (value) => {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would end the test.
      expect(() => literal(value)).toThrow();
    },
  );
});

describe("row statements", () => {
  const accommodation: AccommodationRow = ["Bob's", 2, -26.6, 28.1, "http://x/y-PA1", null, "a@b.c"];
  // Array.from yields a plain array, so the cast is needed to pass it as a row. Index 1 is Catery,
  // the null case.
  const agent = Array.from({ length: 11 }, (_, i) => (i === 1 ? null : `v${i}`)) as unknown as SalesAgentRow;
  // Index 7 is StreetNo, given as a number to show that it is written without quotes among the
  // texts.
  const station = Array.from({ length: 22 }, (_, i) => (i === 7 ? 12 : `s${i}`)) as unknown as FuelStationRow;

  it("write the first three accommodation rows without the blank before '('", () => {
    // The same row is used four times, so any difference between the statements can come only from
    // the position.
    const statements = rowStatements({
      accommodation: [accommodation, accommodation, accommodation, accommodation],
      salesAgents: [],
      fuelStations: [],
    });
    const head =
      "INSERT INTO OrviaAccommodation(Name, Orvia_rating, Latitude, Longitude, Seopermalink, PhoneNumber, Email)";
    expect(statements.map((statement) => statement.startsWith(head))).toEqual([true, true, true, false]);
    expect(statements[3]).toBe(
      "INSERT INTO OrviaAccommodation (Name, Orvia_rating, Latitude, Longitude, Seopermalink, PhoneNumber, Email) VALUES ('Bob''s', 2, -26.6, 28.1, 'http://x/y-PA1', NULL, 'a@b.c')",
    );
    // The second argument is the row's position counted from 0, and it decides which head is used.
    expect(accommodationStatement(accommodation, 0)).toBe(statements[0]);
  });

  it("name every column of the other two tables", () => {
    expect(salesAgentStatement(agent)).toBe(
      "INSERT INTO SalesAgent (Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal) VALUES ('v0', NULL, 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v9', 'v10')",
    );
    // Only both ends and the number at index 7 are spelled out; the stretches between are matched
    // loosely.
    expect(fuelStationStatement(station)).toMatch(
      /^INSERT INTO FuelStation \(SiteName, .*, ATM\) VALUES \('s0', 's1', 's2', 's3', 's4', 's5', 's6', 12, 's8', .*, 's21'\)$/,
    );
  });

  it("refuse a row with a value too few", () => {
    // Six values leave out Email. The row must be refused rather than written with fewer values
    // than the head has columns.
    expect(() =>
      accommodationStatement(accommodation.slice(0, 6) as unknown as AccommodationRow, 5),
    ).toThrow();
  });
});
