/**
 * The routing stand-in's table service, as an OSRM server answers it: driving distances as the
 * great-circle distance stretched by a road factor, driven at an average speed.
 *
 *   GET /table/v1/driving/{lng},{lat};{lng},{lat}...?sources=0&annotations=distance,duration
 *       {code: "Ok", distances: [[metres...]], durations: [[seconds...]], sources, destinations}
 *       one entry per coordinate, the origin's own (0) first; a bad query is a 400 with an error
 *       code, such as {code: "InvalidUrl", message}
 */
import { greatCircleKm } from "../src/finder/distance";
import { MAX_DESTINATIONS } from "../src/platform/maps";

export const ROAD_FACTOR = 1.3;
export const AVERAGE_SPEED_KMH = 60;
export const TABLE_PATH = "/table/v1/driving/";

export interface TableAnswer {
  httpStatus: number;
  body: Record<string, unknown>;
}

interface Place {
  text: string;
  lng: number;
  lat: number;
}

const NUMBER = /^-?\d+(\.\d+)?$/;
const ANNOTATIONS = new Set(["distance", "duration"]);

function refusal(code: string, message: string): TableAnswer {
  return { httpStatus: 400, body: { code, message } };
}

function parsePlace(text: string): Place | null {
  const [lng, lat, extra] = text.split(",");
  if (extra !== undefined || !NUMBER.test(lng ?? "") || !NUMBER.test(lat ?? "")) return null;
  return { text, lng: Number(lng), lat: Number(lat) };
}

const waypoint = (place: Place) => ({ hint: "", distance: 0, name: "", location: [place.lng, place.lat] });

/**
 * Answers one table request. `coordinates` is the path after the service's prefix; a place
 * whose "lng,lat" text is in `unreachable` gets no route.
 */
export function answerTable(
  coordinates: string,
  query: URLSearchParams,
  unreachable: ReadonlySet<string> = new Set(),
): TableAnswer {
  const places = coordinates.split(";").map(parsePlace);
  if (places.length < 2 || places.some((place) => place === null)) {
    return refusal("InvalidUrl", "URL string malformed close to the coordinates");
  }
  const valid = places as Place[];
  if (valid.some(({ lng, lat }) => Math.abs(lng) > 180 || Math.abs(lat) > 90)) {
    return refusal("InvalidValue", "a coordinate lies outside the world");
  }
  if (valid.length > MAX_DESTINATIONS + 1) return refusal("TooBig", "too many table coordinates");
  if (query.get("sources") !== "0") return refusal("InvalidOptions", "the stand-in answers sources=0 only");
  const annotations = (query.get("annotations") ?? "duration").split(",");
  if (!annotations.every((name) => ANNOTATIONS.has(name))) {
    return refusal("InvalidOptions", "annotations must be distance and/or duration");
  }
  const [origin] = valid;
  const kilometres = valid.map((place, index) =>
    index > 0 && unreachable.has(place.text)
      ? null
      : greatCircleKm(origin.lat, origin.lng, place.lat, place.lng) * ROAD_FACTOR,
  );
  const body: Record<string, unknown> = {
    code: "Ok",
    sources: [waypoint(origin)],
    destinations: valid.map(waypoint),
  };
  if (annotations.includes("distance")) {
    body.distances = [kilometres.map((km) => (km === null ? null : Math.round(km * 10000) / 10))];
  }
  if (annotations.includes("duration")) {
    body.durations = [
      kilometres.map((km) => (km === null ? null : Math.round((km / AVERAGE_SPEED_KMH) * 36000) / 10)),
    ];
  }
  return { httpStatus: 200, body };
}
