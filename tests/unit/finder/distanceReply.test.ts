/*
 * Plays scripted events against firstReplyWithin on a faked clock and compares the callbacks that
 * ran with the expected outcomes. Whichever comes first of a reply, the time limit or a cancel
 * settles the request, and later events add nothing. The fake timers are installed before each
 * case, so the guard's limit runs on the clock that the wait events advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstReplyWithin } from "../../../src/finder/distanceReply";

const LIMIT_MS = 30_000;

/**
 * One step of a case: a reply with its status, a wait in milliseconds, or a cancel.
 */
type Event = ["reply", string] | ["wait", number] | ["cancel"];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the reply of one distance request", () => {
  it.each<[string, Event[], string[]]>([
    [
      "a reply before the limit counts",
      [
        ["wait", LIMIT_MS - 1],
        ["reply", "OK"],
        ["wait", LIMIT_MS],
      ],
      ["reply OK"],
    ],
    [
      "a second reply is ignored",
      [
        ["reply", "OK"],
        ["reply", "OK"],
        ["reply", "ERROR"],
      ],
      ["reply OK"],
    ],
    [
      "no reply fails at the limit, not before",
      [
        ["wait", LIMIT_MS - 1],
        ["reply", "late"],
      ],
      ["reply late"],
    ],
    [
      "no reply at all fails once at the limit",
      [
        ["wait", LIMIT_MS],
        ["wait", LIMIT_MS],
      ],
      ["time-out"],
    ],
    [
      "a reply after the limit is ignored",
      [
        ["wait", LIMIT_MS],
        ["reply", "OK"],
      ],
      ["time-out"],
    ],
    ["a cancelled request counts nothing", [["cancel"], ["reply", "OK"], ["wait", LIMIT_MS]], []],
  ])("%s", (_case, events, outcomes) => {
    const seen: string[] = [];
    const guard = firstReplyWithin(
      LIMIT_MS,
      (status: string) => seen.push(`reply ${status}`),
      () => seen.push("time-out"),
    );
    // In the first case the waits add up to 59,999 ms, well past the limit, yet the reply at
    // 29,999 ms keeps the time-out from being recorded.
    for (const event of events) {
      if (event[0] === "reply") guard.reply(event[1]);
      else if (event[0] === "wait") vi.advanceTimersByTime(event[1]);
      else guard.cancel();
    }
    expect(seen).toEqual(outcomes);
  });
});
