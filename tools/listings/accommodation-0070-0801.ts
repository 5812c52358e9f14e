/**
 * Accommodation rows 70 to 801: names from "AM" to below "LE" in name order, with the few rows that
 * stand out of that order, foreign places, far-off positions and odd contact texts where the
 * association's own data has them.
 */
import type { AccommodationRow } from "../../src/listings/types";
import { inThrees, type PermalinkParts, permalink, plainSlug, websiteSlug } from "./common";
import { domainStem, mailAddress, nameGroup, scatter, subscriber } from "./establishments";
import { exactCounts, pickSome, type Random, randomDigits, seededRandom } from "./random";
import { TOWNS } from "./towns";
import { MOBILE_CODES } from "./vocabulary";

/** A place a listing stands in: a town or, abroad, a region, with its landline area code. */
interface Town {
  segment: string;
  lat: number;
  lon: number;
  /**
   * Null for the places abroad. areaCode() then uses a mobile code for them every time.
   */
  areaCode: string | null;
}

/**
 * Built once when the module loads, by grouping TOWNS under each town's province. The keys have to
 * match the province names in PROVINCES_70 and PROVINCES_363, because later lookups index this
 * record without a check. Later code compares towns by object identity, so a town should be taken
 * from here and not rebuilt.
 */
const SOUTH_AFRICAN_TOWNS: Readonly<Record<string, readonly Town[]>> = (() => {
  const byProvince: Record<string, Town[]> = {};
  for (const town of TOWNS) {
    byProvince[town.province] ??= [];
    byProvince[town.province].push({
      segment: plainSlug(town.name),
      lat: town.latitude,
      lon: town.longitude,
      areaCode: town.areaCode,
    });
  }
  return byProvince;
})();

/**
 * Rows abroad have no province, so they are told apart by these objects: rowsFrom70 compares a
 * row's town with the malkerns entry itself to choose between Swaziland and Mozambique. A copied
 * object would fail that comparison.
 */
const FOREIGN_PLACES: Readonly<Record<string, Town>> = {
  inhambane: { segment: "inhambane", lat: -23.865, lon: 35.383, areaCode: null },
  malkerns: { segment: "malkerns", lat: -26.56, lon: 31.18, areaCode: null },
  ezulwini: { segment: "ezulwini", lat: -26.42, lon: 31.15, areaCode: null },
  maseru: { segment: "maseru", lat: -29.31, lon: 27.48, areaCode: null },
};

/** The slug of rows 70 to 362: the plain slug without apostrophes. */
function earlySlug(name: string): string {
  // Apostrophes go before plainSlug sees the name. Rows 363 to 801 use websiteSlug instead, so the
  // two stretches must not share one slug function.
  return plainSlug(name.replaceAll("'", ""));
}

/**
 * A row while it is being built. Drafts are changed in place: rows 70 to 362 start with an empty
 * slug, both stretches start without phone and email, and listing numbers may still be swapped or
 * redrawn. Nothing should read the finished permalink before those steps are over.
 */
interface Draft {
  name: string;
  rating: number;
  lat: number;
  lon: number;
  country: string;
  /**
   * Null abroad. permalinkOf turns it into undefined, so the permalink parts carry no province.
   */
  province: string | null;
  town: Town;
  slug: string;
  listing: number;
  phone: string | null;
  email: string;
}

/**
 * Limits in degrees. The edge rows take these values exactly, while other positions are scattered
 * with them as the lower and upper limit.
 */
interface Bounds {
  latMin: number;
  latMax: number;
  lonMin: number;
  lonMax: number;
}

/** The rows that stand at the covered region's edges. */
interface Edges {
  latMinRow: number;
  latMaxRow: number;
  lonMinRow: number;
  lonMaxRow: number;
}

/**
 * Takes just the five fields a permalink depends on, so that its length can be measured for a
 * trial slug, town or number before a full draft exists.
 */
function permalinkOf(draft: Pick<Draft, "country" | "province" | "town" | "slug" | "listing">): string {
  const parts: PermalinkParts = {
    country: draft.country,
    province: draft.province ?? undefined,
    place: draft.town.segment,
    slug: draft.slug,
    listingNumber: draft.listing,
  };
  return permalink(parts);
}

/** Values for `length` rows with exact counts, some rows fixed beforehand (keys are 0-based). */
function assign<T>(
  random: Random,
  length: number,
  counts: ReadonlyArray<readonly [T, number]>,
  fixed: ReadonlyMap<number, T>,
): T[] {
  // Takes the fixed rows out of the totals first. With RATINGS_70 the rating 9 has a count of 2
  // and both rows are fixed, so its remaining count is 0 and no other row can get a 9. Fixing more
  // rows than a value has throws.
  const left = counts.map(([value, count]) => {
    const used = [...fixed.values()].filter((item) => item === value).length;
    if (used > count) throw new Error(`too many fixed ${String(value)}`);
    return [value, count - used] as const;
  });
  const pool = exactCounts(random, left);
  // Also catches a fixed value that is absent from counts: nothing is subtracted for it, so the
  // pool comes out too large. The check counts the fixed entries and not their keys, so the keys
  // must lie in 0 to length - 1.
  if (pool.length + fixed.size !== length) throw new Error("counts do not add up to the rows");
  // Asks has() and not the value itself, so a fixed value that is falsy would still be honoured.
  // Rows without a fixed value take the next one from the end of the pool.
  return Array.from({ length }, (_, index) =>
    fixed.has(index) ? (fixed.get(index) as T) : (pool.pop() as T),
  );
}

/** Counts of whole values as [value, rows] pairs, in ascending order of the value. */
function byValue(counts: Record<number, number>): [number, number][] {
  // Object keys come back as strings, with whole numbers in ascending order. Number() is needed
  // because assign compares with ===, and a fixed 9 would not match "9". For example { 1: 41, 2:
  // 172 } gives [[1, 41], [2, 172]].
  return Object.entries(counts).map(([value, rows]) => [Number(value), rows]);
}

/**
 * Both ends are included: range(70, 362) has 293 values, and range(0, n - 1) gives the indices of
 * n rows.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The margin, in degrees, keeps chosen towns off the limits. With BOUNDS_70 the southern limit is
 * -34.51389, so a town has to lie at -34.46389 or further north. Pinned towns and places abroad
 * are not put through this test.
 */
function inside(town: Town, bounds: Bounds, margin = 0.05): boolean {
  return (
    town.lat >= bounds.latMin + margin &&
    town.lat <= bounds.latMax - margin &&
    town.lon >= bounds.lonMin + margin &&
    town.lon <= bounds.lonMax - margin
  );
}

/**
 * Listing numbers, unique over rows 70 to 801. Drawn ones are one more than a multiple of four, a
 * class the other stretches leave to these rows, so no two shipped rows share a number.
 */
class ListingNumbers {
  /**
   * Shared by both stretches, since generate() passes one instance to each. That is what makes the
   * numbers unique across all rows and not just within a stretch.
   */
  private readonly used = new Set<number>();

  constructor(private readonly random: Random) {}

