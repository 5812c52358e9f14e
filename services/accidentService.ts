/**
 * Stand-in of the accident web service.
 *
 *   GET  /AppService.svc/js                  the service proxy: defines AppService with
 *                                            AddAccidentDetails over window.WebServiceRuntime
 *   POST /AppService.svc/AddAccidentDetails  body {accident, witness1, witness2, party1, party2};
 *                                            stores the body exactly as received in
 *                                            DATA_DIR/accident-reports/<ID>.json and replies
 *                                            {"d":{"status":200,"ID":n,"message":""}}
 *
 * Test control, there only when the test runner started the stand-ins (services/server.ts), and
 * keyed so parallel tests never meet: a control applies to the calls whose accident record's
 * Msisdn equals `msisdn`, or (for reports sent without an MSISDN) whose body contains `text`.
 *
 *   POST   /__test/control {msisdn?|text?, behaviours: [Behaviour, ...]}
 *          each call takes the next behaviour; the last one stays for every later call
 *   DELETE /__test/control?msisdn=M  (or ?text=T)        forgets the control
 *   GET    /__test/reports?msisdn=M  (or ?text=T)        stored reports: [{ID, records, raw}]
 *   GET    /__test/calls?msisdn=M    (or ?text=T)        the latest calls received, stored or
 *                                                        not: [{records, raw, behaviour}]
 *
 * Behaviour (all members optional; `delayMs` waits before acting):
 *   {kind: "accept"}                                   the default: store and reply status 200
 *   {kind: "result", result: R}                        reply {"d": R}, store nothing
 *                                                      (refusals, a status "200" as text, ...)
 *   {kind: "body", body: B}                            reply B as JSON, e.g. {} without "d"
 *   {kind: "fault", httpStatus?, Message?, StackTrace?, ExceptionType?, omit?}
 *                                                      header jsonerror: true, status 500;
 *                                                      a member not given is sent as "",
 *                                                      Message: null as null, and the
 *                                                      members named in omit not at all
 *   {kind: "httpError", httpStatus}                    a plain error status, text body
 *   {kind: "hang"}                                     never reply
 *   {kind: "drop"}                                     close the connection without a reply
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { type Handler, HttpError, readBody, readJson, sendJson, sendText } from "./http";

const SERVICE_PATH = "/AppService.svc";
const MAX_REPORT_BYTES = 1024 * 1024;
const RECORD_NAMES = ["accident", "witness1", "witness2", "party1", "party2"] as const;

export type Behaviour =
  | { kind: "accept"; delayMs?: number }
  | { kind: "result"; result: unknown; delayMs?: number }
  | { kind: "body"; body: unknown; delayMs?: number }
  | {
      kind: "fault";
      httpStatus?: number;
      Message?: string | null;
      StackTrace?: string;
      ExceptionType?: string;
      omit?: FaultMember[];
      delayMs?: number;
    }
  | { kind: "httpError"; httpStatus: number; delayMs?: number }
  | { kind: "hang"; delayMs?: number }
  | { kind: "drop"; delayMs?: number };

type FaultMember = "Message" | "StackTrace" | "ExceptionType";

/** A fault reply's body: the service may leave a member out or send it as null. */
function faultBody(behaviour: Extract<Behaviour, { kind: "fault" }>): Partial<Record<FaultMember, unknown>> {
  const body: Partial<Record<FaultMember, unknown>> = {
    Message: behaviour.Message === undefined ? "" : behaviour.Message,
    StackTrace: behaviour.StackTrace ?? "",
    ExceptionType: behaviour.ExceptionType ?? "",
  };
  for (const member of behaviour.omit ?? []) delete body[member];
  return body;
}

const KINDS = new Set(["accept", "result", "body", "fault", "httpError", "hang", "drop"]);

interface Key {
  msisdn?: string;
  text?: string;
}

interface Control extends Key {
  behaviours: Behaviour[];
}

interface Call {
  key: Key;
  raw: string;
  behaviour: Behaviour;
}

/**
 * Characters of call bodies kept in memory. Tests read their calls right after making them, so
 * the latest calls are enough; without a bound a long run would keep every body it was ever sent.
 */
export const KEPT_CALL_CHARACTERS = 8 * 1024 * 1024;

