/**
 * The maps stand-in's driving distances: the great-circle distance stretched by a road factor,
 * driven at an average speed, in the service's English texts.
 */
import { greatCircleKm } from "../src/finder/distance";
import { type DistanceElement, type DistanceReply, MAX_DESTINATIONS } from "../src/platform/maps";

/**
 * Applied to the distance before the time is worked out, so raising it lengthens both. A straight
 * line of 100 km becomes 130 km, which takes 7800 s and reads "2 hours 10 mins".
 */
export const ROAD_FACTOR = 1.3;
export const AVERAGE_SPEED_KMH = 60;

export interface Coordinates {
  lat: number;
  lng: number;
}

export type MatrixReply = DistanceReply & { status: string };

/** "1 min", "5 mins", "1 hour", "1 hour 5 mins", "2 hours 1 min". */
export function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so the remainder never reads 60:
  // 3599 s becomes 60 minutes and then "1 hour". The lower bound of 1 makes 20 s read "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const unit = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;
  if (hours === 0) return unit(rest, "min");
  return rest === 0 ? unit(hours, "hour") : `${unit(hours, "hour")} ${unit(rest, "min")}`;
}

/** "850 m" under a kilometre, "1.2 km" under a hundred, "123 km" beyond. */
export function distanceText(metres: number): string {
  // Expects whole metres, since below 1000 the number is printed as given: 999 gives "999 m" and
  // 1000 gives "1.0 km".
  if (metres < 1000) return `${metres} m`;
  const km = metres / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

/**
 * Number.isFinite does not convert, so a numeric string such as "59.9" fails here, as do null and
 * missing members. The limits themselves, 90 and 180, pass.
 */
function isCoordinates(value: unknown): value is Coordinates {
  const candidate = value as Coordinates | null;
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    Number.isFinite(candidate.lat) &&
    Number.isFinite(candidate.lng) &&
    Math.abs(candidate.lat) <= 90 &&
    Math.abs(candidate.lng) <= 180
  );
}

function addressText(place: Coordinates): string {
  return `${place.lat.toFixed(6)}, ${place.lng.toFixed(6)}`;
}

function failure(status: string): MatrixReply {
  return { status, originAddresses: [], destinationAddresses: [], rows: [] };
}

/** Answers one request body as the hosted service would, errors as statuses. */
export function answerDistanceRequest(body: unknown): MatrixReply {
  const request = body as { origins?: unknown; destinations?: unknown } | null;
  if (!request || !Array.isArray(request.origins) || !Array.isArray(request.destinations)) {
    return failure("INVALID_REQUEST");
  }
  const { origins, destinations } = request;
  // With exactly one origin the reply has a single row, and its elements follow the order of the
  // destinations.
  if (origins.length !== 1 || destinations.length < 1) return failure("INVALID_REQUEST");
  if (destinations.length > MAX_DESTINATIONS) return failure("MAX_ELEMENTS_EXCEEDED");
  const origin = origins[0];
  if (!isCoordinates(origin)) return failure("INVALID_REQUEST");
  // A bad destination spoils only its own element, which keeps its place so callers can match
  // results by index; a bad origin has already failed the whole request.
  const elements = destinations.map((destination): DistanceElement => {
    if (!isCoordinates(destination)) return { status: "NOT_FOUND" };
    const km = greatCircleKm(origin.lat, origin.lng, destination.lat, destination.lng) * ROAD_FACTOR;
    // Both values are rounded from the same unrounded km, and the texts are built from the rounded
    // values. A straight 10 km gives 13000 m, "13.0 km", and 780 s, "13 mins".
    const metres = Math.round(km * 1000);
    const seconds = Math.round((km / AVERAGE_SPEED_KMH) * 3600);
    return {
      status: "OK",
      distance: { value: metres, text: distanceText(metres) },
      duration: { value: seconds, text: durationText(seconds) },
    };
  });
  return {
    status: "OK",
    originAddresses: [addressText(origin)],
    destinationAddresses: destinations.map((destination) =>
      isCoordinates(destination) ? addressText(destination) : "",
    ),
    rows: [{ elements }],
  };
}