  /**
   * Claims one particular number and throws if it is already in use. Numbers set by hand should be
   * claimed before the draws that follow, so that a draw skips them.
   */
  take(value: number): number {
    if (this.used.has(value)) throw new Error(`listing number ${value} twice`);
    this.used.add(value);
    return value;
  }

  draw(digits: number): number {
    // All six limits are one more than a multiple of four, so adding steps of four stays in that
    // class: 173 + 4 * 10 = 213, and 213 = 4 * 53 + 1. Any digit count other than 3 or 4 is
    // treated as five digits.
    const [low, high] = digits === 3 ? [173, 997] : digits === 4 ? [1001, 9997] : [10001, 45905];
    // Draws again until a free number turns up. This relies on there being far more candidates
    // than rows: the two stretches ask for 25 + 28 three-digit numbers, while the range from 173
    // to 997 offers about two hundred.
    for (;;) {
      const value = low + 4 * this.random.int(0, (high - low) / 4);
      if (!this.used.has(value)) return this.take(value);
    }
  }
}

function areaCode(random: Random, town: Town): string {
  // About one row in five gets a mobile code although its town has an area code. For a place
  // abroad the test stops at the null, so random.next() is not called and the random sequence
  // moves on by one draw less.
  return town.areaCode === null || random.next() < 0.2 ? random.pick(MOBILE_CODES.rows0070) : town.areaCode;
}

/** A national number without its trunk 0, split as area code, three and four digits. */
function nationalParts(random: Random, town: Town): [string, string, string] {
  // The subscriber digits are drawn before the area code. Swapping the two lines would change
  // every number that follows from the same seed.
  const digits = subscriber(random);
  return [areaCode(random, town), digits.slice(0, 3), digits.slice(3)];
}

/**
 * A row's position: on the edge for a row that stands at one of the region's edges, else scattered
 * near its town with the latitude and longitude places given.
 */
function positionNear(
  random: Random,
  row: number,
  town: Town,
  [latPlaces, lonPlaces]: readonly number[],
  { latMinRow, latMaxRow, lonMinRow, lonMaxRow }: Edges,
  { latMin, latMax, lonMin, lonMax }: Bounds,
): [number, number] {
  // Latitude and longitude are decided separately, so a row on the southern edge still has a
  // scattered longitude. An edge coordinate takes the bound as it is, ignoring the town and the
  // decimal places and using no random draw.
  const coordinate = (
    lowRow: number,
    highRow: number,
    centre: number,
    places: number,
    min: number,
    max: number,
  ) => (row === lowRow ? min : row === highRow ? max : scatter(random, centre, places, min, max));
  return [
    coordinate(latMinRow, latMaxRow, town.lat, latPlaces, latMin, latMax),
    coordinate(lonMinRow, lonMaxRow, town.lon, lonPlaces, lonMin, lonMax),
  ];
}

/** Puts the draft rows in shipped order into statement values. */
function toRows(drafts: readonly Draft[]): AccommodationRow[] {
  // The permalink is put together only here, from the draft's final slug and listing number.
  // Country, province, town, slug and number reach the row through it alone, so every swap or
  // redraw has to be done before this call.
  return drafts.map((draft) => [
    draft.name,
    draft.rating,
    draft.lat,
    draft.lon,
    permalinkOf(draft),
    draft.phone,
    draft.email,
  ]);
}

/** Places each row of a province in a town, every chosen town at least once. */
function placeInTowns(
  random: Random,
  rows: readonly number[],
  province: string,
  townCount: number,
  pinned: readonly Town[],
  bounds: Bounds,
): Town[] {
  // Pinned towns are left out by identity, so they have to be objects from SOUTH_AFRICAN_TOWNS.
  // Otherwise the same town could be chosen a second time.
  const pool = random.shuffle(
    SOUTH_AFRICAN_TOWNS[province].filter((town) => inside(town, bounds) && !pinned.includes(town)),
  );
  const chosen = pool.slice(0, townCount - pinned.length);
  if (chosen.length + pinned.length !== townCount) throw new Error(`too few towns in ${province}`);
  // The first rows take the pinned towns, the next ones each chosen town once, and the rest repeat
  // chosen towns at random. In the Western Cape, with 62 rows, 37 towns and one pinned, position 0
  // is pinned, 1 to 36 cover the chosen towns and 37 to 61 repeat them. A pinned town thus holds
  // one row. The list needs at least townCount rows for every town to be used.
  return rows.map((_, index) =>
    index < pinned.length
      ? pinned[index]
      : index < townCount
        ? chosen[index - pinned.length]
        : random.pick(chosen),
  );
}

// ---------------------------------------------------------------------------------------------
// Rows 70 to 362

const FIRST = 70;
const BOUNDS_70: Bounds = { latMin: -34.51389, latMax: -22.35248, lonMin: 16.86812, lonMax: 35.3964 };
/**
 * Province, number of rows, number of different towns. The rows add up to 290, which is COUNT_70
 * less the three rows abroad; a change to one count has to be balanced by another.
 */
const PROVINCES_70 = [
  ["eastern-cape", 48, 26],
  ["free-state", 12, 8],
  ["gauteng", 23, 12],
  ["kwazulu-natal", 89, 40],
  ["limpopo-province", 10, 7],
  ["mpumalanga", 9, 7],
  ["north-west", 10, 7],
  ["northern-cape", 27, 16],
  ["western-cape", 62, 37],
] as const;
/**
 * At 65 characters this is above the maxLength of 60 given for the C names, just as SHORTEST_70,
 * with 7, is below the minLength of 8. Both are therefore handed to nameGroup through include.
 */
const LONGEST_70 = "Cedarberg Mountain Lodge & Spa - Self-Catering Cottages & Camping";
const SHORTEST_70 = "Ark Inn";
/** Where the sorted A names go: the lowest name early, the five highest among the early rows. */
const LOW_A_ROW = 90;
/**
 * Ascending, and matched by position with the five names in a.slice(106). The number of entries
 * has to equal the 111 A names less 106.
 */
const HIGH_A_ROWS = [117, 118, 125, 157, 158];

/**
 * The three groups make 111 + 114 + 68 = 293 names, one for each row. The B and C names follow in
 * the order nameGroup returns them, while the A names are rearranged so that six of them stand out
 * of order.
 */
