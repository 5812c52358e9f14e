/** Positions, phone numbers and post codes. */
import { exactCounts, type Random } from "../random";
import type { Place } from "./places";

/**
 * The ends belong to the rows pinned by EXTREMES alone, since rounded() refuses a value equal to
 * either end. Both ends have five decimals, which coordinates() relies on when it reserves
 * precisions.
 */
export const LATITUDE_RANGE = [-34.52981, -23.04946] as const;
export const LONGITUDE_RANGE = [17.95209, 32.21898] as const;

/**
 * Decimals to count of rows. Both this table and the longitude one add up to 522, the 524 stations
 * less the two without a position.
 */
const LATITUDE_DECIMALS: ReadonlyArray<readonly [number, number]> = [
  [6, 298],
  [5, 208],
  [4, 15],
  [3, 1],
];
const LONGITUDE_DECIMALS: ReadonlyArray<readonly [number, number]> = [
  [6, 295],
  [5, 201],
  [4, 25],
  [3, 1],
];

/** The rows at the ends of the ranges, by the cluster each stands in. */
const EXTREMES = [
  { cluster: "Overberg", latitude: LATITUDE_RANGE[0] },
  { cluster: "Makhado", latitude: LATITUDE_RANGE[1] },
  { cluster: "West Coast", longitude: LONGITUDE_RANGE[0] },
  { cluster: "Zululand", longitude: LONGITUDE_RANGE[1] },
];

/**
 * Counts on the shortest text of the number, so a trailing zero is lost. Without a point indexOf
 * gives -1 and the result is the text's length; rounded() avoids whole numbers by its last-digit
 * step.
 */
function decimals(value: number): number {
  const text = String(value);
  return text.length - text.indexOf(".") - 1;
}

/** `value` rounded to `places` decimals whose last is not 0, or null when it leaves the range. */
function rounded(value: number, places: number, [low, high]: readonly [number, number]): number | null {
  // Works in whole units of the last decimal. 28.05001 at 4 places gives 280500, which ends in 0
  // and is raised to 280501, so 28.0501. Near an end this can leave the range: -23.0501 at 3
  // places turns into -23.049 and is refused.
  let units = Math.round(value * 10 ** places);
  if (units % 10 === 0) units += 1;
  const result = units / 10 ** places;
  if (result <= low || result >= high || decimals(result) !== places) return null;
  return result;
}

/** Moves a wanted value to `index` by swapping it with the first other place that holds it. */
function swapInto<T>(list: T[], index: number, wanted: (value: T) => boolean, from: Iterable<number>): void {
  // Swapping instead of overwriting keeps the counts dealt by exactCounts intact.
  if (wanted(list[index])) return;
  for (const other of from) {
    if (other !== index && wanted(list[other])) {
      [list[index], list[other]] = [list[other], list[index]];
      return;
    }
  }
  throw new Error("nothing to swap in");
}

/**
 * Coordinates of every row but the `missing` ones. No latitude text begins another, so a marker's
 * latitude is found in its own row only; no two longitudes are equal.
 */
export function coordinates(
  random: Random,
  stations: readonly Place[],
  missing: readonly number[],
): [number | null, number | null][] {
  // Precisions are indexed by position in this list, not by table row: with rows 137 and 305 left
  // out, row 138 uses entry 137.
  const rows = [...stations.keys()].filter((i) => !missing.includes(i));
  const latPlaces = exactCounts(random, LATITUDE_DECIMALS);
  const longPlaces = exactCounts(random, LONGITUDE_DECIMALS);
  const fixed = new Map<number, { latitude?: number; longitude?: number }>();
  for (const extreme of EXTREMES) {
    const row = rows.find((i) => stations[i].cluster.name === extreme.cluster && !fixed.has(i));
    if (row === undefined) throw new Error(`no station in ${extreme.cluster}`);
    fixed.set(row, extreme);
    const at = rows.indexOf(row);
    // Rows pinned earlier are left out, so a later swap cannot take away the five-decimal entry
    // they were given.
    const others = [...rows.keys()].filter((n) => !fixed.has(rows[n]));
    swapInto(latPlaces, at, (places) => places === 5, others);
    swapInto(longPlaces, at, (places) => places === 5, others);
  }
  const latitudes: string[] = [];
  const longitudes = new Set<string>();
  const result: [number | null, number | null][] = stations.map(() => [null, null]);
  rows.forEach((row, n) => {
    const { cluster } = stations[row];
    // Redraws both values until the pair fits; the return ends only this row's callback. A pinned
    // value stays the same on every try.
    for (;;) {
      const latitude =
        fixed.get(row)?.latitude ??
        rounded(cluster.lat + (random.next() * 2 - 1) * cluster.spread, latPlaces[n], LATITUDE_RANGE);
      const longitude =
        fixed.get(row)?.longitude ??
        rounded(cluster.long + (random.next() * 2 - 1) * cluster.spread, longPlaces[n], LONGITUDE_RANGE);
      if (latitude === null || longitude === null) continue;
      const lat = String(latitude);
      const long = String(longitude);
      // The texts are compared, not the numbers: "-26.17" beside "-26.1702" is refused in either
      // order, as a search for the first would also hit the second.
      if (longitudes.has(long) || latitudes.some((other) => other.startsWith(lat) || lat.startsWith(other)))
        continue;
      latitudes.push(lat);
      longitudes.add(long);
      result[row] = [latitude, longitude];
      return;
    }
  });
  return result;
}

