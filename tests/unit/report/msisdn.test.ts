/*
 * Checks how a value is picked out of the start page address: it is whatever follows the first =
 * in the first query piece, under any parameter name, returned undecoded.
 */
import { describe, expect, it } from "vitest";
import { readMsisdn } from "../../../src/common/msisdn";

const page = "file:///android_asset/www/index.html";

describe("MSISDN from the start page address", () => {
  // An empty string and undefined are different results: "?m=" gives "", while a first piece with
  // no = or starting with one gives undefined.
  it.each([
    ["no query", "", undefined],
    ["an empty query", "?", undefined],
    ["a first piece without =", "?27820000000", undefined],
    ["a first piece that begins with =", "?=27820000000", undefined],
    ["an MSISDN only in the second piece", "?lang=en&msisdn=27820000000", "en"],
    ["an MSISDN after an empty first piece", "?&msisdn=27820000000", undefined],
    ["a plain parameter", "?msisdn=27820000000", "27820000000"],
    ["any parameter name", "?x=27820000000&y=1", "27820000000"],
    ["a value holding =", "?m=12=34&n=5", "12=34"],
    ["an empty value", "?m=", ""],
    ["a percent escape, undecoded", "?m=%2B27820000000", "%2B27820000000"],
    ["a plus, undecoded", "?m=+27820000000", "+27820000000"],
    ["a fragment after the query", "?m=27820000000#indexPage", "27820000000"],
    ["a question mark only in the fragment", "#x?m=1", undefined],
  ])("%s", (_case, suffix, expected) => {
    expect(readMsisdn(`${page}${suffix}`)).toBe(expected);
  });
});
