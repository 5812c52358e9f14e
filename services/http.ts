/** Small HTTP helpers shared by the stand-in services. */
import type { IncomingMessage, ServerResponse } from "node:http";

/** A route handler answers the request and returns true, or returns false to pass it on. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = "text/plain; charset=utf-8",
): void {
  res.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** Reads a whole request body, refusing one larger than the limit. */
export async function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limitBytes) {
    req.resume();
    throw new HttpError(413, `body larger than ${limitBytes} bytes`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limitBytes) throw new HttpError(413, `body larger than ${limitBytes} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Reads a JSON body; anything that is not JSON is a 400. */
export async function readJson(req: IncomingMessage, limitBytes: number): Promise<unknown> {
  const body = await readBody(req, limitBytes);
  try {
    return JSON.parse(body.toString("utf8"));
  } catch {
    throw new HttpError(400, "body is not JSON");
  }
}

/** Routes of the test machinery: controls and records that only the tests use. */
export const TEST_ROUTES = "/__test/";

/**
 * Guards the test routes: they exist only when the test runner started the stand-ins, and a
 * POST to them must be JSON, which a page of another origin cannot send without asking first.
 */
export function testRoutes(enabled: boolean): Handler {
  return (req, res, url) => {
    if (!url.pathname.startsWith(TEST_ROUTES)) return false;
    if (!enabled) {
      req.resume();
      sendText(res, 404, "not found");
      return true;
    }
    const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
    if (req.method === "POST" && type !== "application/json") {
      req.resume();
      throw new HttpError(415, "a test control takes application/json");
    }
    return false;
  };
}

/**
 * Runs handlers in turn; errors become clear statuses instead of a crash. Only the stand-ins' own
 * refusals say why: any other error may name a file path, so the reply says no more than that.
 */
export function dispatch(handlers: Handler[]) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://stand-in.local");
    try {
      for (const handler of handlers) {
        if (await handler(req, res, url)) return;
      }
      sendText(res, 404, "not found");
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendText(res, error.status, error.message);
        return;
      }
      console.error(error);
      sendText(res, 500, "the stand-in failed on this request");
    }
  };
}