function namesFrom70(random: Random): string[] {
  const a = nameGroup(random, {
    initial: "A",
    count: 111,
    include: [SHORTEST_70, "Antelope's Leap Lodge", "amaNdlovu Game Lodge"],
    minLength: 8,
    maxLength: 60,
    from: "AM",
    shortCount: 56,
    pin: { name: "Amber Hill Guest House", at: 2, copies: 2 },
  });
  const b = nameGroup(random, {
    initial: "B",
    count: 114,
    include: ["Boatman's Cottage"],
    minLength: 8,
    maxLength: 60,
    shortCount: 57,
  });
  // The C names are split between the stretches: these stop below "CR", and namesFrom363 starts
  // its own C group from "CR". The two limits have to change together.
  const c = nameGroup(random, {
    initial: "C",
    count: 68,
    include: ["Cobbler's Corner Guest House", "Chef's Table Country Lodge", LONGEST_70],
    minLength: 8,
    maxLength: 60,
    below: "CR",
    shortCount: 34,
  });
  // Leaves out a[0], which goes to LOW_A_ROW, and the five highest names. That leaves 105 names to
  // be dealt out in order. The first of them, a[1], lands on row 70, so the name pinned at 2 with
  // two copies lands on rows 71 and 72, where rowsFrom70 expects the twins.
  const inOrder = a.slice(1, 106);
  const high = a.slice(106);
  const aRows: string[] = [];
  // Rows 70 to 89 take a[1] to a[20], row 90 takes a[0], and row 91 goes on with a[21]. The
  // inOrder list runs out exactly at the last A row, because 105 + 1 + 5 = 111.
  for (let row = FIRST; row < FIRST + 111; row++) {
    if (row === LOW_A_ROW) aRows.push(a[0]);
    else if (HIGH_A_ROWS.includes(row)) aRows.push(high[HIGH_A_ROWS.indexOf(row)]);
    else aRows.push(inOrder.shift() as string);
  }
  return [...aRows, ...b, ...c];
}

/** Phone forms of rows 70 to 362 and how many rows carry each. */
const PHONE_FORMS_70 = [
  ["null", 29],
  ["plus", 135],
  ["plusTrunk", 52],
  ["plusDash", 25],
  ["plusSlash", 8],
  ["plusLongest", 1],
  ["plusWord", 1],
  ["plusTight", 2],
  ["bracketed", 1],
  ["noPlusTrunk", 1],
  ["noPlus", 2],
  ["otherCountry", 1],
  ["national", 7],
  ["nationalDash", 4],
  ["nationalSlash", 2],
  ["threes", 21],
  ["bare", 1],
] as const;
/**
 * Derived from the table, so a new form there also needs a case in phone70. The counts in the
 * table add up to 293, as assign() demands.
 */
type PhoneForm70 = (typeof PHONE_FORMS_70)[number][0];

function phone70(random: Random, form: PhoneForm70, town: Town): string | null {
  const [area, three, four] = nationalParts(random, town);
  // Worked out for every form, even those that don't use it, so each call spends these draws
  // whatever the form. The replacement puts a blank after the third digit: 5551234 becomes 555
  // 1234.
  const mobile = `0${random.pick(MOBILE_CODES.rows0070)} ${subscriber(random).replace(/^(\d{3})/, "$1 ")}`;
  switch (form) {
    case "null":
      return null;
    case "plus":
      return random.next() < 0.8 ? `+27 ${area} ${three} ${four}` : `+27 ${area} ${three}${four}`;
    case "plusTrunk":
      return random.next() < 0.6 ? `+27 (0)${area} ${three} ${four}` : `+27 (0) ${area} ${three} ${four}`;
    case "plusDash":
      return random.next() < 0.7 ? `+27 ${area} ${three}-${four}` : `+27 ${area}-${three}-${four}`;
    case "plusSlash": {
      // All three endings are built before one is picked, so the draws for the other two are spent
      // as well.
      const ending = random.pick([
        `/${random.int(1, 9)}`,
        `/${random.int(1, 9)}/${random.int(1, 9)}`,
        `/${mobile}`,
      ]);
      return `+27 ${area} ${three} ${four}${ending}`;
    }
    case "plusLongest":
      // The second number repeats the first one's middle group. Its last group drops the leading
      // digit and gains a new one at the end, so it still has four: 1234 becomes 234 and a digit
      // from 1 to 9.
      return `+27 (0)${area} ${three} ${four} / +27 (0)${random.pick(MOBILE_CODES.rows0070)} ${three} ${four.slice(1)}${random.int(1, 9)}`;
    case "plusWord":
      return `+27 ${area} ${three} ${four} office`;
    case "plusTight":
      return `+27(0)${area} ${three} ${four}`;
    case "bracketed":
      return `(+27) ${area} ${three} ${four}`;
    case "noPlusTrunk":
      return `27 (0)${area} ${three} ${four}`;
    case "noPlus":
      return `27 ${area} ${three} ${four}`;
    case "otherCountry":
      // Ignores the area code that was drawn. phonesFrom70 fixes this form to the first row in
      // Mozambique, and its count of 1 keeps it from any other row.
      return `(+258) 84 ${three} ${four}`;
    case "national":
      return random.next() < 0.8 ? `0${area} ${three} ${four}` : `0${area} ${three}${four}`;
    case "nationalDash":
      return random.next() < 0.5 ? `0${area} ${three}-${four}` : `0${area}-${three}-${four}`;
    case "nationalSlash":
      return random.next() < 0.5
        ? `0${area} ${three} ${four}/${random.int(1, 9)}`
        : `0${area} ${three} ${four}/${mobile}`;
    case "threes":
      // Nine digits without the trunk 0 are joined before being regrouped, so the groups no longer
      // follow the area code: 82, 555 and 1234 go in as 825551234.
      return inThrees(`${area}${three}${four}`);
    case "bare":
      return `${random.pick(MOBILE_CODES.rows0070)} ${three} ${four}`;
  }
}

/** The website's own slug forms: "&" spelt out, the name cut short, or the town added. */
function ownSlugs(draft: Draft): string[] {
  // The order of the forms matters, because callers take the first one that passes their test:
  // "and" for "&", then cuts from long to short, then the full name with the town, then cuts with
  // the town from short to long. "Boatman's Cottage" in gansbaai gives boatmans,
  // boatmans-cottage-gansbaai and boatmans-gansbaai.
  const plain = earlySlug(draft.name);
  const words = draft.name.split(" ");
  const forms: string[] = [];
  if (draft.name.includes("&")) forms.push(earlySlug(draft.name.replaceAll("&", "and")));
  // One prefix fewer than there are words, so the full name is not among them and a name of one
  // word has none.
  const prefixes = Array.from({ length: words.length - 1 }, (_, cut) =>
    earlySlug(words.slice(0, cut + 1).join(" ")),
  );
  // Reverses a copy, since reverse() works in place and the next line still needs the prefixes
  // from short to long.
  forms.push(...[...prefixes].reverse(), `${plain}-${draft.town.segment}`);
  forms.push(...prefixes.map((prefix) => `${prefix}-${draft.town.segment}`));
  // A form equal to the plain slug would not count as an own form. One that ends in a dash, as a
  // cut in the middle of a name may leave, is dropped too.
  return forms.filter((form) => form !== plain && !form.endsWith("-"));
}

const PERMALINK_70 = { min: 84, max: 152, ownForms: 31 };

