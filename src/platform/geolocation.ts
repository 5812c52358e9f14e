/**
 * Geolocation: one request for the current position. The shell's plugin and a desktop browser
 * both offer it as navigator.geolocation.
 */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

// Looked up per call: the shell's plugin appears only after its ready event.
export function hasGeolocation(): boolean {
  return typeof navigator !== "undefined" && !!navigator.geolocation;
}

/** Asks once, without options; only a position reaches the callback, failures are dropped. */
export function requestPosition(onPosition: (position: { coords: Coordinates }) => void): void {
  navigator.geolocation.getCurrentPosition(onPosition);
}
