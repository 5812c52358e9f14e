import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dispatch } from "../../../services/http";
import { isSafeFileName, uploadService } from "../../../services/uploadService";

let server: Server;
let port: number;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "upload-service-"));
  server = createServer(dispatch([uploadService(dataDir)]));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const BOUNDARY = "----standin";

/** A multipart body as the file transfer sends it: the two fields, then the file. */
function multipart(fileName: string, mimeType: string, content: string): Buffer {
  const part = (headers: string, body: string) => `--${BOUNDARY}\r\n${headers}\r\n\r\n${body}\r\n`;
  return Buffer.from(
    part('Content-Disposition: form-data; name="value1"', "test") +
      part('Content-Disposition: form-data; name="value2"', "param") +
      part(
        `Content-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${mimeType}`,
        content,
      ) +
      `--${BOUNDARY}--\r\n`,
  );
}

/** Posts a body, with its length declared or chunked, and returns the reply's status. */
function post(body: Buffer, { chunked = false, declaredLength = body.length } = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {
      "Content-Type": `multipart/form-data; boundary=${BOUNDARY}`,
    };
    if (!chunked) headers["Content-Length"] = declaredLength;
    const sent = request(
      { port, host: "127.0.0.1", method: "POST", path: "/service.asmx/UploadFile", headers },
      (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      },
    );
    sent.on("error", reject);
    if (chunked) {
      sent.write(body.subarray(0, 10));
      sent.end(body.subarray(10));
    } else if (declaredLength === body.length) {
      sent.end(body);
    } else {
      sent.write(body);
    }
  });
}

const log = () =>
  existsSync(join(dataDir, "uploads.jsonl"))
    ? readFileSync(join(dataDir, "uploads.jsonl"), "utf8")
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line))
    : [];

describe("the upload stand-in", () => {
  it("stores a file under its sent name with its type, fields and declared length", async () => {
    expect(await post(multipart("482-A-LP-105.jpg", "image/jpeg", "jpeg bytes"))).toBe(200);
    expect(readFileSync(join(dataDir, "uploads", "482-A-LP-105.jpg"), "utf8")).toBe("jpeg bytes");
    expect(log().find((entry) => entry.fileName === "482-A-LP-105.jpg")).toMatchObject({
      fieldName: "file",
      mimeType: "image/jpeg",
      size: 10,
      fields: { value1: "test", value2: "param" },
      declaredLength: true,
    });
  });

  it.each([
    ["a chunked body", { chunked: true }, 411],
    ["a body over the limit", { declaredLength: 26 * 1024 * 1024 }, 413],
  ])("refuses %s", async (_, options, status) => {
    expect(await post(multipart("482-A-DP-1.jpg", "image/jpeg", "x"), options)).toBe(status);
    expect(existsSync(join(dataDir, "uploads", "482-A-DP-1.jpg"))).toBe(false);
  });

  it.each(["../escape.jpg", "..", "a/b.jpg", "a\\b.jpg", "", "tab\tname.jpg"])(
    "refuses the file name %j and stores nothing",
    async (name) => {
      expect(await post(multipart(name, "image/jpeg", "x"))).toBe(400);
      expect(existsSync(join(dataDir, "escape.jpg"))).toBe(false);
    },
  );
});

describe("file names the stand-in stores", () => {
  it.each([
    ["482-A-LP-105.jpg", true],
    ["482-W1-A-rec 1.amr", true],
    ["-A-V-3f2a", true],
    [".", false],
    ["..", false],
    ["a..b", false],
    ["a/b", false],
    ["a\\b", false],
    ["a\u0000b", false],
    ["a\u007fb", false],
  ])("%j safe: %s", (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