/**
 * 524 entries, one per station, 4 of them without a phone. Each 0 or x is one digit slot, and the
 * longest shape has 14.
 */
const PHONE_SHAPES: ReadonlyArray<readonly [string | null, number]> = [
  ["0xx xxxxxxx", 272],
  ["0xx xxx xxxx", 233],
  ["0xxx xxxxxx", 2],
  ["0xxxx xxxxx", 1],
  ["0xxxxx xxxx", 1],
  ["0xx-xxxxxxx", 1],
  ["0xx-xxx xxxx", 1],
  ["0xx xxx-xxxx", 1],
  ["0xx xxxxxxx/x", 2],
  ["0xx xxx xxxx/x", 2],
  ["0xx xxx xxxx/xx", 2],
  ["0xxxxxxxxx/xxxx", 1],
  ["0xx xxxxxxx/x/x", 1],
  [null, 4],
];
/** Stations that share their number with one other station. */
const SHARED_NUMBERS = 3;

function digits(random: Random, count: number): string {
  return Array.from({ length: count }, () => random.int(0, 9)).join("");
}

/** One phone text per row (null for none), never null at the `listed` rows. */
export function phoneNumbers(
  random: Random,
  stations: readonly Place[],
  listed: readonly number[],
): (string | null)[] {
  const shapes = exactCounts(random, PHONE_SHAPES);
  for (const row of listed)
    swapInto(shapes, row, (shape) => shape !== null, random.shuffle([...shapes.keys()]));
  const used = new Set<string>();
  const texts = shapes.map((shape, row) => {
    if (shape === null) return null;
    let number: string;
    // Three digits of dial code, one from 2 to 9 and six more make ten; the code is a string, so +
    // joins text. `used` keeps these ten digits unique before the deliberate sharing below.
    do number = random.pick(stations[row].cluster.dialCodes) + random.int(2, 9) + digits(random, 6);
    while (used.has(number));
    used.add(number);
    // Four spare digits serve shapes with extensions. "0115123456" fills "0xx xxx xxxx" as "011
    // 512 3456", the leading 0 of the code landing on the shape's 0.
    const fill = number + digits(random, 4);
    let next = 0;
    return shape.replace(/[0x]/g, () => fill[next++]);
  });
  // Only rows of this one shape share numbers, so copying a text leaves the shape counts as they
  // were.
  const plain = random.shuffle([...texts.keys()].filter((row) => shapes[row] === "0xx xxx xxxx"));
  const taken = new Set<number>();
  for (let pair = 0; pair < SHARED_NUMBERS; pair++) {
    const first = plain.find((row) => !taken.has(row)) as number;
    taken.add(first);
    // Partners must stand in the same cluster, compared by object identity. `taken` keeps the
    // three pairs apart, so six different stations are involved.
    const second = plain.find((row) => !taken.has(row) && stations[row].cluster === stations[first].cluster);
    if (second === undefined) throw new Error("no station to share a number with");
    taken.add(second);
    texts[second] = texts[first];
  }
  return texts;
}

/** Post codes: Pretoria, Brits, Rustenburg and Limpopo codes begin with 0 and so lose digits. */
export function postCodes(
  random: Random,
  stations: readonly Place[],
  listed: readonly number[],
): (number | null)[] {
  const rows = random.shuffle([...stations.keys()]);
  const result: (number | null)[] = stations.map(() => null);
  const threeDigitAreas = ["Limpopo", "North West"];
  // The 16 rows of Polokwane, Makhado, Rustenburg and Brits, whose ranges have three digits.
  // Klerksdorp is in North West too but belongs to the southern sales area, so it stays with the
  // four-digit rows.
  const shortNorth = rows.filter(
    (i) =>
      stations[i].cluster.salesArea.endsWith("North") &&
      threeDigitAreas.includes(stations[i].cluster.province),
  );
  // 53 of the 60 Pretoria rows get shortened codes, matching the sum of the digit table; the other
  // 7 draw from 1000 to 1099.
  const pretoria = rows.filter((i) => stations[i].cluster.name === "Pretoria").slice(0, 53);
  for (const i of shortNorth) result[i] = random.int(...stations[i].cluster.postCodes);
  const pretoriaDigits = exactCounts(random, [
    [3, 31],
    [2, 15],
    [1, 5],
    [0, 2],
  ]);
  pretoria.forEach((i, n) => {
    const places = pretoriaDigits[n];
    result[i] = places === 0 ? 0 : numberWithDigits(random, places);
  });
  // Tests for null and not for falsiness, because two Pretoria rows already hold the code 0.
  const fourDigit = rows.filter((i) => result[i] === null);
  // One Welkom row is pinned to 9913, the highest code of any cluster, and is kept out of the two
  // rows that stay without a code.
  const welkom = fourDigit.find((i) => stations[i].cluster.name === "Welkom");
  const withoutCode = fourDigit.filter((i) => i !== welkom && !listed.includes(i)).slice(0, 2);
  for (const i of fourDigit) {
    if (!withoutCode.includes(i))
      result[i] = i === welkom ? 9913 : random.int(...stations[i].cluster.postCodes);
  }
  return result;
}

function numberWithDigits(random: Random, places: number): number {
  return random.int(10 ** (places - 1), 10 ** places - 1);
}
