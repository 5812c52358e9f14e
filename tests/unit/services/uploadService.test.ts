import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { dispatch } from "../../../services/http";
import { isSafeFileName, uploadService } from "../../../services/uploadService";

let server: Server;
let port: number;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "upload-service-"));
  server = createServer(dispatch([uploadService(dataDir, { keepLog: true })]));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  // Refused and dropped uploads can leave connections open, and close would wait for them.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const BOUNDARY = "----standin";

/**
 * A blank line parts the headers from the body, and the line break after the body belongs to the
 * next boundary, not to the content.
 */
const part = (headers: string, body: string) => `--${BOUNDARY}\r\n${headers}\r\n\r\n${body}\r\n`;
const filePart = (fileName: string, mimeType: string, content: string) =>
  part(
    `Content-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${mimeType}`,
    content,
  );

/** A multipart body as the file transfer sends it: the two fields, then the file (names in UTF-8). */
function multipart(fileName: string, mimeType: string, content: string): Buffer {
  // A Buffer's length counts UTF-8 bytes, as Content-Length must; the string's length would be too
  // small for a name such as 日本語.jpg.
  return Buffer.from(
    part('Content-Disposition: form-data; name="value1"', "test") +
      part('Content-Disposition: form-data; name="value2"', "param") +
      filePart(fileName, mimeType, content) +
      `--${BOUNDARY}--\r\n`,
  );
}

const HEADERS = { "Content-Type": `multipart/form-data; boundary=${BOUNDARY}` };

/** Posts a body, with its length declared or chunked, and returns the reply's status. */
async function post(
  body: Buffer,
  options: { chunked?: boolean; declaredLength?: number } = {},
): Promise<number> {
  return (await postForReply(body, options)).status;
}

function postForReply(
  body: Buffer,
  { chunked = false, declaredLength = body.length } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...HEADERS };
    // Without a Content-Length, Node sends the body chunked.
    if (!chunked) headers["Content-Length"] = declaredLength;
    const sent = request(
      { port, host: "127.0.0.1", method: "POST", path: "/service.asmx/UploadFile", headers },
      (reply) => {
        let text = "";
        reply.setEncoding("utf8");
        reply.on("data", (chunk: string) => {
          text += chunk;
        });
        reply.on("end", () => resolve({ status: reply.statusCode ?? 0, text }));
      },
    );
    sent.on("error", reject);
    if (chunked) {
      sent.write(body.subarray(0, 10));
      sent.end(body.subarray(10));
    } else if (declaredLength === body.length) {
      sent.end(body);
    } else {
      // The request is left open on purpose, since fewer bytes are sent than declared. The reply
      // has to come from the declared length alone, not from the end of the body.
      sent.write(body);
    }
  });
}

/**
 * The log holds one JSON object a line. Trimming drops the last line break, which would otherwise
 * give an empty piece that JSON.parse rejects; before the file exists the log counts as empty.
 */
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
    // The size is that of the content alone: "jpeg bytes" is 10 bytes, without boundary or
    // headers.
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
    // The body is a valid small upload in both cases, so only the way its length is declared can
    // cause the refusal.
    expect(await post(multipart("482-A-DP-1.jpg", "image/jpeg", "x"), options)).toBe(status);
    expect(existsSync(join(dataDir, "uploads", "482-A-DP-1.jpg"))).toBe(false);
  });

  it.each(["../escape.jpg", "..", "a/b.jpg", "a\\b.jpg", "", "tab\tname.jpg"])(
    "refuses the file name %j and stores nothing",
    async (name) => {
      expect(await post(multipart(name, "image/jpeg", "x"))).toBe(400);
      // If "../escape.jpg" were followed, the file would land here, one level above the uploads
      // folder.
      expect(existsSync(join(dataDir, "escape.jpg"))).toBe(false);
    },
  );
});

const stored = (name: string) => readFileSync(join(dataDir, "uploads", name), "utf8");
const logged = (name: string) => log().filter((entry) => entry.fileName === name);
/** Files of the upload folder that are no stored upload: bodies still or once being received. */
const leftovers = () => readdirSync(join(dataDir, "uploads")).filter((name) => name.startsWith(".."));

