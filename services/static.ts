/** Serves the app's pages (www/) as the shell would load them. */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { Handler } from "./http";

/**
 * Keys are lower case and matched exactly, so "A.PNG" goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/**
 * Resolves to false, with the response untouched, for anything it does not serve. `root` must be
 * normalized and have no trailing separator, because the prefix check appends one.
 */
export function staticFiles(root: string): Handler {
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let path: string;
    // decodeURIComponent throws on a malformed escape such as "%zz".
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(root, path));
    // Checked after decoding and normalizing, so "..%2f" is already resolved; the separator keeps
    // a sibling like "www-old" from matching "www".
    if (!file.startsWith(root + sep)) return false;
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return false;
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Content-Length": info.size,
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
    return true;
  };
}
