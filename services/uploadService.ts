/**
 * Stand-in of the upload service: one captured file per multipart POST at
 * /service.asmx/UploadFile. Each file is stored under its sent name in the data folder, and
 * what came with it is kept in a log that tests read at /stand-in/uploads.
 */
import { appendFileSync, createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import busboy from "busboy";
import { type Handler, HttpError, sendJson } from "./http";

export const UPLOAD_PATH = "/service.asmx/UploadFile";
const MAX_BODY_BYTES = 25 * 1024 * 1024;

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
  return name !== "" && name !== "." && !/[/\\]|\.\.|[\u0000-\u001f\u007f]/.test(name);
}

export function uploadService(dataDir: string): Handler {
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
    if (url.pathname === "/stand-in/uploads" && req.method === "GET") {
      // Tests key their reads by the report identifier that starts every name.
      const prefix = url.searchParams.get("prefix") ?? "";
      sendJson(
        res,
        200,
        readLog().filter((upload) => upload.fileName.startsWith(prefix)),
        {
          "Access-Control-Allow-Origin": "*",
        },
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
    const stored = await receive(req, filesDir, {
      declaredLength: true,
      connection: req.headers.connection ?? null,
    });
    for (const upload of stored) appendFileSync(logFile, `${JSON.stringify(upload)}\n`);
    sendJson(
      res,
      200,
      { stored: stored.map((upload) => upload.fileName) },
      { "Access-Control-Allow-Origin": "*" },
    );
    return true;
  };
}

type RequestFacts = Pick<StoredUpload, "declaredLength" | "connection">;

function receive(
  req: import("node:http").IncomingMessage,
  filesDir: string,
  facts: RequestFacts,
): Promise<StoredUpload[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        preservePath: true,
        limits: { fileSize: MAX_BODY_BYTES, files: 1, fields: 20 },
      });
    } catch {
      req.resume();
      reject(new HttpError(400, "not a multipart form"));
      return;
    }
    const fields: Record<string, string> = {};
    const files: Omit<StoredUpload, "fields">[] = [];
    const writes: Promise<void>[] = [];
    let refusal: HttpError | undefined;

    parser.on("field", (name, value) => {
      fields[name] = value;
    });
    parser.on("file", (fieldName, stream, info) => {
      const fileName = info.filename ?? "";
      if (!isSafeFileName(fileName)) {
        refusal ??= new HttpError(400, `refused file name ${JSON.stringify(fileName)}`);
        stream.resume();
        return;
      }
      const target = join(filesDir, fileName);
      const out = createWriteStream(target);
      let size = 0;
      stream.on("data", (chunk: Buffer) => {
        size += chunk.length;
      });
      stream.on("limit", () => {
        refusal ??= new HttpError(413, "file too large");
      });
      writes.push(
        new Promise((done, fail) => {
          out.on("finish", () => {
            if (refusal) rmSync(target, { force: true });
            else
              files.push({
                fileName,
                fieldName,
                mimeType: info.mimeType,
                size,
                ...facts,
                receivedAt: new Date().toISOString(),
              });
            done();
          });
          out.on("error", fail);
        }),
      );
      stream.pipe(out);
    });
    parser.on("error", () => reject(new HttpError(400, "malformed multipart body")));
    parser.on("close", () => {
      Promise.all(writes).then(() => {
        if (refusal) reject(refusal);
        else if (files.length === 0) reject(new HttpError(400, "no file in the form"));
        else resolve(files.map((file) => ({ ...file, fields })));
      }, reject);
    });
    req.pipe(parser);
  });
}