/** The latest calls, the oldest forgotten first once their bodies pass the bound. */
class CallRecord {
  private readonly calls: Call[] = [];
  private characters = 0;

  add(call: Call): void {
    this.calls.push(call);
    this.characters += call.raw.length;
    while (this.characters > KEPT_CALL_CHARACTERS && this.calls.length > 1) {
      this.characters -= (this.calls.shift() as Call).raw.length;
    }
  }

  find(key: Key) {
    return this.calls
      .filter((call) => matches(key, call.key.msisdn, call.raw))
      .map(({ raw, behaviour }) => ({ raw, records: JSON.parse(raw) as unknown, behaviour }));
  }
}

/** The proxy script; the address is written as a JSON string, so no request text becomes code. */
export function proxyScript(serviceAddress: string): string {
  return `(function () {
  var address = ${JSON.stringify(serviceAddress)};
  function AppService() {}
  AppService.prototype.AddAccidentDetails = function (accident, witness1, witness2, party1, party2, onSuccess, onFailure) {
    window.WebServiceRuntime.invoke(address, "AddAccidentDetails",
      { accident: accident, witness1: witness1, witness2: witness2, party1: party1, party2: party2 },
      onSuccess, onFailure);
  };
  window.AppService = AppService;
})();
`;
}

function matches(key: Key, msisdn: unknown, raw: string): boolean {
  if (key.msisdn !== undefined) return key.msisdn === msisdn;
  return key.text !== undefined && key.text !== "" && raw.includes(key.text);
}

function keyFromQuery(url: URL): Key {
  const msisdn = url.searchParams.get("msisdn");
  const text = url.searchParams.get("text");
  if (msisdn !== null) return { msisdn };
  if (text) return { text };
  throw new HttpError(400, "give msisdn or text");
}

function sameKey(a: Key, b: Key): boolean {
  return a.msisdn === b.msisdn && a.text === b.text;
}

function checkRecords(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new HttpError(400, "the body must be a JSON object");
  }
  const records = body as Record<string, unknown>;
  for (const name of RECORD_NAMES) {
    const record = records[name];
    if (!record || typeof record !== "object" || Array.isArray(record)) {
      throw new HttpError(400, `the record ${name} is missing or not an object`);
    }
  }
  return records;
}

function checkControl(body: unknown): Control {
  const control = body as Partial<Control> | null;
  if (!control || typeof control !== "object") throw new HttpError(400, "control must be an object");
  const hasKey =
    typeof control.msisdn === "string" || (typeof control.text === "string" && control.text !== "");
  if (!hasKey) throw new HttpError(400, "control needs msisdn or a non-empty text");
  const behaviours = control.behaviours;
  if (!Array.isArray(behaviours) || behaviours.length === 0) {
    throw new HttpError(400, "control needs a non-empty list behaviours");
  }
  for (const behaviour of behaviours) {
    if (!behaviour || !KINDS.has((behaviour as Behaviour).kind)) {
      throw new HttpError(400, `unknown behaviour ${JSON.stringify(behaviour)}`);
    }
  }
  const key: Key = typeof control.msisdn === "string" ? { msisdn: control.msisdn } : { text: control.text };
  return { ...key, behaviours };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reports stored one file each, named by their ID, the body kept byte for byte. */
class ReportStore {
  private nextId: number;

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    const ids = readdirSync(dir)
      .map((file) => /^(\d+)\.json$/.exec(file)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number);
    this.nextId = ids.length === 0 ? 1 : Math.max(...ids) + 1;
  }

  /** Never overwrites a stored report, also when another process shares the folder. */
  add(raw: string): number {
    for (;;) {
      const id = this.nextId++;
      try {
        writeFileSync(join(this.dir, `${id}.json`), raw, { flag: "wx" });
        return id;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      }
    }
  }

  find(key: Key): { ID: number; records: unknown; raw: string }[] {
    return readdirSync(this.dir)
      .map((file) => /^(\d+)\.json$/.exec(file)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ id, raw: readFileSync(join(this.dir, `${id}.json`), "utf8") }))
      .map(({ id, raw }) => ({ ID: id, raw, records: JSON.parse(raw) as Record<string, unknown> }))
      .filter(({ raw, records }) => {
        const accident = (records as { accident?: { Msisdn?: unknown } }).accident;
        return matches(key, accident?.Msisdn, raw);
      });
  }
}

