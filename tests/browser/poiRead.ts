/** Reads the POI database from the page, in a transaction of its own. */
import type { Page } from "@playwright/test";
import type { OpenDatabase } from "../../src/platform/websql";

export type Read = { rows: Record<string, unknown>[] } | { error: string };

/** Reads in a transaction of its own on the POI database, queued behind what is already requested. */
export function read(page: Page, sql: string): Promise<Read> {
  return page.evaluate(
    (statement) =>
      new Promise<Read>((resolve) => {
        const open = window.openDatabase as OpenDatabase;
        open("dovrikpoidb", "1.0", "OrviaPOIdatabase", 4 * 1024 * 1024).transaction(
          (tx) =>
            tx.executeSql(statement, [], (_tx, result) =>
              resolve({
                rows: Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) ?? {}),
              }),
            ),
          (error) => resolve({ error: error.message }),
        );
      }),
    sql,
  );
}