/** Slugs: the plain form but in 31 rows, which bring the permalinks to exactly 84 to 152 characters. */
function slugsFrom70(
  random: Random,
  drafts: Draft[],
  numbers: ListingNumbers,
  keepNumber: ReadonlySet<Draft>,
): void {
  // Measures a copy of the draft, so trying out a slug leaves the draft as it was.
  const lengthWith = (draft: Draft, slug: string) => permalinkOf({ ...draft, slug }).length;
  const fits = (draft: Draft, slug: string) => {
    const length = lengthWith(draft, slug);
    return length >= PERMALINK_70.min && length <= PERMALINK_70.max;
  };
  // The rows that have moved away from the plain slug, whichever of the three passes below moved
  // them. Its size is what is held to ownForms.
  const own = new Set<Draft>();
  // Takes the first own form that passes the test. If none does, it returns false and leaves the
  // draft unchanged.
  const useOwn = (draft: Draft, test: (slug: string) => boolean): boolean => {
    const slug = ownSlugs(draft).find(test);
    if (slug === undefined) return false;
    draft.slug = slug;
    own.add(draft);
    return true;
  };
  // First pass: each row gets its plain slug, and an own form only if the permalink would be
  // shorter than 84 or longer than 152 characters. The listing numbers must be set by now, since
  // their digits count towards the length.
  for (const draft of drafts) {
    draft.slug = earlySlug(draft.name);
    if (!fits(draft, draft.slug) && !useOwn(draft, (slug) => fits(draft, slug)))
      throw new Error(`no permalink of fitting length for ${draft.name}`);
  }
  // Where no row has the shortest or longest permalink, one row takes an own form and, if it
  // must, a listing number of another length to reach it.
  for (const target of [PERMALINK_70.min, PERMALINK_70.max]) {
    if (drafts.some((draft) => lengthWith(draft, draft.slug) === target)) continue;
    // Rows in keepNumber are passed over because this step may replace the listing number. The
    // twins are already in number order, and the rows rated 9 have numbers set by hand.
    const reached = random.shuffle(drafts.filter((draft) => !keepNumber.has(draft))).some((draft) =>
      [3, 4, 5].some((digits) => {
        // Only the length matters, so the smallest number with that many digits stands in for the
        // real one: 3 digits give 100, 5 give 10000. It is never claimed from numbers.
        const probe = { ...draft, listing: 10 ** (digits - 1) };
        const slug = ownSlugs(draft).find((form) => lengthWith(probe, form) === target);
        if (slug === undefined) return false;
        draft.slug = slug;
        own.add(draft);
        // A number that already has the right length is kept. When a new one is drawn, the old one
        // stays marked as used, so no later draw returns it.
        if (String(draft.listing).length !== digits) draft.listing = numbers.draw(digits);
        return true;
      }),
    );
    if (!reached) throw new Error(`no permalink of ${target} characters`);
  }
  // Last pass: adds own forms in random order until 31 rows have one.
  for (const draft of random.shuffle(drafts)) {
    if (own.size >= PERMALINK_70.ownForms) break;
    if (!own.has(draft)) useOwn(draft, (slug) => fits(draft, slug));
  }
  // Fails if the earlier passes already needed more than 31 own forms, or if too few rows had a
  // fitting one.
  if (own.size !== PERMALINK_70.ownForms) throw new Error(`${own.size} own slug forms`);
}

function emailsFrom70(random: Random, drafts: Draft[]): void {
  const at = (row: number) => drafts[row - FIRST];
  for (const draft of drafts) draft.email = mailAddress(random, draft.name, 40);
  const twoAddressRows = [135, 231, 243, 342];
  for (const row of twoAddressRows) {
    const draft = at(row);
    // At most 12 letters, which keeps these texts at 56 characters or fewer, below the 58 that row
    // 135 reaches with a stem of 13.
    const stem = domainStem(draft.name, 2).slice(0, 12);
    draft.email = `reservations@${stem}.co.za/ info@${stem}.co.za`;
  }
  // The longest text: two addresses at a domain stem of 13 letters.
  const longest = at(135);
  // Replaces the address row 135 got in the loop above. The town and "stays" are added to fill up
  // the stem before it is cut at 13 letters.
  const stem = `${domainStem(longest.name, 4)}${longest.town.segment.replaceAll("-", "")}stays`.slice(0, 13);
  longest.email = `reservations@${stem}.co.za/ info@${stem}.co.za`;
  // One shuffled list is shared out by position: entry 0 gets the shortest address, entry 1 the
  // capital letter, entries 2 to 5 a trailing blank. The special cases therefore fall on different
  // rows.
  const oneAddress = random.shuffle(range(FIRST, 362).filter((row) => !twoAddressRows.includes(row)));
  const shortest = at(oneAddress[0]);
  const initials = shortest.name
    .split(" ")
    .map((word) => word.replace(/[^A-Za-z]/g, "").toLowerCase())
    .join("");
  shortest.email = `info@${(initials.length >= 3 ? initials : `${initials}stay`).slice(0, 3)}.co.za`;
  const capital = at(oneAddress[1]);
  capital.email = capital.email.charAt(0).toUpperCase() + capital.email.slice(1);
  for (const row of oneAddress.slice(2, 6)) at(row).email += " ";
}

function phonesFrom70(random: Random, drafts: Draft[]): void {
  const index = (row: number) => row - FIRST;
  // Rows 151 and 166 get blanks added below, so they need a form that yields text. With a null
  // phone, += would produce the word "null" followed by blanks.
  const fixed = new Map<number, PhoneForm70>([
    [index(151), "plus"],
    [index(166), "plusTrunk"],
  ]);
  const mozambique = drafts.findIndex((draft) => draft.country === "mozambique");
  fixed.set(mozambique, "otherCountry");
  const forms = assign(random, drafts.length, PHONE_FORMS_70, fixed);
  drafts.forEach((draft, row) => {
    draft.phone = phone70(random, forms[row], draft.town);
  });
  // Rows without a phone are left out because adding a blank to null would turn it into text. The
  // plusLongest row is left out so that it gains no blanks.
  const open = range(0, drafts.length - 1).filter(
    (row) => forms[row] !== "null" && forms[row] !== "plusLongest",
  );
  // Rows 151 and 166 are kept out because they get two and three blanks of their own, and one more
  // would change those endings.
  const trailing = pickSome(
    random,
    open.filter((row) => row !== index(151) && row !== index(166)),
    11,
  );
  for (const row of trailing) drafts[row].phone += " ";
  drafts[index(151)].phone += "  ";
  drafts[index(166)].phone += "   ";
  // Picks from all open rows again, so a row may have a blank at both ends, rows 151 and 166
  // included.
  for (const row of pickSome(random, open, 8)) drafts[row].phone = ` ${drafts[row].phone}`;
}

/**
 * Rows 70 to 362 with both ends counted: 362 - 70 + 1. The names, ratings, digit counts, phone
 * forms and decimal places all have to add up to this.
 */
const COUNT_70 = 293;
/** How many rows carry each rating, and each number of listing digits. */
const RATINGS_70 = byValue({ 1: 41, 2: 172, 3: 78, 9: 2 });
const LISTING_DIGITS_70 = byValue({ 3: 25, 4: 80, 5: 188 });
/** A row's place among the drafts of rows 70 to 362. */
const index70 = (row: number) => row - FIRST;
/** The two rows rated 9, with their listing numbers. */
const NINES_70 = new Map([
  [index70(281), 45861],
  [index70(320), 45885],
]);
/** Listed with a position on another continent. */
const FAR_70 = index70(116);

