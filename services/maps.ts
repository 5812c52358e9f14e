/**
 * Stand-in of the hosted maps service: its browser script (built to build/services/), the
 * distance matrix and the embeddable search page at /maps.
 */
import { readFile } from "node:fs/promises";
import { answerDistanceRequest } from "./distanceMatrix";
import { type Handler, readJson, sendJson, sendText } from "./http";

const REQUEST_LIMIT_BYTES = 64 * 1024;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[character] ?? "",
  );
}

/** A plain page naming what was searched and where. */
export function searchPage(query: URLSearchParams): string {
  const term = query.get("q") ?? "";
  const near = query.get("ll") ?? query.get("sll") ?? "";
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Map search</title>
<style>body{margin:0;font:16px sans-serif;background:#e8eef2;color:#223}main{padding:96px 16px}</style></head>
<body><main>
<h1 id="search-term">${escapeHtml(term)}</h1>
<p>Near <span id="search-position">${escapeHtml(near)}</span></p>
</main></body>
</html>`;
}

export function mapsStandIn(scriptFile: string): Handler {
  return async (req, res, url) => {
    if (url.pathname === "/maps/api/js" && req.method === "GET") {
      const script = await readFile(scriptFile, "utf8");
      sendText(res, 200, script, "text/javascript; charset=utf-8");
      return true;
    }
    if (url.pathname === "/maps/api/distancematrix" && req.method === "POST") {
      sendJson(res, 200, answerDistanceRequest(await readJson(req, REQUEST_LIMIT_BYTES)));
      return true;
    }
    if (url.pathname === "/maps" && req.method === "GET") {
      sendText(res, 200, searchPage(url.searchParams), "text/html; charset=utf-8");
      return true;
    }
    return false;
  };
}
