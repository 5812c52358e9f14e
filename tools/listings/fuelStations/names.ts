/** Station names, each unique by its comparison key within its group. */
import { exactCounts, type Random } from "../random";
import { BRAND_WORD, beginsWithBrand, nameKey, ROTATION_KEY } from "./order";
import type { Place } from "./places";

/**
 * With the 156 names below, this leaves 524 - 198 - 156 - 2 = 168 names from the rotation key
 * onwards; the 2 are the digit-led ones.
 */
export const BRAND_NAMES = 198;
const LETTER_NAMES_BEFORE_ROTATION = 156;

/** How many names end in each of these words; the rest end otherwise. */
export const NAME_ENDINGS: ReadonlyArray<readonly [string, number]> = [
  ["Motors", 137],
  ["Station", 98],
  ["station", 1],
  ["Centre", 23],
  ["Garage", 16],
  ["Diensstasie", 5],
  ["Vulstasie", 2],
];
const OTHER_ENDING = "";

/**
 * Matching is case-sensitive, so "Station" and "station" are counted apart. A closing bracket
 * hides the word: "Highway Motors (Pinetown)" falls among the other endings.
 */
export function nameEnding(name: string): string {
  const last = name.slice(name.lastIndexOf(" ") + 1);
  return NAME_ENDINGS.some(([word]) => word === last) ? last : OTHER_ENDING;
}

/** Names written by hand, with the town cluster each stands in: the ones with signs, digits or the brand word further in. */
const HAND_NAMED: ReadonlyArray<readonly [string, string?]> = [
  ["247 Truck Stop", "Johannesburg"],
  ["6th Avenue Motors", "Johannesburg"],
  ["Loxton Motors", "Karoo Midlands"],
  ["Gordon's Bay Motors", "Cape Town"],
  ["Sir Lowry's Pass Garage", "Cape Town"],
  ["St Mary's Motors"],
  ["Bishop's Court Station"],
  ["Miller's Point Motors", "Cape Town"],
  ["Hunter's Rest Station"],
  ["Jock's Corner Garage"],
  [`${BRAND_WORD} Robin's Nest`],
  [`${BRAND_WORD} Trader's Halt`],
  [`${BRAND_WORD} Farmer's Rest Motors`],
  ["Kwa-Mashu Motors", "Durban"],
  ["Oos-Rand Motors", "East Rand"],
  [`${BRAND_WORD} Wes-Rand`, "Johannesburg"],
  ["Mid-Vaal Service Station", "Vaal"],
  [`${BRAND_WORD} Noord-Kaap Motors`],
  ["Bos & Veld Motors"],
  ["Berg & Dal Service Station"],
  [`${BRAND_WORD} Kaap & Kus`, "West Coast"],
  ["Hill & Dale Garage"],
  [`${BRAND_WORD} Sea & Sand Motors`, "North Coast"],
  ["Bergview/Kloof Motors"],
  ["Highway Motors (Umhlanga)", "North Coast"],
  ["Highway Motors (Pinetown)", "Durban"],
  [`${BRAND_WORD} Voortrekker (Alberton)`, "East Rand"],
  [`${BRAND_WORD} Voortrekker (Brakpan)`, "East Rand"],
  ["Main Road Garage (Paarl)", "Boland"],
  ["Main Road Garage (Wellington)", "Boland"],
  [`${BRAND_WORD} Kerkstraat (Bethal)`, "Secunda"],
  [`Sunnyside ${BRAND_WORD}`, "Pretoria"],
  [`Marine Drive ${BRAND_WORD}`, "Durban"],
  [`Rietvlei ${BRAND_WORD}`],
  [`Kuilsrivier ${BRAND_WORD}`, "Northern Suburbs"],
  [`Northgate ${BRAND_WORD}`, "Johannesburg"],
  [`Umlazi ${BRAND_WORD}`, "Durban"],
  [`Pinelands ${BRAND_WORD} Motors`, "Cape Town"],
  [`Airport ${BRAND_WORD} Service Station`],
];

/**
 * "#" is replaced by a place name. Each pattern has to end in the word of its key, because
 * siteNames() does not check the ending again and the counts of NAME_ENDINGS would drift.
 */
const PATTERNS: Record<string, readonly string[]> = {
  Motors: ["# Motors"],
  Station: ["# Service Station", "# Filling Station", "# Station"],
  station: ["# Filling station"],
  Centre: ["# Motor Centre", "# Service Centre", "# Auto Centre", "# Fuel Centre"],
  Garage: ["# Garage"],
  Diensstasie: ["# Diensstasie"],
  Vulstasie: ["# Vulstasie"],
  [OTHER_ENDING]: ["# Auto", "# Truck Stop", "# Fuels", "# One Stop", "# Convenience"],
};
/** Brand-word names that end otherwise are most often the brand word and the place alone. */
const BRAND_OTHER_PATTERNS = ["#", "#", "#", ...PATTERNS[OTHER_ENDING]];

/**
 * "ROOIKOP NORTH" becomes "Rooikop North". A letter after an apostrophe would be raised as well,
 * but siteNames() builds its roots only from suburbs made of capitals and at most one blank.
 */
