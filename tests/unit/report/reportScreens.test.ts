/*
 * Checks the texts for dates, clock times and positions, then the order and wording of the third
 * party tests. Those run from one table: a row names a field on both screens, a message and a
 * title for each screen, and the same cases are generated for "first" and "second".
 * firstPartyFailure gets a reader function from id to text, so a case decides what is filled in
 * without any page.
 */
import { describe, expect, it } from "vitest";
import { formatClockTime, formatIncidentDate, formatIncidentTime } from "../../../src/common/dateText";
import { firstPartyFailure, type PartyScreen } from "../../../src/report/partyChecks";
import { plainDecimal, positionText } from "../../../src/report/position";
import { partyFieldIds } from "../../../src/report/records";

describe("date and time fill", () => {
  // Seconds are cut, not rounded: 9:05:59 stays 09:05. Day and month are padded to two digits, but
  // the year 999 keeps its three.
  it.each([
    [new Date(2014, 2, 3, 9, 5, 59), "03/03/2014", "09:05"],
    [new Date(2014, 2, 3, 23, 59, 59), "03/03/2014", "23:59"],
    [new Date(2026, 11, 31, 0, 0), "31/12/2026", "00:00"],
    [new Date(999, 0, 1, 12, 30), "01/01/999", "12:30"],
  ])("%s gives %s %s", (moment, date, time) => {
    expect(formatIncidentDate(moment)).toBe(date);
    expect(formatIncidentTime(moment)).toBe(time);
  });

  it("writes a picked time on the 24-hour clock", () => {
    expect([formatClockTime(0, 7), formatClockTime(13, 45)]).toEqual(["00:07", "13:45"]);
  });
});

describe("position text", () => {
  // JavaScript itself would write 1e-7 as "1e-7", so the last two rows need the digits spelled
  // out: -2.5e-8 becomes -0.000000025.
  it.each([
    [-26.138608, 27.905146, "-26.138608, 27.905146"],
    [-33.9249, 18.4241, "-33.9249, 18.4241"],
    [51.5, -0.1275, "51.5, -0.1275"],
    [0, 0, "0, 0"],
    [1e-7, -2.5e-8, "0.0000001, -0.000000025"],
    [-1.234e-7, 12, "-0.0000001234, 12"],
  ])("%s, %s reads %s", (latitude, longitude, text) => {
    expect(positionText({ latitude, longitude })).toBe(text);
  });

  it("never uses an exponent", () => {
    expect(plainDecimal(1e21)).toBe("1000000000000000000000");
    expect(plainDecimal(1.5e22)).toBe("15000000000000000000000");
  });
});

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
    // Reads the listed ids as empty and any other id as "x", so filled([field]) leaves one test to
    // fail.
    const filled = (empty: string[]) => (id: string) => (empty.includes(id) ? "" : "x");
    // it.each spreads the outer pair into two arguments, which keeps the row whole and gives %i a
    // number counted from 1.
    it.each(table.map((row, index) => [index + 1, row] as const))(
      `${screen} party: test %i fails alone with its message and title`,
      (_n, row) => {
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
      // Empties the fields from row i onward. With i = 2 the name and ID number are filled and the
      // phone field is the first empty one, so its id must come back although six later tests
      // would fail too.
      for (let i = 0; i < all.length; i++) {
        expect(firstPartyFailure(screen, filled(all.slice(i)))?.field).toBe(all[i]);
      }
    });

    it(`${screen} party: blanks, letters and untested fields pass`, () => {
      const untested = screenFields(screen).filter((id) => !table.some((row) => fieldOf(row, screen) === id));
      // A party field added without a test changes this count and fails here.
      expect(untested).toHaveLength(8);
      // A single space in a tested name field and letters in number fields must pass, so trimming
      // or a digit check would break this case.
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
