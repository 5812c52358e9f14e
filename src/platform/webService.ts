/**
 * Web-service client runtime: turns one method call of a service proxy into one asynchronous
 * JSON POST and later calls exactly one of its two callbacks. Calls end after a time limit
 * (a setting), since a save that waits for ever at an accident scene helps nobody.
 */

/** What a fault reply (header jsonerror: true) carries in its body. */
interface FaultReply {
  Message?: unknown;
  StackTrace?: unknown;
  ExceptionType?: unknown;
}

/** The failure callback's error record, read through accessors. */
export class ServiceError {
  readonly #timedOut: boolean;
  readonly #statusCode: number;
  /** Null when a fault reply carried no message, or a null one. */
  readonly #message: string | null;
  readonly #stackTrace: string;
  readonly #exceptionType: string;
  readonly #faultReply: FaultReply | null;

  constructor(details: {
    timedOut: boolean;
    statusCode: number;
    message: string | null;
    stackTrace?: string;
    exceptionType?: string;
    faultReply?: FaultReply | null;
  }) {
    this.#timedOut = details.timedOut;
    this.#statusCode = details.statusCode;
    this.#message = details.message;
    this.#stackTrace = details.stackTrace ?? "";
    this.#exceptionType = details.exceptionType ?? "";
    this.#faultReply = details.faultReply ?? null;
  }

  isTimedOut(): boolean {
    return this.#timedOut;
  }
  /** The reply's HTTP status; 0 when no reply came back, -1 after a time-out. */
  getStatusCode(): number {
    return this.#statusCode;
  }
  /** The message as text: the empty text when there was none. */
  getMessage(): string {
    return this.#message ?? "";
  }
  /** False when a fault reply carried no message, which callers tell apart from an empty one. */
  hasMessage(): boolean {
    return this.#message !== null;
  }
  getStackTrace(): string {
    return this.#stackTrace;
  }
  getExceptionType(): string {
    return this.#exceptionType;
  }
  /** The parsed body of a fault reply, or null for every other failure. */
  getFaultReply(): FaultReply | null {
    return this.#faultReply;
  }
}

type SuccessCallback = (result: unknown) => void;
type FailureCallback = (error: ServiceError) => void;

interface RuntimeDependencies {
  fetch: typeof fetch;
  timeoutMs: number;
}

/** The outcome of a settled request, before a callback is chosen. */
type Outcome = { ok: true; result: unknown } | { ok: false; error: ServiceError };

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function failed(method: string, statusCode: number): ServiceError {
  const reason = statusCode === 0 ? "failed: it got no reply" : `failed with HTTP status ${statusCode}`;
  return new ServiceError({ timedOut: false, statusCode, message: `The call to ${method} ${reason}.` });
}

function timedOut(method: string, limitMs: number): ServiceError {
  return new ServiceError({
    timedOut: true,
    statusCode: -1,
    message: `The call to ${method} timed out after ${limitMs} ms.`,
  });
}

async function readReply(response: Response, method: string): Promise<Outcome> {
  const isJson = (response.headers.get("content-type") ?? "").toLowerCase().startsWith("application/json");
  const text = await response.text();
  let body: unknown;
  let readable = true;
  if (isJson) {
    try {
      body = JSON.parse(text);
    } catch {
      readable = false;
    }
  }
  const fault = response.headers.get("jsonerror")?.toLowerCase() === "true";
  if (fault) {
    const reply = readable && body && typeof body === "object" ? (body as FaultReply) : null;
    if (!reply) return { ok: false, error: failed(method, response.status) };
    return {
      ok: false,
      error: new ServiceError({
        timedOut: false,
        statusCode: response.status,
        message: reply.Message === undefined || reply.Message === null ? null : String(reply.Message),
        stackTrace: asText(reply.StackTrace),
        exceptionType: asText(reply.ExceptionType),
        faultReply: reply,
      }),
    };
  }
  if (response.status < 200 || response.status > 299) {
    return { ok: false, error: failed(method, response.status) };
  }
  if (!readable) {
    return {
      ok: false,
      error: new ServiceError({
        timedOut: false,
        statusCode: response.status,
        message: `The call to ${method} failed: its reply is not JSON.`,
      }),
    };
  }
  // The reply's member d, when present, is the result; a reply without it is the result itself.
  const result = body && typeof body === "object" && "d" in body ? (body as { d: unknown }).d : body;
  return { ok: true, result };
}

/** Reports a callback's own error outside the request's promise chain, so it is not swallowed. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (typeof reportError === "function") reportError(error);
    else
      setTimeout(() => {
        throw error;
      }, 0);
  }
}

export function createRuntime(deps: RuntimeDependencies) {
  /**
   * POSTs the parameters, in their order, as one JSON object to serviceAddress + "/" + method.
   * Returns at once; exactly one callback runs later.
   */
  function invoke(
    serviceAddress: string,
    method: string,
    parameters: Record<string, unknown>,
    onSuccess?: SuccessCallback,
    onFailure?: FailureCallback,
  ): void {
    const controller = new AbortController();
    let settled = false;
    const settle = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      runCallback(() => {
        if (outcome.ok) onSuccess?.(outcome.result);
        else onFailure?.(outcome.error);
      });
    };
    const timer = setTimeout(() => {
      settle({ ok: false, error: timedOut(method, deps.timeoutMs) });
      controller.abort();
    }, deps.timeoutMs);

    const request = async (): Promise<Outcome> => {
      const response = await deps.fetch(`${serviceAddress}/${method}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          "X-Requested-With": "XMLHttpRequest",
        },
        body: JSON.stringify(parameters),
        signal: controller.signal,
      });
      return readReply(response, method);
    };
    request().then(settle, () => settle({ ok: false, error: failed(method, 0) }));
  }

  return { invoke };
}
