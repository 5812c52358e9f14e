/*
 * Checks the client that posts a method's parameters as JSON to a web service and ends the call in
 * a success or a failure callback. `runtimeReplying` builds a runtime over a fake fetch that
 * records what was sent, and `call` turns the two callbacks into one promise. The first groups
 * follow a request out and its reply back, routed by status, content type and the jsonerror
 * header. The last group works on fake timers and checks that a call ends only once, whether it
 * times out, is answered late or has a success callback that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRuntime, ServiceError } from "../../../src/platform/webService";

interface Sent {
  url: string;
  init: RequestInit;
}

/** A runtime whose requests go to a fake: each call returns the reply given. */
function runtimeReplying(reply: (sent: Sent) => Promise<Response>, timeoutMs = 60_000) {
  const sent: Sent[] = [];
  const fetch = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    const request = { url: String(url), init: init ?? {} };
    sent.push(request);
    return reply(request);
  });
  return { runtime: createRuntime({ fetch: fetch as unknown as typeof globalThis.fetch, timeoutMs }), sent };
}

/** Runs one call and returns which callback ran with what. */
function call(runtime: ReturnType<typeof createRuntime>, params: Record<string, unknown> = { a: 1 }) {
  // A promise settles once, so a second callback would go unnoticed here; the tests that count
  // callbacks use spies with invoke directly.
  return new Promise<{ route: "success"; result: unknown } | { route: "failure"; error: ServiceError }>(
    (resolve) => {
      runtime.invoke(
        "https://service.example/AppService.svc",
        "AddAccidentDetails",
        params,
        (result) => resolve({ route: "success", result }),
        (error) => resolve({ route: "failure", error }),
      );
    },
  );
}

/**
 * The extra headers are spread last, so a case can replace the content type as well as add
 * jsonerror.
 */
const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8", ...headers },
  });

describe("the request", () => {
  it("posts the parameters in their order as JSON to the address and method, with both headers", async () => {
    const { runtime, sent } = runtimeReplying(async () => json({ d: null }));
    await call(runtime, { accident: { B: "1", A: 2, Gone: undefined }, witness1: {}, party2: { x: "é" } });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("https://service.example/AppService.svc/AddAccidentDetails");
    expect(sent[0].init.method).toBe("POST");
    expect(sent[0].init.headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      "X-Requested-With": "XMLHttpRequest",
    });
    // The body is compared as text because an object comparison would not see the order of the
    // keys. `Gone` is undefined, which JSON.stringify leaves out, while the empty witness1 stays.
    expect(sent[0].init.body).toBe('{"accident":{"B":"1","A":2},"witness1":{},"party2":{"x":"é"}}');
  });
});

