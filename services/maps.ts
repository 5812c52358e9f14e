/**
 * Stand-ins of the maps provider's servers: the routing server's table service (see
 * ./routingTable), plain map tiles and the embeddable search page at /maps.
 *
 *   GET /tiles/{z}/{x}/{y}.svg   a plain tile
 *
 * Test control of the routing server, keyed so parallel tests never meet: a control applies to
 * the table requests whose coordinate list contains `text` (such as a destination's "lng,lat").
 *
 *   POST   /__test/routing {text, behaviour: RoutingBehaviour}   (application/json)
 *   DELETE /__test/routing?text=T                                forgets the control
 *
 * RoutingBehaviour (`delayMs` waits before acting):
 *   {kind: "answer", unreachable?: ["lng,lat", ...], delayMs?}   answer; the places named, as
 *                                                                 sent, have no route
 *   {kind: "code", code, httpStatus?, delayMs?}                  the error code, status 400
 *   {kind: "hang"}                                               never answer
 */
import type { ServerResponse } from "node:http";
import { type Handler, HttpError, readJson, sendJson, sendText } from "./http";
import { answerTable, TABLE_PATH } from "./routingTable";

const CONTROL_PATH = "/__test/routing";
const CONTROL_LIMIT_BYTES = 16 * 1024;
const TILE = /^\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.svg$/;
const PLAIN_TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#e8eef2"/></svg>';
// As an OSRM server does, so pages of any origin may ask.
const TABLE_HEADERS = { "Access-Control-Allow-Origin": "*" };

export type RoutingBehaviour =
  | { kind: "answer"; unreachable?: string[]; delayMs?: number }
  | { kind: "code"; code: string; httpStatus?: number; delayMs?: number }
  | { kind: "hang" };

interface RoutingControl {
  text: string;
  behaviour: RoutingBehaviour;
}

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

function checkRoutingControl(body: unknown): RoutingControl {
  const control = body as Partial<RoutingControl> | null;
  if (typeof control?.text !== "string" || control.text === "") {
    throw new HttpError(400, "control needs a non-empty text");
  }
  const behaviour = control.behaviour as RoutingBehaviour | undefined;
  const known =
    (behaviour?.kind === "answer" &&
      (behaviour.unreachable === undefined || Array.isArray(behaviour.unreachable))) ||
    (behaviour?.kind === "code" && typeof behaviour.code === "string") ||
    behaviour?.kind === "hang";
  if (!known) throw new HttpError(400, `unknown behaviour ${JSON.stringify(behaviour)}`);
  return { text: control.text, behaviour: behaviour as RoutingBehaviour };
}

const delay = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

async function answerRouting(
  res: ServerResponse,
  coordinates: string,
  query: URLSearchParams,
  behaviour: RoutingBehaviour | undefined,
): Promise<void> {
  if (behaviour?.kind === "hang") return;
  await delay(behaviour?.delayMs);
  if (behaviour?.kind === "code") {
    const body = { code: behaviour.code, message: "refused by test control" };
    sendJson(res, behaviour.httpStatus ?? 400, body, TABLE_HEADERS);
    return;
  }
  const { httpStatus, body } = answerTable(coordinates, query, new Set(behaviour?.unreachable));
  sendJson(res, httpStatus, body, TABLE_HEADERS);
}

export function mapsStandIn(): Handler {
  const controls: RoutingControl[] = [];
  const forget = (text: string) => {
    const index = controls.findIndex((control) => control.text === text);
    if (index >= 0) controls.splice(index, 1);
  };
  return async (req, res, url) => {
    if (url.pathname.startsWith(TABLE_PATH) && req.method === "GET") {
      const coordinates = url.pathname.slice(TABLE_PATH.length);
      const control = controls.find(({ text }) => coordinates.includes(text));
      await answerRouting(res, coordinates, url.searchParams, control?.behaviour);
      return true;
    }
    if (TILE.test(url.pathname) && req.method === "GET") {
      sendText(res, 200, PLAIN_TILE, "image/svg+xml");
      return true;
    }
    if (url.pathname === "/maps" && req.method === "GET") {
      sendText(res, 200, searchPage(url.searchParams), "text/html; charset=utf-8");
      return true;
    }
    // The test routes' guard (./http testRoutes) has checked that the control is JSON.
    if (url.pathname === CONTROL_PATH && req.method === "POST") {
      const control = checkRoutingControl(await readJson(req, CONTROL_LIMIT_BYTES));
      forget(control.text);
      controls.push(control);
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (url.pathname === CONTROL_PATH && req.method === "DELETE") {
      forget(url.searchParams.get("text") ?? "");
      sendJson(res, 200, { ok: true });
      return true;
    }
    return false;
  };
}