/** Starts a post and hands back the request, to send its body in pieces or drop it. */
function openPost(body: Buffer) {
  // The promise runs its callback at once, so settle is the real resolver before the request can
  // reply or fail.
  let settle: (status: number) => void = () => undefined;
  const status = new Promise<number>((resolve) => {
    settle = resolve;
  });
  const sent = request(
    {
      port,
      host: "127.0.0.1",
      method: "POST",
      path: "/service.asmx/UploadFile",
      headers: { ...HEADERS, "Content-Length": body.length },
    },
    (reply) => {
      // The reply's body is read and thrown away, since an unread one would keep the reply from
      // ending.
      reply.resume();
      settle(reply.statusCode ?? 0);
    },
  );
  // Destroying the request can raise an error, which would be thrown if nobody listened. It gives
  // status 0, unless a reply has already settled the promise.
  sent.on("error", () => settle(0));
  return { sent, status };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("what the upload stand-in keeps", () => {
  it.each(["日本語.jpg", "482-A-LP-café 1.jpg", "Ωmega-W1-A-ρ.amr"])(
    "stores and logs the UTF-8 name %s as sent",
    async (name) => {
      expect(await post(multipart(name, "image/jpeg", "bytes"))).toBe(200);
      expect(stored(name)).toBe("bytes");
      expect(logged(name)).toHaveLength(1);
    },
  );

  it("keeps one whole body of two uploads of one name sent at the same time", async () => {
    const name = "482-A-LP-same.jpg";
    const first = multipart(name, "image/jpeg", "a".repeat(64 * 1024));
    const second = multipart(name, "image/jpeg", "b".repeat(64 * 1024));
    const slow = openPost(first);
    slow.sent.write(first.subarray(0, first.length / 2));
    // The pause lets the first half arrive, so the second upload starts and ends while the first
    // is still being received.
    await pause(100);
    expect(await post(second)).toBe(200);
    slow.sent.end(first.subarray(first.length / 2));
    expect(await slow.status).toBe(200);
    // Either upload may win, but the file must be all a's or all b's; a mix of the two matches
    // neither.
    expect(["a", "b"].map((letter) => letter.repeat(64 * 1024))).toContain(stored(name));
    expect(leftovers()).toEqual([]);
  });

  it("leaves nothing of a body dropped halfway, and the earlier file whole", async () => {
    const name = "482-A-DP-dropped.jpg";
    expect(await post(multipart(name, "image/jpeg", "the earlier whole file"))).toBe(200);
    const body = multipart(name, "image/jpeg", "x".repeat(64 * 1024));
    // The snapshot holds the file names and the stored content, so it changes whether the half
    // body goes to a new file or over the old one.
    const folder = () => [...readdirSync(join(dataDir, "uploads")), stored(name)];
    const before = folder();
    const dropped = openPost(body);
    dropped.sent.write(body.subarray(0, body.length / 2));
    // The half body has reached the folder, wherever the stand-in writes it.
    await vi.waitFor(() => expect(folder()).not.toEqual(before), { timeout: 5_000 });
    // The connection breaks with half of the declared length sent, so the upload can never become
    // whole.
    dropped.sent.destroy();
    // The server learns of the broken connection a little later, so the clean-up is waited for.
    await vi.waitFor(() => expect(leftovers()).toEqual([]), { timeout: 5_000 });
    expect(stored(name)).toBe("the earlier whole file");
    // The one entry is the earlier upload's; the dropped one must not be logged.
    expect(logged(name)).toHaveLength(1);
  });

  // The limit counts UTF-8 bytes, not characters: 196 letters and ".jpg" make exactly 200, while
  // 67 characters of 3 bytes each make 201.
  it.each([
    ["200 bytes", `${"n".repeat(196)}.jpg`, 200],
    ["201 bytes", `${"n".repeat(197)}.jpg`, 400],
    ["201 bytes in 67 characters", "日".repeat(67), 400],
    ["300 bytes, more than the file system takes", `${"n".repeat(296)}.jpg`, 400],
  ])("takes a name of %s with status $2, and a refusal names no path", async (_, name, status) => {
    const reply = await postForReply(multipart(name, "image/jpeg", "x"));
    expect(reply.status).toBe(status);
    // For a name too long for the file system, existsSync returns false and does not throw.
    expect(existsSync(join(dataDir, "uploads", name))).toBe(status === 200);
    if (status !== 200) {
      expect(reply.text).toMatch(/longer than 200 bytes/);
      expect(reply.text).not.toContain(dataDir);
    }
  });

  it("refuses a form with two files and stores neither", async () => {
    const body = Buffer.from(
      filePart("482-A-LP-one.jpg", "image/jpeg", "one") +
        filePart("482-A-LP-two.jpg", "image/jpeg", "two") +
        `--${BOUNDARY}--\r\n`,
    );
    expect(await post(body)).toBe(400);
    for (const name of ["482-A-LP-one.jpg", "482-A-LP-two.jpg"]) {
      // The first file is complete by the time the second one shows up, so it too must be held
      // back until the whole form is read.
      expect(existsSync(join(dataDir, "uploads", name))).toBe(false);
      expect(logged(name)).toEqual([]);
    }
    expect(leftovers()).toEqual([]);
  });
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
    ["a\u0085b", false],
    ["日本語-A-LP-1.jpg", true],
  ])("%j safe: %s", (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
