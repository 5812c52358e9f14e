/**
 * Stand-in of the upload service: one captured file per multipart POST at
 * /service.asmx/UploadFile. Each file is stored under its sent name in the data folder. When the
 * test runner started the stand-ins, what came with each file is also kept in a log that tests
 * read at /__test/uploads.
 */
import { randomUUID } from "node:crypto";
import { appendFileSync, createWriteStream, existsSync, mkdirSync, readFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import busboy from "busboy";
import { type Handler, HttpError, sendJson } from "./http";

export const UPLOAD_PATH = "/service.asmx/UploadFile";
export const UPLOAD_LOG_PATH = "/__test/uploads";
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/** Leaves room under the usual 255-byte limit of a file name. */
const MAX_NAME_BYTES = 200;
/** Bodies being received are written under this prefix, which no accepted name can take. */
const RECEIVING_PREFIX = "..receiving-";

export interface StoredUpload {
  fileName: string;
  fieldName: string;
  mimeType: string;
  size: number;
  fields: Record<string, string>;
  /** True when the request declared its length (and was not chunked). */
  declaredLength: boolean;
  connection: string | null;
  receivedAt: string;
}

/** A name is stored only when it cannot leave the data folder or hide a control character. */
export function isSafeFileName(name: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return name !== "" && name !== "." && !/[/\\]|\.\.|[\u0000-\u001f\u007f-\u009f]/.test(name);
}

export interface UploadServiceOptions {
  /** Keep the log of what came with each file, and serve it to the tests. */
  keepLog: boolean;
}

export function uploadService(dataDir: string, { keepLog }: UploadServiceOptions): Handler {
  const filesDir = join(dataDir, "uploads");
  const logFile = join(dataDir, "uploads.jsonl");
  mkdirSync(filesDir, { recursive: true });

  const readLog = (): StoredUpload[] =>
    existsSync(logFile)
      ? readFileSync(logFile, "utf8")
          .split("\n")
          .filter((line) => line !== "")
          .map((line) => JSON.parse(line) as StoredUpload)
      : [];

  return async (req, res, url) => {
    if (keepLog && url.pathname === UPLOAD_LOG_PATH && req.method === "GET") {
      // Tests key their reads by the report identifier that starts every name.
      const prefix = url.searchParams.get("prefix") ?? "";
      sendJson(
        res,
        200,
        readLog().filter((upload) => upload.fileName.startsWith(prefix)),
      );
      return true;
    }
    if (url.pathname !== UPLOAD_PATH) return false;
    if (req.method !== "POST") throw new HttpError(405, "POST a multipart form");
    if (req.headers["transfer-encoding"] !== undefined || req.headers["content-length"] === undefined) {
      req.resume();
      throw new HttpError(411, "the body must declare its length and must not be chunked");
    }
    const declared = Number(req.headers["content-length"]);
    if (!Number.isFinite(declared) || declared > MAX_BODY_BYTES) {
      req.resume();
      throw new HttpError(413, `body larger than ${MAX_BODY_BYTES} bytes`);
    }
    const received = await receive(req, filesDir);
    const upload: StoredUpload = {
      ...received.upload,
      declaredLength: true,
      connection: req.headers.connection ?? null,
      receivedAt: new Date().toISOString(),
    };
    // Renamed into place only once whole: of two uploads of one name, one whole body wins.
    await rename(received.temporary, join(filesDir, upload.fileName));
    if (keepLog) appendFileSync(logFile, `${JSON.stringify(upload)}\n`);
    sendJson(res, 200, { stored: [upload.fileName] }, { "Access-Control-Allow-Origin": "*" });
    return true;
  };
}

function nameProblem(name: string): string | undefined {
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return `file name longer than ${MAX_NAME_BYTES} bytes`;
  if (!isSafeFileName(name)) return `refused file name ${JSON.stringify(name)}`;
  return undefined;
}

interface Received {
  upload: Pick<StoredUpload, "fileName" | "fieldName" | "mimeType" | "size" | "fields">;
  /** Where the whole body waits, in the files' own folder, to be renamed into place. */
  temporary: string;
}

/**
 * Reads the form and writes its one file to a temporary file beside the stored ones. Resolves
 * only when the whole form arrived; on any failure the temporary file is removed.
 */
function receive(req: IncomingMessage, filesDir: string): Promise<Received> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        preservePath: true,
        // File names are sent as UTF-8; busboy would read them as Latin-1.
        defParamCharset: "utf8",
        limits: { fileSize: MAX_BODY_BYTES, files: 1, fields: 20 },
      });
    } catch {
      req.resume();
      reject(new HttpError(400, "not a multipart form"));
      return;
    }
    const fields: Record<string, string> = {};
    let upload: Omit<Received["upload"], "fields"> | undefined;
    let temporary: string | undefined;
    // Settles once the temporary file is closed, so that removing it cannot race its creation.
    let written: Promise<void> = Promise.resolve();
    let refusal: HttpError | undefined;
    let settled = false;

    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.resume();
      parser.destroy();
      const removed = written
        .catch(() => undefined)
        .then(() => (temporary ? rm(temporary, { force: true }) : undefined));
      removed.then(
        () => reject(error),
        () => reject(error),
      );
    };

    parser.on("field", (name, value) => {
      fields[name] = value;
    });
    parser.on("filesLimit", () => {
      refusal ??= new HttpError(400, "one file per form");
    });
    parser.on("file", (fieldName, stream, info) => {
      const fileName = info.filename ?? "";
      const problem = nameProblem(fileName);
      if (problem) {
        refusal ??= new HttpError(400, problem);
        stream.resume();
        return;
      }
      const file = { fileName, fieldName, mimeType: info.mimeType, size: 0 };
      upload = file;
      temporary = join(filesDir, `${RECEIVING_PREFIX}${randomUUID()}`);
      const out = createWriteStream(temporary);
      written = new Promise((done, failed) => {
        out.on("close", () => {
          const error = out.errored ?? stream.errored;
          if (error) failed(error);
          else done();
        });
      });
      written.catch(fail);
      stream.on("data", (chunk: Buffer) => {
        file.size += chunk.length;
      });
      stream.on("limit", () => {
        refusal ??= new HttpError(413, "file too large");
      });
      // A write that fails ends the request through `written`; a body cut off ends the file.
      out.on("error", () => undefined);
      stream.on("error", () => out.destroy());
      stream.pipe(out);
    });
    parser.on("error", () => fail(new HttpError(400, "malformed multipart body")));
    parser.on("finish", () => {
      written.then(() => {
        if (settled) return;
        if (refusal) return fail(refusal);
        if (!upload || !temporary) return fail(new HttpError(400, "no file in the form"));
        settled = true;
        resolve({ upload: { ...upload, fields }, temporary });
      }, fail);
    });
    // A client that drops mid-body leaves no file behind.
    req.on("close", () => {
      if (!req.complete) fail(new HttpError(400, "the body ended before its declared length"));
    });
    req.pipe(parser);
  });
}