/** Where rows 70 to 362 stand: a province (none abroad) and town a row, and the edge rows. */
interface Placing70 {
  /**
   * Has no entry for a row abroad. rowsFrom70 reads that gap as "not in South Africa".
   */
  provinceOf: ReadonlyMap<number, string>;
  towns: readonly Town[];
  edges: Edges;
}

function placesFrom70(random: Random): Placing70 {
  // The far row is kept out because its position is replaced later. The first row picked here
  // becomes the eastern edge, and that edge would be lost with it.
  const foreign = pickSome(
    random,
    range(0, COUNT_70 - 1).filter((row) => row !== FAR_70),
    3,
  );
  const southAfrican = range(0, COUNT_70 - 1).filter((row) => !foreign.includes(row));
  const provinces = exactCounts(
    random,
    PROVINCES_70.map(([province, rows]) => [province, rows] as const),
  );
  // Pairs the 290 shuffled provinces with the South African rows by position in the list, not by
  // row number, since three row numbers are missing from it.
  const provinceOf = new Map(southAfrican.map((row, position) => [row, provinces[position]]));
  const towns: Town[] = [];
  // One town for each edge in South Africa: gansbaai for the south, musina for the north and
  // port-nolloth for the west. The lookups are cast without a check, so these segments have to
  // exist in TOWNS under these provinces.
  const pinnedTowns: Record<string, Town[]> = {
    "western-cape": [SOUTH_AFRICAN_TOWNS["western-cape"].find((town) => town.segment === "gansbaai") as Town],
    "limpopo-province": [
      SOUTH_AFRICAN_TOWNS["limpopo-province"].find((town) => town.segment === "musina") as Town,
    ],
    "northern-cape": [
      SOUTH_AFRICAN_TOWNS["northern-cape"].find((town) => town.segment === "port-nolloth") as Town,
    ],
  };
  const extremes = new Map<string, number>();
  for (const [province, , townCount] of PROVINCES_70) {
    // Shuffled because placeInTowns hands out towns by position. Without this, the pinned town
    // would go to the province's first row each time.
    const rows = random.shuffle(southAfrican.filter((row) => provinceOf.get(row) === province));
    const pinned = pinnedTowns[province] ?? [];
    const placed = placeInTowns(random, rows, province, townCount, pinned, BOUNDS_70);
    rows.forEach((row, position) => {
      towns[row] = placed[position];
    });
    // placeInTowns gives the pinned town to position 0, so rows[0] is the row that stands at this
    // edge.
    if (pinned.length > 0) extremes.set(pinned[0].segment, rows[0]);
  }
  // The first two rows are in Inhambane and the third in Malkerns. The first has to be Inhambane
  // because it is used as the eastern edge, and that place's longitude of 35.383 is close to the
  // limit of 35.3964.
  foreign.forEach((row, position) => {
    towns[row] = position < 2 ? FOREIGN_PLACES.inhambane : FOREIGN_PLACES.malkerns;
  });
  const edges = {
    latMinRow: extremes.get("gansbaai") as number,
    latMaxRow: extremes.get("musina") as number,
    lonMinRow: extremes.get("port-nolloth") as number,
    lonMaxRow: foreign[0],
  };
  return { provinceOf, towns, edges };
}

/** How many places each row's latitude and longitude are written with. */
function decimalsFrom70(random: Random, { latMinRow, latMaxRow, lonMinRow, lonMaxRow }: Edges): number[][] {
  // The edge rows are fixed at the number of places their bound is written with, so the counts
  // match the values they end up with: five for both latitudes and for the western longitude, four
  // for 35.3964 in the east.
  const latDecimals = assign(
    random,
    COUNT_70,
    [
      [2, 3],
      [3, 8],
      [4, 37],
      [5, 245],
    ],
    new Map([
      [latMinRow, 5],
      [latMaxRow, 5],
      [FAR_70, 5],
    ]),
  );
  const lonDecimals = assign(
    random,
    COUNT_70,
    [
      [3, 7],
      [4, 40],
      [5, 246],
    ],
    new Map([
      [lonMinRow, 5],
      [lonMaxRow, 4],
      [FAR_70, 5],
    ]),
  );
  return [latDecimals, lonDecimals];
}

/**
 * Follows the order in which the parts depend on each other: places give the edges, the edges fix
 * decimal places, and the drafts need them all. Slugs come after the listing numbers, since
 * permalink length depends on both.
 */
function rowsFrom70(random: Random, numbers: ListingNumbers): Draft[] {
  const names = namesFrom70(random);
  const ratings = assign(random, COUNT_70, RATINGS_70, new Map([...NINES_70.keys()].map((row) => [row, 9])));
  const { provinceOf, towns, edges } = placesFrom70(random);
  const [latDecimals, lonDecimals] = decimalsFrom70(random, edges);
  // The rows rated 9 are fixed at five digits to agree with their numbers, 45861 and 45885.
  const digitCounts = assign(
    random,
    COUNT_70,
    LISTING_DIGITS_70,
    new Map([...NINES_70.keys()].map((row) => [row, 5])),
  );
  // Claimed before any draft draws a number. Both values belong to the class that draw() uses
  // (45861 = 4 * 11465 + 1), so a draw could otherwise take one first and this call would throw.
  const high = new Map([...NINES_70].map(([row, value]) => [row, numbers.take(value)]));
  const drafts: Draft[] = names.map((name, row) => {
    const town = towns[row];
    const province = provinceOf.get(row) ?? null;
    let [lat, lon] = positionNear(random, row, town, [latDecimals[row], lonDecimals[row]], edges, BOUNDS_70);
    // Replaces the position worked out just above. The draws for that position have been spent all
    // the same, so the rows after it don't depend on this branch being skipped.
    if (row === FAR_70) {
      // Listed with a position on another continent; kept as listed.
      lat = scatter(random, 41.5, 5, 41.45, 41.55);
      lon = scatter(random, -71.7, 5, -71.75, -71.65);
    }
    return {
      name,
      rating: ratings[row],
      lat,
      lon,
      country: province ? "south-africa" : town === FOREIGN_PLACES.malkerns ? "swaziland" : "mozambique",
      province,
      town,
      slug: "",
      listing: high.get(row) ?? numbers.draw(digitCounts[row]),
      phone: null,
      email: "",
    };
  });
  // The two rows with one name stand in ascending order of their listing numbers.
  const [first, second] = [drafts[index70(71)], drafts[index70(72)]];
  // Swaps the numbers only, and the names are equal anyway. It has to run before slugsFrom70,
  // because numbers of different length change the permalink lengths measured there.
  if (first.listing > second.listing) [first.listing, second.listing] = [second.listing, first.listing];
  slugsFrom70(
    random,
    drafts,
    numbers,
    new Set([first, second, ...[...NINES_70.keys()].map((row) => drafts[row])]),
  );
  phonesFrom70(random, drafts);
  emailsFrom70(random, drafts);
  return drafts;
}

// ---------------------------------------------------------------------------------------------
// Rows 363 to 801

