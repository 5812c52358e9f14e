/**
 * The POI database and its seeding transaction. Every start of the finder rebuilds the three
 * listing tables from the shipped row statements, which the page loads from
 * js/listings/statements.js before its own script runs.
 */
import { CREATE_STATEMENTS, DELETE_STATEMENTS } from "../listings/statements";
import { type Database, type OpenDatabase, preloadDatabase } from "../platform/websql";

export const POI_DATABASE = {
  name: "dovrikpoidb",
  version: "1.0",
  displayName: "OrviaPOIdatabase",
  estimatedSize: 4 * 1024 * 1024,
} as const;

export const LOADING_OVERLAY_ID = "view-loadingpoi";

interface SeedingWindow {
  openDatabase?: OpenDatabase;
  /** Set by js/listings/statements.js: every shipped row statement, in shipped order. */
  shippedListingStatements?: readonly string[];
}

const page = globalThis as unknown as SeedingWindow;

/** Opens the POI database through the page's openDatabase, as every caller does. */
export function openPoiDatabase(): Database {
  const openDatabase = page.openDatabase as OpenDatabase;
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

function hideLoadingOverlay(): void {
  const overlay = document.getElementById(LOADING_OVERLAY_ID);
  if (!overlay) return;
  overlay.hidden = true;
  overlay.style.display = "none";
}

/** Opens the POI database and requests the seeding transaction; returns before it runs. */
export function dBcall(): void {
  openPoiDatabase().transaction((tx) => {
    for (const statement of CREATE_STATEMENTS) tx.executeSql(statement);
    for (const statement of DELETE_STATEMENTS) tx.executeSql(statement);
    const rows = page.shippedListingStatements;
    for (const statement of rows ?? []) tx.executeSql(statement);
    hideLoadingOverlay();
    // Without the shipped rows the deletes would empty the tables: keep the last seeding instead.
    if (!rows) throw new Error("the shipped listing statements did not load");
  });
}
