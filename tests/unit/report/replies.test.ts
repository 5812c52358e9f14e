/*
 * Checks that plain values give the right date stamp, verdict on a status, report identifier and
 * alert, with no page or network involved. Alerts are reached three ways: from a result that
 * refuses, from a failure object asked through getMessage and sometimes hasMessage, and from a
 * thrown error. The first two share the pair of expected texts declared at the top.
 */
import { describe, expect, it } from "vitest";
import { formatDateStamp } from "../../../src/common/dateText";
import {
  errorAlert,
  failureAlert,
  isAccepted,
  refusalAlert,
  reportIdentifier,
} from "../../../src/report/replies";

const TRY_LATER = "System temporarly unavailable.<br/> Please try later";
const NO_USER = "User doesnot exists";

describe("date stamp", () => {
  // Months count from zero in Date, so month 10 with day 6 gives 2014-11-06.
  it.each([
    [new Date(2014, 10, 6, 9, 5, 3), "2014-11-06 09:05:03"],
    [new Date(2014, 11, 31, 23, 59, 59), "2014-12-31 23:59:59"],
    [new Date(2015, 0, 1, 0, 0, 0), "2015-01-01 00:00:00"],
  ])("stamps %s as %s", (moment, stamp) => {
    expect(formatDateStamp(moment)).toBe(stamp);
  });
});

describe("reply status", () => {
  it.each([
    [200, true],
    ["200", true],
    [201, false],
    ["201", false],
    ["", false],
    [" ", false],
    [null, false],
    [undefined, false],
    ["OK", false],
  ])("status %j accepted: %s", (status, accepted) => {
    expect(isAccepted(status)).toBe(accepted);
  });

  it.each([
    [{ ID: 482 }, "482"],
    [{ ID: "A7" }, "A7"],
    [{ status: 200 }, ""],
    [{ ID: null }, ""],
  ])("report identifier of %j is %j", (result, id) => {
    expect(reportIdentifier(result)).toBe(id);
  });
});

describe("alerts of the outcomes", () => {
  // Empty text and no text are different cases: a message of "" gives TRY_LATER, while null, a
  // missing member or no result at all gives NO_USER, as a real reason does. A plain truthiness
  // test on the message would merge them.
  it.each([
    ["an empty message", { status: 500, message: "" }, TRY_LATER],
    ["a reason", { status: 500, message: "no such user" }, NO_USER],
    ["a null message", { status: 201, message: null }, NO_USER],
    ["no message", { status: 201 }, NO_USER],
    ["no result at all", undefined, NO_USER],
    ["a null result", null, NO_USER],
  ])("a refusal with %s shows its text, untitled", (_, result, message) => {
    expect(refusalAlert(result)).toEqual({ message });
  });

  it.each([
    ["an empty message", "", TRY_LATER],
    ["the runtime's own message", "The server method 'AddAccidentDetails' timed out.", NO_USER],
    ["no message", undefined, NO_USER],
  ])("a failed call with %s shows its text, untitled", (_, text, message) => {
    expect(failureAlert({ getMessage: () => text })).toEqual({ message });
  });

  // getMessage returns "" in both of the first two rows, so hasMessage decides: true gives
  // TRY_LATER, false gives NO_USER.
  it.each([
    ["an empty message", "", true, TRY_LATER],
    ["a missing message, handed on as empty text", "", false, NO_USER],
    ["its own message", "Object reference not set", true, NO_USER],
  ])("a fault with %s shows its text", (_, text, hasMessage, message) => {
    expect(failureAlert({ getMessage: () => text, hasMessage: () => hasMessage })).toEqual({ message });
  });

  it("shows the error's own description right after the fixed text", () => {
    expect(errorAlert(new TypeError("AppService is not a constructor"))).toEqual({
      message:
        "The System is temporarily <br/>unavailable, please <br/>try again later.AppService is not a constructor",
    });
  });
});
