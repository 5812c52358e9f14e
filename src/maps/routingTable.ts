/**
 * Driving distances from a routing server's table service (the OSRM HTTP protocol): one GET per
 * distance request, the origin first and the destinations after it, turned into the reply the
 * finder reads.
 */
import {
  type DistanceElement,
  type DistanceReply,
  type DistanceRequest,
  MAX_DESTINATIONS,
  OK_STATUS,
  type Position,
} from "../platform/maps";

/** The routing server's own word for a table it could compute. */
const TABLE_OK = "Ok";
const UNKNOWN_ERROR = "UNKNOWN_ERROR";
const INVALID_REQUEST = "INVALID_REQUEST";
const MAX_ELEMENTS_EXCEEDED = "MAX_ELEMENTS_EXCEEDED";
/** A table the server refused with an error code of its own. */
const REQUEST_REFUSED = "REQUEST_DENIED";
const NO_ROUTE = "ZERO_RESULTS";

type TableHandler = (reply: DistanceReply | null, status: string) => void;

/** "1 min", "12 mins", "1 hour", "1 hour 5 mins", "2 hours", "1 day 3 hours". */
export function durationText(seconds: number): string {
  const unit = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;
  const pair = (high: number, highWord: string, low: number, lowWord: string) =>
    low === 0 ? unit(high, highWord) : `${unit(high, highWord)} ${unit(low, lowWord)}`;
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return unit(minutes, "min");
  if (minutes < 24 * 60) return pair(Math.floor(minutes / 60), "hour", minutes % 60, "min");
  const hours = Math.round(minutes / 60);
  return pair(Math.floor(hours / 24), "day", hours % 24, "hour");
}

/** "850 m" under a kilometre, "12.3 km" under a hundred, "123 km" beyond. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${metres} m`;
  const tenths = Math.round(metres / 100);
  return tenths < 1000 ? `${(tenths / 10).toFixed(1)} km` : `${Math.round(metres / 1000)} km`;
}

// Below a millionth of a degree a number prints in exponent form, which no coordinate list takes.
const coordinate = (degrees: number) => (Math.abs(degrees) < 1e-6 ? "0" : String(degrees));

/** One "lng,lat" pair per position, the origin first. */
function coordinateList(positions: Position[]): string {
  return positions.map((position) => `${coordinate(position.lng())},${coordinate(position.lat())}`).join(";");
}

/** The table request's address; null when the request asks for no destination or too many. */
export function tableAddress(routingUrl: string, request: DistanceRequest): string | null {
  const count = request.destinations.length;
  if (count === 0 || count > MAX_DESTINATIONS) return null;
  const base = routingUrl.replace(/\/+$/, "");
  const coordinates = coordinateList([request.origins[0], ...request.destinations]);
  return `${base}/table/v1/driving/${coordinates}?sources=0&annotations=distance,duration`;
}

function addressText(position: Position): string {
  return `${position.lat().toFixed(6)}, ${position.lng().toFixed(6)}`;
}

/** A waypoint's street name when the server gave one, else the requested coordinates. */
function placeName(waypoint: unknown, position: Position): string {
  const name = (waypoint as { name?: unknown } | null)?.name;
  return typeof name === "string" && name.trim() !== "" ? name : addressText(position);
}

const isEntry = (value: unknown): value is number | null =>
  value === null || (typeof value === "number" && Number.isFinite(value) && value >= 0);

/** The origin's row of a table annotation: one entry per coordinate, the origin's own first. */
function originRow(table: unknown, columns: number): (number | null)[] | null {
  const row = Array.isArray(table) && table.length === 1 ? table[0] : null;
  return Array.isArray(row) && row.length === columns && row.every(isEntry) ? row : null;
}

function element(metres: number | null, seconds: number | null): DistanceElement {
  if (metres === null || seconds === null) return { status: NO_ROUTE };
  const value = Math.round(metres);
  return {
    status: OK_STATUS,
    distance: { value, text: distanceText(value) },
    duration: { value: Math.round(seconds), text: durationText(seconds) },
  };
}

/** Turns a table reply's body into the finder's reply and status. */
export function tableReply(
  body: unknown,
  request: DistanceRequest,
): { reply: DistanceReply | null; status: string } {
  const table = body as {
    code?: unknown;
    distances?: unknown;
    durations?: unknown;
    sources?: unknown;
    destinations?: unknown;
  } | null;
  if (typeof table !== "object" || table === null || typeof table.code !== "string") {
    return { reply: null, status: UNKNOWN_ERROR };
  }
  if (table.code !== TABLE_OK) return { reply: null, status: REQUEST_REFUSED };
  const origin = request.origins[0];
  const columns = request.destinations.length + 1;
  const distances = originRow(table.distances, columns);
  const durations = originRow(table.durations, columns);
  if (!distances || !durations) return { reply: null, status: UNKNOWN_ERROR };
  const sources = Array.isArray(table.sources) ? table.sources : [];
  const waypoints = Array.isArray(table.destinations) ? table.destinations : [];
  return {
    status: OK_STATUS,
    reply: {
      originAddresses: [placeName(sources[0], origin)],
      destinationAddresses: request.destinations.map((position, index) =>
        placeName(waypoints[index + 1], position),
      ),
      rows: [
        {
          elements: request.destinations.map((_, index) =>
            element(distances[index + 1], durations[index + 1]),
          ),
        },
      ],
    },
  };
}

/** Sends one table request; `handler` runs exactly once, outside the request's promise chain. */
export function requestTable(routingUrl: string, request: DistanceRequest, handler: TableHandler): void {
  // A throw in the handler must not pass for a failed request and call it a second time.
  const reply = (answer: DistanceReply | null, status: string) =>
    queueMicrotask(() => handler(answer, status));
  const address = tableAddress(routingUrl, request);
  if (address === null) {
    const tooMany = request.destinations.length > MAX_DESTINATIONS;
    reply(null, tooMany ? MAX_ELEMENTS_EXCEEDED : INVALID_REQUEST);
    return;
  }
  fetch(address)
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(String(response.status)))))
    .then(
      (body: unknown) => {
        const { reply: answer, status } = tableReply(body, request);
        reply(answer, status);
      },
      () => reply(null, UNKNOWN_ERROR),
    );
}
