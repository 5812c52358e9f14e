/*
 * Pins the texts the date and time formatters give for fixed local moments: day before month,
 * two-digit padding, and seconds cut off, not rounded.
 */
import { describe, expect, it } from "vitest";
import { formatClockTime, formatIncidentDate, formatIncidentTime } from "../../../src/common/dateText";

describe("date and time fill", () => {
  // Date counts months from 0, so 2 is March. The year 999 stays unpadded.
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
