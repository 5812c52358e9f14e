/*
 * Checks firstPartyFailure, which runs nine required-field tests over a third party screen and
 * returns the first that fails, or null. One table holds the expected order, fields, messages and
 * titles for both screens, and the loop registers the same tests for each. Field values reach the
 * function through a lookup callback, so a screen is faked with a function from id to text.
 */
import { describe, expect, it } from "vitest";
import { firstPartyFailure, type PartyScreen } from "../../../src/report/partyChecks";
import { partyFieldIds } from "../../../src/report/records";

describe("third party tests", () => {
  const screens: PartyScreen[] = ["first", "second"];
  // The tests in the order they run: the field on each screen, the message and the two titles.
  const table = [
    ["txtidPartyName", "txtidSecondPartyName", "Please enter 3rd party name.", "Warning", ""],
    ["txtFirstpartyIDNumber", "txtSecondpartyIDNumber", "Please enter 3rd party ID number.", "", ""],
    ["txtFirstpartyPhNumber", "txtSecondpartyPhNumber", "Please enter 3rd party phone number.", "", ""],
    ["txtFirstpartyVehicleMake", "txtSecondpartyVehicleMake", "Please enter 3rd party vehicle make.", "", ""],
    [
      "txtFirstpartyVehicleModel",
      "txtSecondpartyVehicleModel",
      "Please enter 3rd party vehicle model.",
      "",
      "",
    ],
    [
      "txtFirstpartyVehicleYear",
      "txtSecondpartyVehicleYear",
      "Please enter year of 3rd party vehicle.",
      "",
      "",
    ],
    [
      "txtFirstpartyVehiclecolor",
      "txtSecondpartyVehiclecolor",
      "Please enter 3rd party vehicle colour.",
      "",
      "",
    ],
    [
      "txtFirstpartyRegNum",
      "txtSecondpartyRegNum",
      "Please enter 3rd party vehicle registration number.",
      "",
      "",
    ],
    ["txtFirstpartyInsurer", "txtSecondpartyInsurer", "Please enter 3rd party insurer.", "", "Info"],
  ] as const;
  const fieldOf = (row: (typeof table)[number], screen: PartyScreen) => row[screen === "first" ? 0 : 1];
  const screenFields = (screen: PartyScreen) => partyFieldIds(screen === "first" ? 1 : 2);

  for (const screen of screens) {
    // The listed ids read as empty and all others as "x", so only the listed fields can fail.
    const filled = (empty: string[]) => (id: string) => (empty.includes(id) ? "" : "x");
    it.each(table.map((row, index) => [index + 1, row] as const))(
      `${screen} party: test %i fails alone with its message and title`,
      (_n, row) => {
        // Both screens share the message but not the title: a missing name is titled "Warning" on
        // the first only, a missing insurer "Info" on the second only.
        const [, , message, firstTitle, secondTitle] = row;
        const field = fieldOf(row, screen);
        expect(firstPartyFailure(screen, filled([field]))).toEqual({
          field,
          message,
          title: screen === "first" ? firstTitle : secondTitle,
        });
      },
    );

    it(`${screen} party: the first failing test wins, in table order`, () => {
      const all = table.map((row) => fieldOf(row, screen));
      // Empties field i and all after it. With i = 2, name and ID number are filled, so the phone
      // number must be reported although six later fields are empty too.
      for (let i = 0; i < all.length; i++) {
        expect(firstPartyFailure(screen, filled(all.slice(i)))?.field).toBe(all[i]);
      }
    });

    it(`${screen} party: blanks, letters and untested fields pass`, () => {
      const untested = screenFields(screen).filter((id) => !table.some((row) => fieldOf(row, screen) === id));
      expect(untested).toHaveLength(8);
      // A single blank in the name field must count as filled, since the tests look for empty text
      // and not for blank or badly formed text.
      const values = (id: string) =>
        (untested as string[]).includes(id) ? "" : id.endsWith("Name") ? " " : "abc";
      expect(firstPartyFailure(screen, values)).toBeNull();
    });
  }

  it("reads only its own screen's fields", () => {
    const secondOnly = (id: string) => (screenFields("second").includes(id) ? "x" : "");
    expect(firstPartyFailure("second", secondOnly)).toBeNull();
    expect(firstPartyFailure("first", secondOnly)?.message).toBe("Please enter 3rd party name.");
  });
});
