/**
 * The position texts of the finder's address: the values of the first two query parts, used as
 * text exactly as they stand (the shell's own format; names play no part, nothing is decoded).
 */
export interface PositionTexts {
  currentlat: string;
  currentlong: string;
}

/** The shell's text for "no position". */
export const NO_POSITION = "null";

/**
 * `search` is location.search, with or without its leading "?". A value the address does not
 * give counts as no position, so the searches ask for GPS instead of measuring from nothing.
 */
export function readPositionTexts(search: string): PositionTexts {
  const parts = search.replace(/^\?/, "").split("&");
  const first = parts[0];
  const separator = first.indexOf("=");
  if (separator < 1) return { currentlat: NO_POSITION, currentlong: NO_POSITION };
  const second = parts[1];
  let currentlong = NO_POSITION;
  if (second !== undefined) {
    const secondSeparator = second.indexOf("=");
    currentlong = secondSeparator < 0 ? second : second.slice(secondSeparator + 1);
  }
  return { currentlat: first.slice(separator + 1), currentlong };
}

/** The hospital search's copies, made once at start-up. */
export interface PassedPosition {
  locationpassed: boolean;
  x: string | undefined;
  y: string | undefined;
}

export function passedPosition(texts: PositionTexts): PassedPosition {
  if (texts.currentlat === NO_POSITION && texts.currentlong === NO_POSITION)
    return { locationpassed: false, x: undefined, y: undefined };
  return { locationpassed: true, x: texts.currentlat, y: texts.currentlong };
}
