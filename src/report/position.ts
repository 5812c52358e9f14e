/** The report's position values: the last fix of the page's life, none before the first. */
import { showAlert } from "../platform/alert";
import { requireId } from "../platform/dom";
import { type Coordinates, hasGeolocation, requestPosition } from "../platform/geolocation";
import { GPS_FIELD } from "./fields";

export const positionValues: {
  GPSLocationLatitude: number | undefined;
  GPSLocationLongitude: number | undefined;
} = {
  GPSLocationLatitude: undefined,
  GPSLocationLongitude: undefined,
};

/** The last fix, or null while none has arrived. */
export function currentFix(): Coordinates | null {
  const { GPSLocationLatitude: latitude, GPSLocationLongitude: longitude } = positionValues;
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** A number in plain decimal notation, digit for digit as given: never an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = "", exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The GPS field's text: "lat, lng". */
export function positionText(fix: Coordinates): string {
  return `${plainDecimal(fix.latitude)}, ${plainDecimal(fix.longitude)}`;
}

/** Writes a fix into the GPS field and the position values; the last fix to arrive stands. */
export function showPositionLatLng(position: { coords: Coordinates }): void {
  const { latitude, longitude } = position.coords;
  requireId<HTMLInputElement>(GPS_FIELD).value = positionText({ latitude, longitude });
  positionValues.GPSLocationLatitude = latitude;
  positionValues.GPSLocationLongitude = longitude;
}

/** One request per entry to the report screen; a failed or refused one changes nothing. */
export function getGPSIncidentLocation(): void {
  if (!hasGeolocation()) {
    showAlert("Geolocation is not supported by this browser.");
    return;
  }
  requestPosition(showPositionLatLng);
}
