import { describe, expect, it } from "vitest";
import { PARTY_TEXT_FIELDS } from "../../../src/report/fields";
import { firstPartyFailure, type PartyScreen } from "../../../src/report/partyChecks";

describe("third party tests", () => {
  const screens: PartyScreen[] = ["first", "second"];
  // Field order on each screen as the tests run, with the message and the two titles.
  const table = [
    [0, "Please enter 3rd party name.", "Warning", ""],
    [2, "Please enter 3rd party ID number.", "", ""],
    [4, "Please enter 3rd party phone number.", "", ""],
    [7, "Please enter 3rd party vehicle make.", "", ""],
    [8, "Please enter 3rd party vehicle model.", "", ""],
    [9, "Please enter year of 3rd party vehicle.", "", ""],
    [10, "Please enter 3rd party vehicle colour.", "", ""],
    [11, "Please enter 3rd party vehicle registration number.", "", ""],
    [14, "Please enter 3rd party insurer.", "", "Info"],
  ] as const;
  const fieldOf = (row: number, screen: PartyScreen) => PARTY_TEXT_FIELDS[row][screen === "first" ? 0 : 1];

  for (const screen of screens) {
    const filled = (empty: string[]) => (id: string) => (empty.includes(id) ? "" : "x");
    it.each(table.map((row, index) => [index + 1, ...row] as const))(
      `${screen} party: test %i fails alone with its message and title`,
      (_n, row, message, firstTitle, secondTitle) => {
        const field = fieldOf(row, screen);
        expect(firstPartyFailure(screen, filled([field]))).toEqual({
          field,
          message,
          title: screen === "first" ? firstTitle : secondTitle,
        });
      },
    );

    it(`${screen} party: the first failing test wins, in table order`, () => {
      const all = table.map(([row]) => fieldOf(row, screen));
      for (let i = 0; i < all.length; i++) {
        expect(firstPartyFailure(screen, filled(all.slice(i)))?.field).toBe(all[i]);
      }
    });

    it(`${screen} party: blanks, letters and untested fields pass`, () => {
      const untested = PARTY_TEXT_FIELDS.map((pair) => pair[screen === "first" ? 0 : 1]).filter(
        (id) => !table.some(([row]) => fieldOf(row, screen) === id),
      );
      expect(untested).toHaveLength(8);
      const values = (id: string) =>
        (untested as string[]).includes(id) ? "" : id.endsWith("Name") ? " " : "abc";
      expect(firstPartyFailure(screen, values)).toBeNull();
    });
  }

  it("reads only its own screen's fields", () => {
    const secondOnly = (id: string) => (PARTY_TEXT_FIELDS.some((pair) => pair[1] === id) ? "x" : "");
    expect(firstPartyFailure("second", secondOnly)).toBeNull();
    expect(firstPartyFailure("first", secondOnly)?.message).toBe("Please enter 3rd party name.");
  });
});
