/*
 * Pins the report field lists at 53 text entries and 57 distinct ids overall.
 */
import { describe, expect, it } from "vitest";
import { REPORT_FIELDS, REPORT_TEXT_FIELDS } from "../../../src/report/fields";

describe("report fields", () => {
  it("are 53 distinct text fields and four title choices", () => {
    expect(REPORT_TEXT_FIELDS).toHaveLength(53);
    expect(new Set(REPORT_FIELDS).size).toBe(57);
  });
});