describe("routing of replies", () => {
  const accepted = { status: 200, ID: 7, message: "" };
  // The result is the reply's d where there is one, otherwise the whole reply. The body is read as
  // JSON only when the content type says so, in any case of letters; if not, the call still
  // succeeds, with undefined rather than the null that an empty d gives. A jsonerror header makes
  // a fault by its value, so "false" changes nothing.
  it.each([
    ["a 200 JSON reply gives its d", () => json({ d: accepted }), accepted],
    ["a 204-range reply is a success too", () => json({ d: "x" }, 299), "x"],
    ["a reply without d is itself the result", () => json({ status: 200, ID: 3 }), { status: 200, ID: 3 }],
    ["a d of null is no result", () => json({ d: null }), null],
    ["a JSON null is no result", () => json(null), null],
    [
      "a JSON content type in upper case",
      () => json({ d: 5 }, 200, { "Content-Type": "Application/JSON" }),
      5,
    ],
    ["a reply that is not JSON gives no result", () => new Response("<html></html>"), undefined],
    ["jsonerror other than true", () => json({ d: 1 }, 200, { jsonerror: "false" }), 1],
  ])("%s", async (_case, reply, expected) => {
    const { runtime } = runtimeReplying(async () => reply());
    expect(await call(runtime)).toEqual({ route: "success", result: expected });
  });

  // The HTTP status outranks the body: the 404 case carries a d that looks like success and still
  // fails. Broken JSON fails although the status is 200, because its content type promised JSON. A
  // reply marked as a fault that cannot be parsed gets the client's own message, and no fault
  // reply is kept.
  it.each([
    ["HTTP 500", () => new Response("oops", { status: 500 }), 500, "failed with HTTP status 500"],
    ["HTTP 404 with JSON", () => json({ d: { status: 200 } }, 404), 404, "failed with HTTP status 404"],
    ["HTTP 301", () => new Response("", { status: 301 }), 301, "failed with HTTP status 301"],
    [
      "a 200 reply whose JSON is broken",
      () => new Response("{", { headers: { "Content-Type": "application/json" } }),
      200,
      "not JSON",
    ],
    [
      "a fault reply that is no JSON",
      () => new Response("x", { status: 500, headers: { jsonerror: "true" } }),
      500,
      "failed",
    ],
  ])("%s fails with a message of its own", async (_case, reply, status, message) => {
    const { runtime } = runtimeReplying(async () => reply());
    const outcome = await call(runtime);
    expect(outcome.route).toBe("failure");
    // Narrows the union for the type checker, which the expectation above does not do.
    if (outcome.route !== "failure") return;
    expect(outcome.error.getStatusCode()).toBe(status);
    expect(outcome.error.isTimedOut()).toBe(false);
    expect(outcome.error.getMessage()).toMatch(/^The call to AddAccidentDetails failed/);
    expect(outcome.error.getMessage()).toContain(message);
    expect(outcome.error.getFaultReply()).toBeNull();
  });

  // The jsonerror header alone decides that a reply is a fault, so a status of 200 does not rescue
  // it; the status is still reported as it came.
  it.each([
    ["with a 500 status", 500],
    ["even with a 200 status", 200],
  ])("a fault reply %s gives the server's own message, stack trace and type", async (_case, status) => {
    const fault = { Message: "Bad record", StackTrace: "at Save()", ExceptionType: "System.Exception" };
    const { runtime } = runtimeReplying(async () => json(fault, status, { jsonerror: "true" }));
    const outcome = await call(runtime);
    if (outcome.route !== "failure") throw new Error("expected a failure");
    expect(outcome.error.getStatusCode()).toBe(status);
    expect(outcome.error.getMessage()).toBe("Bad record");
    expect(outcome.error.getStackTrace()).toBe("at Save()");
    expect(outcome.error.getExceptionType()).toBe("System.Exception");
    expect(outcome.error.getFaultReply()).toEqual(fault);
  });

  // getMessage gives an empty text in all three cases, so hasMessage is the only way to tell an
  // empty message from a missing or null one.
  it.each([
    ["passes an empty message on as empty", { Message: "" }, true],
    ["tells a missing message from an empty one", { StackTrace: "at Save()" }, false],
    ["tells a null message from an empty one", { Message: null }, false],
  ])("a fault reply %s", async (_case, fault, hasMessage) => {
    const { runtime } = runtimeReplying(async () => json(fault, 500, { jsonerror: "true" }));
    const outcome = await call(runtime);
    if (outcome.route !== "failure") throw new Error("expected a failure");
    expect(outcome.error.getMessage()).toBe("");
    expect(outcome.error.hasMessage()).toBe(hasMessage);
  });

  it("gives status 0 and a message when no reply comes back", async () => {
    const { runtime } = runtimeReplying(async () => {
      throw new TypeError("Failed to fetch");
    });
    const outcome = await call(runtime);
    if (outcome.route !== "failure") throw new Error("expected a failure");
    // Status 0 stands for no reply at all; a time-out has -1, so the two can be told apart.
    expect(outcome.error.getStatusCode()).toBe(0);
    expect(outcome.error.isTimedOut()).toBe(false);
    expect(outcome.error.getMessage()).toMatch(/AddAccidentDetails failed.*no reply/);
  });

  it("offers the error record through accessors only", async () => {
    const { runtime } = runtimeReplying(async () => new Response("", { status: 503 }));
    const outcome = await call(runtime);
    if (outcome.route !== "failure") throw new Error("expected a failure");
    // Object.keys lists own enumerable properties, so an empty list means that the record shows no
    // plain fields.
    expect(Object.keys(outcome.error)).toEqual([]);
    expect(outcome.error).toBeInstanceOf(ServiceError);
  });
});

describe("the time limit", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ends a call that never answers in the failure callback as a time-out, once", async () => {
    let aborted = false;
    const { runtime } = runtimeReplying(
      (sent) =>
        new Promise((_resolve, reject) => {
          // Acts as the real fetch does on an abort and rejects with an AbortError. That rejection
          // reaches the runtime after the time-out has been decided, and must not be reported as a
          // second failure or as a missing reply.
          sent.init.signal?.addEventListener("abort", () => {
            aborted = true;
            reject(new DOMException("aborted", "AbortError"));
          });
        }),
      60_000,
    );
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    runtime.invoke("https://s.example", "AddAccidentDetails", {}, onSuccess, onFailure);
    // One millisecond short of the limit nothing may have happened; the next one ends the call.
    // The async timer functions also let pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(aborted).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    const error = onFailure.mock.calls[0][0] as ServiceError;
    expect(error.isTimedOut()).toBe(true);
    expect(error.getStatusCode()).toBe(-1);
    expect(error.getMessage()).toMatch(/AddAccidentDetails.*timed out/);
  });

  it("ignores a reply that comes after the time-out", async () => {
    let answer: (response: Response) => void = () => undefined;
    // This fake ignores the abort signal and keeps its resolver, so a proper reply can still
    // arrive after the limit of 1000 ms.
    const { runtime } = runtimeReplying(() => new Promise((resolve) => (answer = resolve)), 1000);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    runtime.invoke("https://s.example", "M", {}, onSuccess, onFailure);
    await vi.advanceTimersByTimeAsync(1000);
    answer(json({ d: { status: 200 } }));
    await vi.runAllTimersAsync();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("does not also fail a call whose success callback throws", async () => {
    const { runtime } = runtimeReplying(async () => json({ d: 1 }));
    const onFailure = vi.fn();
    const reported = vi.fn();
    // Catches the callback's exception, which is to be reported as an error of the page and not
    // turned into a failed call.
    vi.stubGlobal("reportError", reported);
    const onSuccess = () => {
      throw new Error("inside the page");
    };
    runtime.invoke("https://s.example", "M", {}, onSuccess, onFailure);
    // Runs the timers still pending too, so a time limit left running after the reply would show
    // up as a failure.
    await vi.runAllTimersAsync();
    vi.unstubAllGlobals();
    expect(onFailure).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith(new Error("inside the page"));
  });
});
