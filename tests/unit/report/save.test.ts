/*
 * Drives the save through a page built from closures and compares the order of what it did. A test
 * builds the page with harness(), presses btnSaveAllDetails and, where the call went out, answers
 * through reply, failure or the during option. One shared log records overlay, proxy, call,
 * uploads, clears and alerts, so a sequence can be compared as one array. The later tests hold
 * that one press ends in one outcome, even if the proxy answers twice, throws odd values or
 * answers and then throws.
 */
import { describe, expect, it } from "vitest";
import type { Position } from "../../../src/report/records";
import type { Alert, ServiceResult } from "../../../src/report/replies";
import { createSave, type FailureCallback, type SuccessCallback } from "../../../src/report/save";

/** A page stand-in that logs every step the save takes, in order. */
function harness(
  options: {
    online?: boolean;
    position?: Position;
    proxy?: boolean;
    /** Runs inside the proxy's call, after the callbacks are held: answer at once, throw. */
    during?: (callbacks: { onSuccess: SuccessCallback; onFailure: FailureCallback }) => void;
  } = {},
) {
  const log: string[] = [];
  const fields = new Map<string, string>([
    ["taidLocDesc", "N1 north"],
    ["idselectpartyTitle", "Mr"],
  ]);
  // Holds the callbacks of the latest call. A second SAVE replaces them, so reply and failure then
  // answer the new call; before any call they do nothing.
  let pending: { onSuccess: SuccessCallback; onFailure: FailureCallback; args: unknown[] } | undefined;
  const alerts: { alert: Alert; onOk?: () => void }[] = [];
  const save = createSave(
    {
      now: () => new Date(2014, 10, 6, 9, 5, 3),
      readField: (id) => fields.get(id) ?? "",
      clearField: (id) => {
        // Only ids already in the map are logged, which keeps the log to taidLocDesc on a first
        // clear. The next line stores unknown ids as well, so clearing them a second time would be
        // logged.
        if (fields.has(id)) log.push(`clear ${id}`);
        fields.set(id, "");
      },
      isOnline: () => options.online ?? true,
      // The "in" test lets a case pass position: undefined to mean no fix; with ?? the default
      // coordinates would take its place.
      position: () => ("position" in options ? options.position : { latitude: -26.1, longitude: 27.9 }),
      createProxy: () => {
        if (options.proxy === false) throw new ReferenceError("AppService is not defined");
        log.push("proxy");
        return {
          AddAccidentDetails: (...args: unknown[]) => {
            log.push("call");
            pending = {
              args: args.slice(0, 5),
              onSuccess: args[5] as SuccessCallback,
              onFailure: args[6] as FailureCallback,
            };
            options.during?.(pending);
          },
        };
      },
      showBusy: () => log.push("busy"),
      hideBusy: () => log.push("idle"),
      alert: (alert, onOk) => {
        log.push(`alert ${alert.message}`);
        alerts.push({ alert, onOk });
      },
      startUploads: (id) => log.push(`uploads ${id}`),
      goToStart: () => log.push("start screen"),
      productWebsite: "https://www.scenova.example",
    },
    { datetime: "", values: {}, AID: "" },
  );
  return {
    save,
    log,
    fields,
    alerts,
    reply: (result: ServiceResult | undefined) => pending?.onSuccess(result),
    failure: (message: string) => pending?.onFailure({ getMessage: () => message }),
    outcomes: () => log.filter((step) => step.startsWith("alert") || step.startsWith("uploads")),
    sent: () => pending?.args,
  };
}