const FROM = 363;
const BOUNDS_363: Bounds = { latMin: -34.42174, latMax: -22.35269, lonMin: 17.88418, lonMax: 35.37837 };
/**
 * Row counts only; unlike PROVINCES_70 there is no number of towns, since townsFrom363 draws a
 * town for each row. They add up to 436, which is COUNT_363 less the three rows abroad.
 */
const PROVINCES_363 = [
  ["eastern-cape", 65],
  ["free-state", 16],
  ["gauteng", 50],
  ["kwazulu-natal", 92],
  ["limpopo-province", 33],
  ["mpumalanga", 47],
  ["north-west", 14],
  ["northern-cape", 45],
  ["western-cape", 74],
] as const;
const ACCENTED = "Domaine de la Rivière Guest Farm";
const TWICE = "Hilltop Country Lodge";
/** Latitude and longitude decimals together, so that 74 rows carry different numbers of places. */
const DECIMAL_PAIRS = [
  ["5,5", 355],
  ["1,5", 3],
  ["4,5", 26],
  ["6,5", 2],
  ["5,4", 33],
  ["5,3", 2],
  ["5,6", 1],
  ["3,3", 1],
  ["4,4", 9],
  ["4,6", 2],
  ["2,4", 1],
  ["3,4", 2],
  ["6,4", 1],
  ["6,2", 1],
] as const;
const FAR_ROW = 691;
const PERMALINK_363 = { min: 78, max: 142 };

function namesFrom363(random: Random): string[] {
  // The extra options are spread last, so a group can override the common lengths, as G does with
  // minLength and K with maxLength.
  const group = (initial: string, count: number, extra: Partial<Parameters<typeof nameGroup>[1]> = {}) =>
    nameGroup(random, { initial, count, minLength: 10, maxLength: 55, ...extra });
  // The group sizes fix where each letter starts: D at row 373, H at 582, K at 696. A pin is
  // written as its row less that start, so 602 - 582 puts the twins at 20 within H. Changing the
  // size of a group moves every later start, and the subtractions have to follow.
  return [
    ...group("C", 10, { from: "CR" }),
    ...group("D", 54, {
      include: ["Dolphin's Leap Guest House"],
      pin: { name: ACCENTED, at: 402 - 373, copies: 1 },
    }),
    ...group("E", 54, { include: ["Eagle's Nest Mountain Lodge"] }),
    ...group("F", 47, { include: ["Fisherman's Cottage"] }),
    ...group("G", 54, { include: ["Gecko Inn", "Gecko's Hideaway"], minLength: 9 }),
    ...group("H", 74, {
      include: ["Hunter's Moon Lodge", "Harbour Master's Inn"],
      pin: { name: TWICE, at: 602 - 582, copies: 2 },
    }),
    ...group("I", 24),
    ...group("J", 16, { include: ["Jackal's Rest Cottages"] }),
    ...group("K", 82, {
      include: ["Kingfisher's Reach", "Kingfisher Creek Lodge - Self Catering and Tented Suites"],
      maxLength: 56,
      // The shortest permalink of the stretch: a short name in Lesotho.
      pin: { name: "Kestrel Lodge", at: 714 - 696, copies: 1 },
    }),
    ...group("L", 24, { include: ["Lazy Lizard's Lair"], below: "LE" }),
  ];
}

const PHONE_FAMILIES_363 = [
  ["null", 55],
  ["trunk", 131],
  ["international", 139],
  ["noPlus", 17],
  ["national", 31],
  ["nine", 60],
  ["twelve", 5],
  ["otherCountry", 1],
] as const;
/**
 * Taken from the table, whose counts add up to 439. A family added there needs a case in phone363.
 */
type PhoneFamily363 = (typeof PHONE_FAMILIES_363)[number][0];

function phone363(random: Random, family: PhoneFamily363, town: Town): string | null {
  const [area, three, four] = nationalParts(random, town);
  const pick = (forms: readonly string[]) => random.pick(forms);
  switch (family) {
    case "null":
      return null;
    case "trunk":
      return pick([
        `+27 (0) ${area} ${three} ${four}`,
        `+27 (0)${area} ${three} ${four}`,
        `+27 (0) ${area} ${three}-${four}`,
        `+27 (0)${area} ${three}-${four}`,
        `+27 (0)${area} ${three}${four}`,
      ]);
    case "international":
      return pick([
        `+27 ${area} ${three} ${four}`,
        `+27 ${area} ${three}${four}`,
        `+27 ${area} ${three}-${four}`,
      ]);
    case "noPlus":
      return pick([
        `27 (0) ${area} ${three} ${four}`,
        `27 ${area} ${three} ${four}`,
        `27 (0)${area} ${three} ${four}`,
      ]);
    case "national":
      return pick([
        `(0${area}) ${three} ${four}`,
        `0${area} ${three}-${four}`,
        `0${area}-${three}-${four}`,
        `0${area} ${three} ${four}`,
      ]);
    case "nine":
      return inThrees(`${area}${three}${four}`);
    case "twelve":
      // Country code, trunk 0 and nine digits run together: with area code 82 the text passed on
      // is 270825551234.
      return inThrees(`270${area}${three}${four}`);
    case "otherCountry":
      return `+268 25${randomDigits(random, 2)} ${randomDigits(random, 4)}`;
  }
}

function phonesFrom363(random: Random, drafts: Draft[]): void {
  const index = (row: number) => row - FROM;
  const colonRows = [368, 771].map(index);
  const doubleBlankRows = [685, 745].map(index);
  const swaziland = drafts.findIndex((draft) => draft.country === "swaziland");
  // The colon and double-blank rows are fixed to families that yield text, because characters are
  // added to them below and a null phone would become the word "null".
  const families = assign(
    random,
    drafts.length,
    PHONE_FAMILIES_363,
    new Map<number, PhoneFamily363>([
      [swaziland, "otherCountry"],
      [colonRows[0], "international"],
      [colonRows[1], "trunk"],
      [doubleBlankRows[0], "trunk"],
      [doubleBlankRows[1], "national"],
    ]),
  );
  drafts.forEach((draft, row) => {
    draft.phone = phone363(random, families[row], draft.town);
  });
  const texts = range(0, drafts.length - 1).filter((row) => families[row] !== "null");
  // Rows that may get a second number or an ending. Numbers grouped in threes, the foreign one and
  // the colon rows are left out.
  const plainNumbers = texts.filter(
    (row) =>
      ["trunk", "international", "noPlus", "national"].includes(families[row]) && !colonRows.includes(row),
  );
  // Shuffled once and then cut into 6 and 19 rows, so no row gets both a second number and an
  // ending.
  const shuffled = random.shuffle(plainNumbers);
  const twoNumbers = shuffled.slice(0, 6);
  const endings = shuffled.slice(6, 25);
  const joiners = ["/", "/", "/ ", "/ ", " ; ", " ; "];
  twoNumbers.forEach((row, position) => {
    // A leading 0 in the middle group is replaced by 5, so 034 becomes 534 and the group never
    // starts with 0.
    const second = `0${random.pick(MOBILE_CODES.rows0070)} ${randomDigits(random, 3).replace(/^0/, "5")} ${randomDigits(random, 4)}`;
    drafts[row].phone += `${joiners[position]}${second}`;
  });
  // Twelve endings of one digit, four of two digits parted by a slash and three of four digits: 19
  // in all, one for each row in endings.
  const endingForms = [...Array(12).fill(1), ...Array(4).fill(2), ...Array(3).fill(4)] as number[];
  endings.forEach((row, position) => {
    const form = endingForms[position];
    const ending =
      form === 1
        ? `/${random.int(1, 9)}`
        : form === 2
          ? `/${random.int(1, 9)}/${random.int(1, 9)}`
          : `/${random.int(1, 9)}${randomDigits(random, 3)}`;
    drafts[row].phone += ending;
  });
  // The colon rows are kept out of the blanks added below, so the colon stays the first character
  // and the number the last.
  for (const row of colonRows) drafts[row].phone = `:${drafts[row].phone}`;
  const others = texts.filter((row) => !colonRows.includes(row) && !doubleBlankRows.includes(row));
  for (const row of pickSome(random, others, 27)) drafts[row].phone += " ";
  // Runs after the second numbers and endings are added, so the two blanks stay at the very end
  // even if such a row got one of those.
  for (const row of doubleBlankRows) drafts[row].phone += "  ";
  for (const row of pickSome(random, others, 22)) drafts[row].phone = ` ${drafts[row].phone}`;
}

