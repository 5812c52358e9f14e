/*
 * Checks that each kind's select statement, column list and position indexes agree, since rows are
 * read by column number.
 */
import { describe, expect, it } from "vitest";
import { KINDS } from "../../../src/finder/kinds";

describe("listing kinds", () => {
  it.each([
    ["accommodation", "OrviaAccommodation", ["Latitude", "Longitude"]],
    ["salesAgents", "SalesAgent", ["Lat", "Long"]],
    ["fillingStations", "FuelStation", ["Latitude", "Longitude"]],
  ] as const)("%s: the statement reads the kind's columns in order from %s", (id, table, position) => {
    const kind = KINDS[id];
    // The pattern ends right after the table name, so a statement with a further clause gives no
    // match and fails.
    const match = /^select (.+) from (\w+)$/.exec(kind.statement);
    expect(match?.[1].split(",").map((column) => column.trim())).toEqual(kind.columns);
    expect(match?.[2]).toBe(table);
    expect([kind.columns[kind.latColumn], kind.columns[kind.lngColumn]]).toEqual(position);
  });
});
