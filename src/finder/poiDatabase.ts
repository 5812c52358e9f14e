/**
 * The POI database and its seeding transaction. Every start of the finder rebuilds the three
 * listing tables from the shipped row statements, which the page loads from
 * js/listings/statements.js before its own script runs.
 */
import { CREATE_STATEMENTS, DELETE_STATEMENTS } from "../listings/statements";
import { type Database, type OpenDatabase, preloadDatabase } from "../platform/websql";
import { setLoading } from "./loadingOverlay";

const POI_DATABASE = {
  name: "dovrikpoidb",
  version: "1.0",
  displayName: "OrviaPOIdatabase",
  estimatedSize: 4 * 1024 * 1024,
} as const;

/** Opens the POI database through the page's openDatabase, as every caller does. */
export function openPoiDatabase(): Database {
  const openDatabase = window.openDatabase as OpenDatabase;
  return openDatabase(
    POI_DATABASE.name,
    POI_DATABASE.version,
    POI_DATABASE.displayName,
    POI_DATABASE.estimatedSize,
  );
}

/** Starts loading the database engine and the stored POI database before the seeding asks for them. */
export function preloadPoiDatabase(): void {
  preloadDatabase(POI_DATABASE.name);
}

/** Opens the POI database and requests the seeding transaction; returns before it runs. */
export function dBcall(): void {
  openPoiDatabase().transaction((tx) => {
    for (const statement of CREATE_STATEMENTS) tx.executeSql(statement);
    for (const statement of DELETE_STATEMENTS) tx.executeSql(statement);
    const rows = window.shippedListingStatements;
    for (const statement of rows ?? []) tx.executeSql(statement);
    setLoading(false);
    // Without the shipped rows the deletes would empty the tables: keep the last seeding instead.
    if (!rows) throw new Error("the shipped listing statements did not load");
  });
}