function emailsFrom363(random: Random, drafts: Draft[]): void {
  const index = (row: number) => row - FROM;
  for (const draft of drafts) draft.email = mailAddress(random, draft.name, 40);
  const cutRows = [415, 476, 558].map(index);
  // "reservations@" takes up 13 characters, so 12 are left for the domain. The town and "stays"
  // lengthen the stem so that the cut falls inside it.
  for (const row of cutRows) {
    const draft = drafts[row];
    const stem = `${domainStem(draft.name, 4)}${draft.town.segment.replaceAll("-", "")}stays`;
    // These addresses stop after their 25th character, inside the domain.
    draft.email = `reservations@${stem}.co.za`.slice(0, 25);
  }
  const two = drafts[index(436)];
  const stem = domainStem(two.name, 2);
  two.email = `bookings@${stem}.co.za/info@${stem}.co.za`;
  // The cut addresses and the double one get no trailing blank, so they keep exactly the text set
  // above.
  const whole = range(0, drafts.length - 1).filter((row) => !cutRows.includes(row) && row !== index(436));
  for (const row of pickSome(random, whole, 21)) drafts[row].email += " ";
}

/** A row's place among the drafts of rows 363 to 801. */
const index363 = (row: number) => row - FROM;
const COUNT_363 = 439;
/** The two listings with one name. */
const TWINS_363 = [index363(602), index363(603)];
/** How many rows carry each rating, and each number of listing digits. */
const RATINGS_363 = byValue({ 1: 84, 2: 240, 3: 113, 9: 2 });
const LISTING_DIGITS_363 = byValue({ 3: 28, 4: 125, 5: 286 });
/**
 * Country and place of each row abroad. Row 640 is also the eastern edge, and row 714 is the one
 * where namesFrom363 pins its short name.
 */
const FOREIGN_363 = new Map<number, [string, Town]>([
  [index363(596), ["swaziland", FOREIGN_PLACES.ezulwini]],
  [index363(640), ["mozambique", FOREIGN_PLACES.inhambane]],
  [index363(714), ["lesotho", FOREIGN_PLACES.maseru]],
]);
/** The two rows rated 9, with their listing numbers. */
const NINES_363 = new Map([
  [index363(569), 45316],
  [index363(701), 45781],
]);

/** What a permalink of rows 363 to 801 is made of before its town is chosen. */
interface Frame363 {
  /**
   * Holds how many digits a listing number has, not the number itself: towns are chosen by
   * permalink length before the numbers are drawn.
   */
  names: readonly string[];
  provinceOf: ReadonlyMap<number, string>;
  digitCounts: readonly number[];
}

/** The length of a row's permalink in the town, with the shortest listing number of its digits. */
function linkLength363({ names, provinceOf, digitCounts }: Frame363, row: number, town: Town): number {
  // Uses 10 to the power of digits - 1, so 4 digits give 1000. Any other number with as many
  // digits makes a permalink of the same length.
  return permalinkOf({
    country: FOREIGN_363.get(row)?.[0] ?? "south-africa",
    province: provinceOf.get(row) ?? null,
    town,
    slug: websiteSlug(names[row]),
    listing: 10 ** (digitCounts[row] - 1),
  }).length;
}

/** The towns in the region that keep the row's permalink within the longest allowed. */
function fitting363(frame: Frame363, row: number, towns: readonly Town[]): Town[] {
  return towns.filter(
    (town) => inside(town, BOUNDS_363) && linkLength363(frame, row, town) <= PERMALINK_363.max,
  );
}

/** The province of each South African row; the far row is one of KwaZulu-Natal's. */
function provincesFrom363(random: Random): Map<number, string> {
  const far = index363(FAR_ROW);
  // assign() works on the 436 South African rows alone, so the far row's index has to be shifted.
  // It is 691 - 363 = 328, and two of the rows abroad (233 and 277) come before it, so its
  // position is 326.
  const provinces = assign(
    random,
    COUNT_363 - FOREIGN_363.size,
    PROVINCES_363,
    new Map([[far - [...FOREIGN_363.keys()].filter((row) => row < far).length, "kwazulu-natal"]]),
  );
  const provinceOf = new Map<number, string>();
  // The size of the map serves as the position in provinces. It is read before the new entry goes
  // in, so the first South African row takes provinces[0] and rows abroad use up none.
  for (const row of range(0, COUNT_363 - 1))
    if (!FOREIGN_363.has(row)) provinceOf.set(row, provinces[provinceOf.size]);
  return provinceOf;
}

/** The edge rows, each in the town at its edge where its permalink still fits. */
function edgesFrom363(random: Random, frame: Frame363): { edges: Edges; pinnedTown: Map<number, Town> } {
  // The far row is kept out because rowsFrom363 replaces its position, which would lose the edge.
  const rowsIn = (province: string) =>
    random.shuffle(
      range(0, COUNT_363 - 1).filter(
        (row) => frame.provinceOf.get(row) === province && row !== index363(FAR_ROW),
      ),
    );
  const townNamed = (province: string, segment: string) =>
    SOUTH_AFRICAN_TOWNS[province].find((town) => town.segment === segment) as Town;
  const [hermanus, musina, springbok] = [
    townNamed("western-cape", "hermanus"),
    townNamed("limpopo-province", "musina"),
    townNamed("northern-cape", "springbok"),
  ];
  const fitsIn = (town: Town) => (row: number) => linkLength363(frame, row, town) <= PERMALINK_363.max;
  // The first row in random order whose permalink fits in the edge town is taken. The casts assume
  // each of the three provinces has such a row.
  const edges = {
    latMinRow: rowsIn("western-cape").find(fitsIn(hermanus)) as number,
    latMaxRow: rowsIn("limpopo-province").find(fitsIn(musina)) as number,
    lonMinRow: rowsIn("northern-cape").find(fitsIn(springbok)) as number,
    lonMaxRow: index363(640),
  };
  // The eastern edge needs no entry, since row 640 already has its town from FOREIGN_363.
  const pinnedTown = new Map<number, Town>([
    [edges.latMinRow, hermanus],
    [edges.latMaxRow, musina],
    [edges.lonMinRow, springbok],
  ]);
  return { edges, pinnedTown };
}