describe("SAVE", () => {
  it("on acceptance starts the uploads, hides the overlay, clears the text fields, then confirms", () => {
    const page = harness();
    page.save.btnSaveAllDetails("2782");
    expect(page.save.state.datetime).toBe("2014-11-06 09:05:03");
    expect(page.log).toEqual(["busy", "proxy", "call"]);
    page.reply({ status: "200", ID: 482, message: "" });
    // The uploads start before the fields are cleared. The start screen is not in this list
    // because it waits until OK is pressed.
    expect(page.log.slice(3)).toEqual([
      "uploads 482",
      "idle",
      "clear taidLocDesc",
      "alert Your data has been uploaded <br/> to the Scenova <br/>webite https://www.scenova.example",
    ]);
    expect(page.fields.get("idselectpartyTitle")).toBe("Mr");
    expect(page.alerts[0].alert.title).toBe("Warning");
    page.alerts[0].onOk?.();
    expect(page.log.at(-1)).toBe("start screen");
  });

  it.each([
    ["offline", { online: false }, "No network connection,<br/>Please check your network <br/>connectivity!"],
    [
      "no position fix",
      { position: undefined },
      "try again later.The position of the accident is not known yet.",
    ],
    ["no proxy", { proxy: false }, "try again later.AppService is not defined"],
  ])("%s: one alert, overlay hidden, nothing sent", (_, options, text) => {
    const page = harness(options);
    page.save.btnSaveAllDetails("2782");
    expect(page.sent()).toBeUndefined();
    // slice(-2, -1) picks the entry before the last, so the overlay has to be hidden directly
    // before the alert.
    expect(page.log.slice(-2, -1)).toEqual(["idle"]);
    expect(page.alerts).toHaveLength(1);
    expect(page.alerts[0].alert.message).toContain(text);
    expect(page.fields.get("taidLocDesc")).toBe("N1 north");
  });

  it.each([
    ["refused", (page: ReturnType<typeof harness>) => page.reply({ status: 201, ID: 5, message: "" })],
    ["without a result", (page: ReturnType<typeof harness>) => page.reply(undefined)],
    ["failed", (page: ReturnType<typeof harness>) => page.failure("The server method failed.")],
  ])("a call %s starts no upload and keeps every field", (_, end) => {
    const page = harness();
    page.save.btnSaveAllDetails("2782");
    end(page);
    expect(page.log.filter((step) => step.startsWith("uploads") || step.startsWith("clear"))).toEqual([]);
    expect(page.log.slice(-2, -1)).toEqual(["idle"]);
    expect(page.fields.get("taidLocDesc")).toBe("N1 north");
  });

  // Turning any of these into text throws in its own right: the first has no toString, the
  // second's throws, and so does the third's message getter. The error alert must therefore fall
  // back to a fixed sentence, or describing the failure would itself fail.
  const unprintable = [
    ["an object without a prototype", () => Object.create(null)],
    [
      "an object whose toString throws",
      () => ({
        toString() {
          throw new Error("no text");
        },
      }),
    ],
    [
      "an Error whose message cannot be read",
      () =>
        Object.defineProperty(new Error(), "message", {
          get() {
            throw new Error("no message");
          },
        }),
    ],
  ] as const;

  it.each(unprintable)(
    "a proxy call throwing %s still ends in the error alert, overlay hidden",
    (_, thrown) => {
      const page = harness({
        during: () => {
          throw thrown();
        },
      });
      expect(() => page.save.btnSaveAllDetails("2782")).not.toThrow();
      expect(page.log.slice(-2)).toEqual([
        "idle",
        "alert The System is temporarily <br/>unavailable, please <br/>try again later.An unexpected error occurred.",
      ]);
    },
  );

  const ACCEPTED = { status: 200, ID: 482, message: "" };
  const CONFIRMED = ["uploads 482", expect.stringMatching(/^alert Your data has been uploaded/)];
  const TRY_LATER_ALERT = "alert System temporarly unavailable.<br/> Please try later";
  // A second answer must leave no trace. After failure(""), the accepted reply adds neither
  // "uploads 482" nor the confirmation, so one alert is all that remains.
  it.each([
    ["success twice", (page: Page) => [page.reply(ACCEPTED), page.reply(ACCEPTED)], CONFIRMED],
    ["success, then failure", (page: Page) => [page.reply(ACCEPTED), page.failure("")], CONFIRMED],
    ["failure, then success", (page: Page) => [page.failure(""), page.reply(ACCEPTED)], [TRY_LATER_ALERT]],
    [
      "a refusal, then success",
      (page: Page) => [page.reply({ status: 201, message: "" }), page.reply(ACCEPTED)],
      [TRY_LATER_ALERT],
    ],
  ])("a proxy calling back %s: only the first outcome counts", (_, answer, outcomes) => {
    const page = harness();
    page.save.btnSaveAllDetails("2782");
    answer(page);
    expect(page.outcomes()).toEqual(outcomes);
    // A second idle entry would show that a late answer ran part of the ending again, even without
    // a second alert.
    expect(page.log.filter((step) => step === "idle")).toHaveLength(1);
  });

  it("a proxy that answers at once and then throws ends in its answer alone", () => {
    // The answer arrives while the call is still on the stack, so the throw comes after the
    // outcome is settled and must not add an error alert to the confirmation.
    const page = harness({
      during: ({ onSuccess }) => {
        onSuccess(ACCEPTED);
        throw new Error("after the answer");
      },
    });
    page.save.btnSaveAllDetails("2782");
    expect(page.outcomes()).toEqual(CONFIRMED);
  });

  // The first-outcome rule belongs to one press: the failure ends the first SAVE, the second still
  // takes its reply, and the repeated reply is dropped. A flag set once for good would block the
  // second press.
  it("each SAVE takes its own first outcome", () => {
    const page = harness();
    page.save.btnSaveAllDetails("2782");
    page.failure("");
    page.save.btnSaveAllDetails("2782");
    page.reply(ACCEPTED);
    page.reply(ACCEPTED);
    expect(page.outcomes()).toEqual([TRY_LATER_ALERT, ...CONFIRMED]);
  });
});

type Page = ReturnType<typeof harness>;