function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/** Keys of one group: all different, none the beginning of another, none a key of any group. */
class KeyGroup {
  /**
   * Prefixes are compared within this group only, while `everyKey` is shared by both groups and
   * bars equal keys. "VELTA Rooikop" therefore rules out "VELTA Rooikop Motors", and "Rooikop
   * Motors" cannot stand beside "VELTA Rooikop Motors".
   */
  private readonly keys: string[] = [];
  constructor(private readonly everyKey: Set<string>) {}
  fits(key: string): boolean {
    return (
      !this.everyKey.has(key) && !this.keys.some((other) => other.startsWith(key) || key.startsWith(other))
    );
  }
  /**
   * Does not check anything itself; call fits() with the same key first.
   */
  add(key: string): void {
    this.keys.push(key);
    this.everyKey.add(key);
  }
}

type Range = "before" | "after" | "brand";

/**
 * The brand test comes first, so brand names are never split by key. The others are divided at
 * ROTATION_KEY, the point where shippedNameOrder() starts its sequence. "digit" is outside Range
 * since only hand-written names begin with a digit.
 */
function range(name: string): Range | "digit" {
  if (beginsWithBrand(name)) return "brand";
  const key = nameKey(name);
  if (/^\d/.test(key)) return "digit";
  return key < ROTATION_KEY ? "before" : "after";
}

/** Brand-word names keep 4 to 27 characters after the brand word, and every name 31 at most. */
function lengthFits(name: string): boolean {
  if (beginsWithBrand(name) && name.length - BRAND_WORD.length - 1 < 4) return false;
  return name.length >= 6 && name.length <= 31;
}

/** One name per place, in place order. */
export function siteNames(random: Random, stations: readonly Place[]): string[] {
  const names: string[] = Array(stations.length).fill("");
  const everyKey = new Set<string>();
  const groups = { brand: new KeyGroup(everyKey), other: new KeyGroup(everyKey) };
  const groupOf = (name: string) => (beginsWithBrand(name) ? groups.brand : groups.other);
  const free = new Set(stations.keys());

  // Names still to be made per range. The 2 taken off are the digit-led hand names, which are not
  // counted under any range.
  const wanted = new Map<string, number>([
    ["brand", BRAND_NAMES],
    ["before", LETTER_NAMES_BEFORE_ROTATION],
    ["after", stations.length - BRAND_NAMES - LETTER_NAMES_BEFORE_ROTATION - 2],
  ]);
  const endings = new Map<string, number>(NAME_ENDINGS);
  endings.set(OTHER_ENDING, stations.length - NAME_ENDINGS.reduce((sum, [, n]) => sum + n, 0));

  // Hand-written names go first, while every cluster still has free places, and each lowers its
  // range and ending totals. Generated names then have to avoid their keys.
  for (const [name, cluster] of HAND_NAMED) {
    const choices = [...free].filter((i) => !cluster || stations[i].cluster.name === cluster);
    const index = random.pick(choices);
    free.delete(index);
    names[index] = name;
    const key = nameKey(name);
    // Guards edits to the list: a plain "Highway Motors" would begin the key of "Highway Motors
    // (Umhlanga)" and stop the run.
    if (!groupOf(name).fits(key)) throw new Error(`name key clash: ${name}`);
    groupOf(name).add(key);
    const kind = range(name);
    if (kind !== "digit") wanted.set(kind, (wanted.get(kind) ?? 0) - 1);
    endings.set(nameEnding(name), (endings.get(nameEnding(name)) ?? 0) - 1);
  }

  const rest = random.shuffle([...free]);
  // `rest`, `ranges` and `endingList` have the same length, because each hand name has used up one
  // place, one ending and, unless digit-led, one range. Entry i of each describes one station.
  const ranges = exactCounts(random, [...wanted] as [Range, number][]);
  const endingList = exactCounts(random, [...endings]);
  const roots = [
    ...new Set(stations.map((place) => place.suburb).filter((suburb) => /^[A-Z]+( [A-Z]+)?$/.test(suburb))),
  ].map(titleCase);

  rest.forEach((index, i) => {
    const wantedRange = ranges[i];
    const ending = endingList[i];
    const own = titleCase(stations[index].suburb);
    for (let attempt = 0; ; attempt++) {
      if (attempt > 2000) throw new Error(`no name for a ${wantedRange} station ending "${ending}"`);
      // The station's own suburb is tried once; after that any root may be drawn. Marked suburbs
      // such as "UMLAZI AA 2" are not among the roots, so their stations start with a random one.
      const root = attempt === 0 && roots.includes(own) ? own : random.pick(roots);
      const patterns =
        wantedRange === "brand" && ending === OTHER_ENDING ? BRAND_OTHER_PATTERNS : PATTERNS[ending];
      const body = random.pick(patterns).replace("#", root);
      const name = wantedRange === "brand" ? `${BRAND_WORD} ${body}` : body;
      const key = nameKey(name);
      // A failed try leaves no trace: the key is added only once range, length and uniqueness all
      // hold. The range test is what makes a root sort on the wanted side of the rotation key.
      if (range(name) !== wantedRange || !lengthFits(name) || !groupOf(name).fits(key)) continue;
      groupOf(name).add(key);
      names[index] = name;
      return;
    }
  });
  return names;
}
