/** Which listings a search considers: the first 25 in table order within 50 km in a straight line. */
import type { Value } from "../listings/types";
import { greatCircleKm } from "./distance";
import type { Candidate } from "./lists";
import type { PositionTexts } from "./startParameters";

const MAX_CANDIDATES = 25;
const STRAIGHT_LINE_LIMIT_KM = 50;
const DEFAULT_POSITION: PositionTexts = { currentlat: "-26.138608", currentlong: "27.905146" };

/** A coordinate as the page reads one: NULL as 0, texts as numbers, anything else as no number. */
function coordinate(value: Value | undefined): number {
  return value === undefined ? Number.NaN : Number(value);
}

/** Straight-line distance in km; a value that is no number gives NaN, which no limit admits. */
export function getdistance(lat1: Value, lon1: Value, lat2: Value, lon2: Value): number {
  return greatCircleKm(coordinate(lat1), coordinate(lon1), coordinate(lat2), coordinate(lon2));
}

/** "0", "-0.000", "" and blanks read as zero; NULL, "null" and other texts do not. */
export function readsAsZero(value: Value | undefined): boolean {
  return value !== null && value !== undefined && Number(value) === 0;
}

/**
 * A latitude text that reads as zero stands for the association's default position, which then
 * replaces the page's texts for the page's life. Returns the position to search from.
 */
export function applyDefaultPosition(position: PositionTexts): PositionTexts {
  if (readsAsZero(position.currentlat)) Object.assign(position, DEFAULT_POSITION);
  return { ...position };
}

interface Selection {
  candidates: Candidate[];
  /** Latitude and longitude values of each candidate, or the origin alone when none qualifies. */
  destinations: [Value, Value][];
}

/** Not the nearest 25: the first 25 that qualify, in the order the rows come. */
export function selectCandidates(
  rows: readonly Candidate[],
  origin: PositionTexts,
  latColumn: number,
  lngColumn: number,
): Selection {
  const candidates: Candidate[] = [];
  const destinations: [Value, Value][] = [];
  for (const row of rows) {
    if (candidates.length >= MAX_CANDIDATES) break;
    const lat = row[latColumn];
    const lng = row[lngColumn];
    if (readsAsZero(lat)) continue;
    if (getdistance(origin.currentlat, origin.currentlong, lat, lng) <= STRAIGHT_LINE_LIMIT_KM) {
      candidates.push(row);
      destinations.push([lat, lng]);
    }
  }
  if (destinations.length === 0) destinations.push([origin.currentlat, origin.currentlong]);
  return { candidates, destinations };
}
