/**
 * What every accommodation stretch shares: the travel website's host, the permalink form, the
 * province segments, the slug rules and the digit groups. Coordinates and phone texts are written
 * through the number helpers so a value's digits are exactly those the statement will hold.
 */

/** The association's travel website: one host for every shipped permalink. */
export const TRAVEL_HOST = "www.orviatravel.co.za";

/** Province segments of South African permalinks. */
export const PROVINCES = [
  "eastern-cape",
  "free-state",
  "gauteng",
  "kwazulu-natal",
  "limpopo-province",
  "mpumalanga",
  "north-west",
  "northern-cape",
  "western-cape",
] as const;
export type Province = (typeof PROVINCES)[number];

/** The plain slug of a name, and a town's place segment: lower case, each blank written "-". */
export function plainSlug(text: string): string {
  return text.toLowerCase().replaceAll(" ", "-");
}

/**
 * The website's own slug: lower case, every character dropped that is not a letter, a digit,
 * a blank or "&" (or, where asked, a "-"), each blank written "-" one for one.
 */
export function websiteSlug(name: string, { keepHyphens = false } = {}): string {
  return name
    .toLowerCase()
    .replace(keepHyphens ? /[^\p{L}\p{N} &-]/gu : /[^\p{L}\p{N} &]/gu, "")
    .replaceAll(" ", "-");
}

/** Digits in groups of three counted from the right ("82 555 1234" for "825551234"). */
export function inThrees(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, " ");
}

export interface PermalinkParts {
  country: string;
  /** The province segment; absent for a four-element path outside South Africa. */
  province?: string;
  place: string;
  slug: string;
  /** Absent for the few pages without a listing number. */
  listingNumber?: number;
}

export function permalink(parts: PermalinkParts): string {
  const segments = ["accommodation", parts.country, ...(parts.province ? [parts.province] : []), parts.place];
  const last = parts.listingNumber === undefined ? parts.slug : `${parts.slug}-PA${parts.listingNumber}`;
  return `http://${TRAVEL_HOST}/${[...segments, last].join("/")}`;
}

/** The number of places after the point in a number as JavaScript writes it. */
export function decimalPlaces(value: number): number {
  const written = String(value);
  const point = written.indexOf(".");
  return point < 0 ? 0 : written.length - point - 1;
}

/** Rounds to at most `places` places (a trailing zero after the point simply disappears). */
export function roundTo(value: number, places: number): number {
  return Number(value.toFixed(places));
}