/** The listing numbers set beforehand: the 9s', and the stretch's lowest and highest. */
function fixedNumbers363(
  random: Random,
  digitCounts: readonly number[],
  numbers: ListingNumbers,
): Map<number, number> {
  // The rows rated 9 have their own numbers, the twins may swap theirs later, and a four-digit row
  // can hold neither the lowest nor the highest number.
  const ends = random.shuffle(
    range(0, COUNT_363 - 1).filter(
      (row) => !NINES_363.has(row) && !TWINS_363.includes(row) && digitCounts[row] !== 4,
    ),
  );
  const lowest = ends.find((row) => digitCounts[row] === 3) as number;
  const highest = ends.find((row) => digitCounts[row] === 5) as number;
  // 171 lies below the 173 where three-digit draws start, and 45906 above the 45905 where
  // five-digit draws end. No drawn number can reach or pass either of them.
  const fixedNumbers = new Map([...NINES_363, [lowest, 171], [highest, 45906]]);
  for (const value of fixedNumbers.values()) numbers.take(value);
  return fixedNumbers;
}

/** A town for every row: abroad, pinned to an edge, or drawn from those its permalink fits. */
function townsFrom363(random: Random, frame: Frame363, pinnedTown: ReadonlyMap<number, Town>): Town[] {
  const { names, provinceOf } = frame;
  const fittingHome = (row: number) =>
    fitting363(frame, row, SOUTH_AFRICAN_TOWNS[provinceOf.get(row) as string]);
  // Places abroad win over pinned towns, and a town is drawn only when neither applies. That order
  // matters because fittingHome looks up the row's province, which a row abroad doesn't have.
  const towns = names.map(
    (_, row) => FOREIGN_363.get(row)?.[1] ?? pinnedTown.get(row) ?? random.pick(fittingHome(row)),
  );
  // The two listings with one name are in different places.
  const [first, second] = TWINS_363;
  // Draws for the second twin until its town is a different object from the first one's. The loop
  // needs at least two fitting towns for that row in order to end.
  while (towns[second] === towns[first]) towns[second] = random.pick(fittingHome(second));
  // The longest permalink of the stretch: one row moves to a town that brings it to the limit.
  const atLimit = (row: number, town: Town) => linkLength363(frame, row, town) === PERMALINK_363.max;
  if (!towns.some((town, row) => atLimit(row, town))) {
    // Moving a row abroad or an edge row would break its country or its edge, and moving a twin
    // could put both in one town again.
    const movable = range(0, COUNT_363 - 1).filter(
      (row) => provinceOf.has(row) && !pinnedTown.has(row) && !TWINS_363.includes(row),
    );
    // Stops at the first row that has a town giving exactly 142 characters, so at most one row
    // moves. If no row does, the error below is thrown.
    const moved = random.shuffle(movable).some((row) => {
      const town = fittingHome(row).find((candidate) => atLimit(row, candidate));
      if (town) towns[row] = town;
      return town !== undefined;
    });
    if (!moved) throw new Error(`no permalink of ${PERMALINK_363.max} characters`);
  }
  return towns;
}

/**
 * The order is forced by what each step needs: names, provinces and digit counts form the frame,
 * the frame finds the edge rows, and those fix the decimal places and some of the towns. Fixed
 * numbers are claimed before the drafts draw theirs.
 */
function rowsFrom363(random: Random, numbers: ListingNumbers): Draft[] {
  const names = namesFrom363(random);
  const ratings = assign(
    random,
    COUNT_363,
    RATINGS_363,
    new Map([...NINES_363.keys()].map((row) => [row, 9])),
  );
  const provinceOf = provincesFrom363(random);
  const digitCounts = assign(
    random,
    COUNT_363,
    LISTING_DIGITS_363,
    new Map([...[...NINES_363.keys()].map((row) => [row, 5] as const), [index363(714), 4]]),
  );
  const frame: Frame363 = { names, provinceOf, digitCounts };
  const { edges, pinnedTown } = edgesFrom363(random, frame);
  // The bounds and the far row's position are all written with five decimals, so those rows are
  // fixed to "5,5" and the counts in DECIMAL_PAIRS hold.
  const pairs = assign(
    random,
    COUNT_363,
    DECIMAL_PAIRS,
    new Map([...Object.values(edges), index363(FAR_ROW)].map((row) => [row, "5,5"])),
  );
  const fixedNumbers = fixedNumbers363(random, digitCounts, numbers);
  const towns = townsFrom363(random, frame, pinnedTown);
  const drafts: Draft[] = names.map((name, row) => {
    const town = towns[row];
    // Turns a pair such as "4,5" into [4, 5]: four places for the latitude, five for the
    // longitude.
    const places = pairs[row].split(",").map(Number);
    let [lat, lon] = positionNear(random, row, town, places, edges, BOUNDS_363);
    // The scattered position is worked out first and then dropped, so its random draws are spent
    // for this row as for any other.
    if (row === index363(FAR_ROW)) {
      // Listed north of the equator although its permalink names a town in KwaZulu-Natal.
      [lat, lon] = [5.43448, -66.13763];
    }
    return {
      name,
      rating: ratings[row],
      lat,
      lon,
      country: FOREIGN_363.get(row)?.[0] ?? "south-africa",
      province: provinceOf.get(row) ?? null,
      town,
      slug: websiteSlug(name),
      listing: fixedNumbers.get(row) ?? numbers.draw(digitCounts[row]),
      phone: null,
      email: "",
    };
  });
  const [first, second] = TWINS_363.map((row) => drafts[row]);
  // Puts the twins in ascending order of their numbers. Phones and emails don't use the listing
  // number, so they can be filled in afterwards.
  if (first.listing > second.listing) [first.listing, second.listing] = [second.listing, first.listing];
  phonesFrom363(random, drafts);
  emailsFrom363(random, drafts);
  return drafts;
}

/** The shipped rows of this stretch, in shipped order. */
export function generate(): AccommodationRow[] {
  // A fixed seed gives the same rows on every run. Both stretches read from this one sequence, so
  // one draw added, removed or moved in the first changes the rows after it, those of the second
  // stretch included.
  const random = seededRandom(70_801);
  const numbers = new ListingNumbers(random);
  // The first stretch has to run first, because the second goes on with its random sequence and
  // its set of used numbers. Together they give 293 + 439 = 732 rows.
  return toRows([...rowsFrom70(random, numbers), ...rowsFrom363(random, numbers)]);
}
