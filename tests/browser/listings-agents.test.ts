import { expect, type Page, test } from "@playwright/test";
import { shippedRows } from "../../src/listings/rows";
import { openFinder } from "./finderPage";

/** The two searches' own reads, as the finder sends them. */
const SALES_AGENT_READ =
  "select Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal from SalesAgent";
const FUEL_STATION_READ =
  "select SiteName,SalesAreaName,Latitude,Longitude,Telno,StreetNo,StreetName,Suburb,PostCode,AddressLine1,ProvinceName,CoreArea,LocationType from FuelStation";

/** Runs one read on the POI database and gives its rows as lists of values, in the order returned. */
function readValues(page: Page, sql: string): Promise<unknown[][]> {
  return page.evaluate(
    (statement) =>
      new Promise<unknown[][]>((resolve, reject) => {
        type Rows = { length: number; item(i: number): Record<string, unknown> };
        type Tx = {
          executeSql(sql: string, args: unknown[], ok: (tx: unknown, result: { rows: Rows }) => void): void;
        };
        const { openDatabase } = window as unknown as {
          openDatabase(...args: unknown[]): {
            transaction(run: (tx: Tx) => void, fail: (e: Error) => void): void;
          };
        };
        openDatabase("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4194304).transaction(
          (tx) =>
            tx.executeSql(statement, [], (_tx, { rows }) =>
              resolve(Array.from({ length: rows.length }, (_, i) => Object.values(rows.item(i)))),
            ),
          reject,
        );
      }),
    sql,
  );
}

/** What a text column gives back for a shipped value: a number as its own digits, NULL as null. */
const stored = (value: unknown) => (typeof value === "number" ? String(value) : value);

test("a start seeds the 23 sales agents and 524 filling stations that the searches read, in shipped order", async ({
  page,
}) => {
  await openFinder(page);
  const agents = await readValues(page, SALES_AGENT_READ);
  expect(agents).toEqual(shippedRows.salesAgents.map((row) => row.map(stored)));
  expect(agents[8].slice(2, 4)).toEqual(["-26.6", "28.257"]);

  const stations = await readValues(page, FUEL_STATION_READ);
  const read = [0, 1, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14];
  expect(stations).toEqual(shippedRows.fuelStations.map((row) => read.map((column) => stored(row[column]))));
  expect(stations.filter((row) => row[2] === null).length).toBe(2);
  expect(stations.filter((row) => row[8] === "0").length).toBe(2);
  expect(stations.some((row) => String(row[0]).includes("'") && !String(row[0]).includes("''"))).toBe(true);
});
