/** Turns shipped rows into the statements of the seeding transaction. */
import type { AccommodationRow, FuelStationRow, SalesAgentRow, Value } from "./types";

/**
 * Must keep the order of AccommodationRow, as values are matched to columns by position alone; the
 * other two lists follow their row types likewise.
 */
export const ACCOMMODATION_COLUMNS = [
  "Name",
  "Orvia_rating",
  "Latitude",
  "Longitude",
  "Seopermalink",
  "PhoneNumber",
  "Email",
] as const;
export const SALES_AGENT_COLUMNS = [
  "Name",
  "Catery",
  "Lat",
  "Long",
  "Tel",
  "Email",
  "Website",
  "AddressStreet",
  "AddressSuburb",
  "AddressCity",
  "AddressPostal",
] as const;
export const FUEL_STATION_COLUMNS = [
  "SiteName",
  "SalesAreaName",
  "SalesManager",
  "Latitude",
  "Longitude",
  "DealerName",
  "Telno",
  "StreetNo",
  "StreetName",
  "Suburb",
  "PostCode",
  "AddressLine1",
  "ProvinceName",
  "CoreArea",
  "LocationType",
  "PricingZone",
  "ExpressShop",
  "ShopSize",
  "Mocavel",
  "QSR",
  "CarWash",
  "ATM",
] as const;

/**
 * Columns not named as integers become varchar(255), coordinates included: "Name" gives "Name
 * varchar(255) NULL".
 */
function createTable(
  table: string,
  columns: readonly string[],
  integerColumns: readonly string[] = [],
): string {
  const definitions = columns.map(
    (column) => `${column} ${integerColumns.includes(column) ? "INTEGER" : "varchar(255)"} NULL`,
  );
  // An existing table is left as it is, so a changed column list does not reach a database that
  // already has the table.
  return `CREATE TABLE IF NOT EXISTS ${table}(${definitions.join(",")})`;
}

export const CREATE_STATEMENTS = [
  createTable("OrviaAccommodation", ACCOMMODATION_COLUMNS, ["Orvia_rating"]),
  createTable("SalesAgent", SALES_AGENT_COLUMNS),
  createTable("FuelStation", FUEL_STATION_COLUMNS),
] as const;

/**
 * Run after the creates, so each table exists, and before the inserts, so a repeated seeding does
 * not double the rows.
 */
export const DELETE_STATEMENTS = [
  "delete from OrviaAccommodation",
  "delete from SalesAgent",
  "delete from FuelStation",
] as const;

/** A value as an SQL literal: quoted text with apostrophes doubled, a bare number, or NULL. */
export function literal(value: Value): string {
  if (value === null) return "NULL";
  if (typeof value === "number") {
    const written = String(value);
    // Admits plain decimals with up to six places, such as -26.138608. NaN, 1e-7 (printed with an
    // exponent) and 0.1234567 (seven places) throw.
    if (!/^-?(0|[1-9]\d*)(\.\d{1,6})?$/.test(written)) throw new Error(`not a shippable number: ${written}`);
    return written;
  }
  // Joe's Inn becomes 'Joe''s Inn'; an undoubled apostrophe would end the literal early.
  return `'${value.replaceAll("'", "''")}'`;
}

function insert(table: string, columns: readonly string[], values: readonly Value[], blank = " "): string {
  // Checked at run time too, so the error names the table and both counts before any SQL is built.
  if (values.length !== columns.length)
    throw new Error(`${table} row needs ${columns.length} values, has ${values.length}`);
  return `INSERT INTO ${table}${blank}(${columns.join(", ")}) VALUES (${values.map(literal).join(", ")})`;
}

/** The first three accommodation rows were always written without the blank before "(". */
export function accommodationStatement(row: AccommodationRow, index: number): string {
  return insert("OrviaAccommodation", ACCOMMODATION_COLUMNS, row, index < 3 ? "" : " ");
}

export function salesAgentStatement(row: SalesAgentRow): string {
  return insert("SalesAgent", SALES_AGENT_COLUMNS, row);
}

export function fuelStationStatement(row: FuelStationRow): string {
  return insert("FuelStation", FUEL_STATION_COLUMNS, row);
}

export interface ShippedRows {
  accommodation: readonly AccommodationRow[];
  salesAgents: readonly SalesAgentRow[];
  fuelStations: readonly FuelStationRow[];
}

/** Every row statement of the seeding, in shipped order, without the CREATE and delete heads. */
export function rowStatements(rows: ShippedRows): string[] {
  // map hands the index to accommodationStatement as its second argument; the other two ignore it.
  // One bad row throws, and no list is returned at all.
  return [
    ...rows.accommodation.map(accommodationStatement),
    ...rows.salesAgents.map(salesAgentStatement),
    ...rows.fuelStations.map(fuelStationStatement),
  ];
}