export function accidentService(dataDir: string): Handler {
  const store = new ReportStore(join(dataDir, "accident-reports"));
  const controls: Control[] = [];
  const calls = new CallRecord();

  function nextBehaviour(msisdn: unknown, raw: string): Behaviour {
    const control = controls.find((entry) => matches(entry, msisdn, raw));
    if (!control) return { kind: "accept" };
    return control.behaviours.length > 1 ? (control.behaviours.shift() as Behaviour) : control.behaviours[0];
  }

  async function addAccidentDetails(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = (await readBody(req, MAX_REPORT_BYTES)).toString("utf8");
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new HttpError(400, "body is not JSON");
    }
    const records = checkRecords(parsed);
    const msisdn = (records.accident as { Msisdn?: unknown }).Msisdn;
    const behaviour = nextBehaviour(msisdn, raw);
    calls.add({ key: { msisdn: typeof msisdn === "string" ? msisdn : undefined }, raw, behaviour });
    if (behaviour.delayMs) await delay(behaviour.delayMs);
    switch (behaviour.kind) {
      case "accept":
        sendJson(res, 200, { d: { status: 200, ID: store.add(raw), message: "" } }, corsHeaders);
        return;
      case "result":
        sendJson(res, 200, { d: behaviour.result }, corsHeaders);
        return;
      case "body":
        sendJson(res, 200, behaviour.body, corsHeaders);
        return;
      case "fault":
        sendJson(res, behaviour.httpStatus ?? 500, faultBody(behaviour), {
          ...corsHeaders,
          jsonerror: "true",
        });
        return;
      case "httpError":
        res.writeHead(behaviour.httpStatus, { "Content-Type": "text/plain; charset=utf-8", ...corsHeaders });
        res.end("stand-in error");
        return;
      case "hang":
        return;
      case "drop":
        res.destroy();
        return;
    }
  }

  return async (req, res, url) => {
    const { pathname } = url;
    if (pathname === `${SERVICE_PATH}/js` && req.method === "GET") {
      const address = `http://${req.headers.host ?? "127.0.0.1"}${SERVICE_PATH}`;
      res.writeHead(200, {
        "Content-Type": "text/javascript; charset=utf-8",
        "Cache-Control": "no-store",
        ...corsHeaders,
      });
      res.end(proxyScript(address));
      return true;
    }
    if (pathname === `${SERVICE_PATH}/AddAccidentDetails`) {
      if (req.method === "OPTIONS") {
        res.writeHead(204, preflightHeaders);
        res.end();
        return true;
      }
      if (req.method !== "POST") throw new HttpError(405, "use POST");
      await addAccidentDetails(req, res);
      return true;
    }
    if (pathname === "/__test/control" && req.method === "POST") {
      const control = checkControl(await readJson(req, 64 * 1024));
      const known = controls.findIndex((entry) => sameKey(entry, control));
      if (known >= 0) controls.splice(known, 1);
      controls.push(control);
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (pathname === "/__test/control" && req.method === "DELETE") {
      const key = keyFromQuery(url);
      const known = controls.findIndex((entry) => sameKey(entry, key));
      if (known >= 0) controls.splice(known, 1);
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (pathname === "/__test/reports" && req.method === "GET") {
      sendJson(res, 200, store.find(keyFromQuery(url)));
      return true;
    }
    if (pathname === "/__test/calls" && req.method === "GET") {
      sendJson(res, 200, calls.find(keyFromQuery(url)));
      return true;
    }
    if (pathname.startsWith(`${SERVICE_PATH}/`)) {
      sendText(res, 404, "no such service method");
      return true;
    }
    return false;
  };
}

// The web view loads pages from its own origin, so the service answers cross-origin calls.
const corsHeaders = { "Access-Control-Allow-Origin": "*", "Access-Control-Expose-Headers": "jsonerror" };
const preflightHeaders = {
  ...corsHeaders,
  "Access-Control-Allow-Methods": "POST",
  "Access-Control-Allow-Headers": "Content-Type, X-Requested-With",
  "Access-Control-Max-Age": "600",
};
