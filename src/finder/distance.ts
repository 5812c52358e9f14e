/** Straight-line distances on the earth's surface. */

const EARTH_RADIUS_KM = 6371;

const RADIANS = Math.PI / 180;

/** Great-circle distance in kilometres between two positions in decimal degrees (haversine). */
export function greatCircleKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = lat1 * RADIANS;
  const phi2 = lat2 * RADIANS;
  const a =
    0.5 -
    Math.cos(phi2 - phi1) / 2 +
    (Math.cos(phi1) * Math.cos(phi2) * (1 - Math.cos((lon2 - lon1) * RADIANS))) / 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}
