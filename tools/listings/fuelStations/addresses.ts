/** Street names and the two address numbers. */
import { exactCounts, type Random } from "../random";

/**
 * Longest street text, in characters, that a generated corner description may have. Only limited()
 * applies it; plain street names and the hand-written entries do not pass through that cut.
 */
export const STREET_NAME_LIMIT = 35;

/**
 * The counts add up to 135, the same as the 127 cornerAmp, 7 cornerAnd and 1 cornerOne rows of
 * STREET_FORMS. addresses() takes one word per such row, so change both tables together or a row
 * is left with an undefined word.
 */
export const CORNER_WORDS: ReadonlyArray<readonly [string, number]> = [
  ["cnr", 64],
  ["Cnr", 62],
  ["Cor", 3],
  ["Cnr.", 1],
  ["CRN", 1],
  ["Corner", 1],
  ["c/n", 1],
  ["C/O", 1],
  ["cr", 1],
];

/**
 * The forms that start with "corner" carry a word from CORNER_WORDS, and addresses() tests for
 * exactly that prefix. "amp" and "and" also join two streets, but without such a word.
 */
export type StreetForm = "street" | "cornerAmp" | "amp" | "cornerAnd" | "and" | "cornerOne" | "plot";

/**
 * The counts add up to 524, one per station. By isCorner() 160 of them are corners and 364 are
 * not, and the two number tables below have to match that split.
 */
export const STREET_FORMS: ReadonlyArray<readonly [StreetForm, number]> = [
  ["street", 353],
  ["cornerAmp", 127],
  ["amp", 24],
  ["cornerAnd", 7],
  ["and", 1],
  ["cornerOne", 1],
  ["plot", 11],
];

/** Which number columns a row fills: none, the street number, both equal or different, the second. */
export type NumberKind = "none" | "street" | "same" | "different" | "second";

/**
 * Adds up to the 160 corner rows. A larger total would run past the end of the corner list and
 * throw; a smaller one would leave rows at "none".
 */
const CORNER_NUMBER_KINDS: ReadonlyArray<readonly [NumberKind, number]> = [
  ["none", 155],
  ["street", 5],
];
/**
 * Adds up to the 353 street and 11 plot rows. With the corner table this gives 198 "street", 64
 * "same", 8 "different" and 9 "second" rows, the totals the digit tables in addressNumbers() are
 * built for.
 */
const OTHER_NUMBER_KINDS: ReadonlyArray<readonly [NumberKind, number]> = [
  ["none", 90],
  ["second", 9],
  ["street", 193],
  ["same", 64],
  ["different", 8],
];

/** Street names written by hand: their signs and capitals occur nowhere else. */
const HAND_WRITTEN_STREETS: ReadonlyArray<readonly [StreetForm, string, string?]> = [
  ["cornerAmp", "cnr kerk st & mark st", "cnr"],
  ["cornerAmp", "CRN MAIN REEF & KNIGHTS RD", "CRN"],
  ["street", "VOORTREKKER WEG"],
  ["street", "OLD PRETORIA MAIN RD"],
  ["street", "Main Road (R101)"],
  ["street", "Old Durban Road (M13)"],
  ["cornerAmp", "Cnr Provincial Rd (R59) & Main St", "Cnr"],
  ["street", "Kwa-Thema Road"],
  ["street", "Sea-Point Main Road"],
  ["cornerAmp", "Cnr. Church & Market Street", "Cnr."],
  ["street", "St. Georges Road"],
  ["street", "Queen's Avenue"],
  ["street", "Main Road, Industria"],
  ["cornerAmp", "c/n Voortrekker & Park Rd", "c/n"],
  ["cornerAmp", "C/O Market & Union Street", "C/O"],
  ["cornerOne", "Corner Beach Road", "Corner"],
  ["plot", "Stand 1207/3"],
  ["plot", "PO Box 412"],
  ["plot", "Unit 4 Riverside Park"],
  ["plot", "Zone 7"],
  ["plot", "Stand 554"],
  ["plot", "Erf 2210"],
  ["plot", "Erf 37"],
  ["plot", "Plot 64 Old Main Road"],
  ["plot", "Plot 118"],
  ["plot", "Unit 12 Spartan Park"],
  ["plot", "Zone 3 Extension"],
];

const STREET_BASES = [
  "Main",
  "Church",
  "Kerk",
  "Market",
  "Mark",
  "Station",
  "Stasie",
  "Voortrekker",
  "Long",
  "High",
  "Beach",
  "Union",
  "Victoria",
  "Albert",
  "Commissioner",
  "President",
  "Hospital",
  "Industria",
  "Factory",
  "Fabriek",
  "Ring",
  "Mill",
  "Bridge",
  "Brug",
  "Dorp",
  "Plein",
  "Park",
  "Jacaranda",
  "Protea",
  "Rivier",
  "River",
  "Golf",
  "Oak",
  "Marine",
  "Umgeni",
  "Old Main",
  "Durban",
  "Pretoria",
  "Johannesburg",
  "Cape",
  "Klip",
  "Eloff",
  "Louis",
  "Hendrik",
  "Main Reef",
  "Rietfontein",
  "Kingsway",
  "Umhlanga Rocks",
  "Sandton",
  "Ontdekkers",
  "Hill",
  "Sea",
  "Lake",
  "Sunset",
  "Ocean",
  "Mountain",
  "Valley",
  "Heidelberg",
  "Potchefstroom",
  "Rustenburg",
  "Steve",
  "Waterfall",
  "Aloe",
  "Olienhout",
  "Blou",
  "Kalahari",
  "Karee",
  "Eike",
  "Berg",
  "Vaal",
  "Kruis",
  "Riebeeck",
  "Boom",
  "Hoof",
  "Swart",
  "Pine",
  "Tambotie",
  "Wilger",
  "Limpopo",
  "Kommissaris",
  "Buiten",
];
/**
 * The repeats are weights: "Street" and "Road" hold 3 of the 22 entries each, "St" and "Rd" 2
 * each. Removing them as duplicates would change the mix.
 */
const STREET_KINDS = [
  "Street",
  "Street",
  "Street",
  "St",
  "St",
  "Road",
  "Road",
  "Road",
  "Rd",
  "Rd",
  "Avenue",
  "Ave",
  "Drive",
  "Dr",
  "Lane",
  "Way",
  "Crescent",
  "Boulevard",
  "Straat",
  "Weg",
  "Laan",
  "Rylaan",
];
const HIGHWAYS = ["N1 Highway", "N2 Highway", "N3 Highway", "N4 Highway", "R21 Highway", "R24 Freeway"];

/**
 * A single draw picks the shape: below 0.04 a whole highway name, from there to 0.08 a bare base
 * such as "Protea", and otherwise a base with a kind.
 */
function street(random: Random): string {
  const draw = random.next();
  if (draw < 0.04) return random.pick(HIGHWAYS);
  if (draw < 0.08) return random.pick(STREET_BASES);
  return `${random.pick(STREET_BASES)} ${random.pick(STREET_KINDS)}`;
}

/** A description cut after its 35th character, refused when the cut would lose the join or end in a blank. */
function limited(text: string, join: string): string | null {
  if (text.length <= STREET_NAME_LIMIT) return text;
  const cut = text.slice(0, STREET_NAME_LIMIT);
  const joined = cut.indexOf(join);
  // At least two characters of the second street must survive the cut. "cnr Umhlanga Rocks
  // Boulevard & Main Street" has its join at 28, and 28 + 3 + 2 is within 35, so it becomes "cnr
  // Umhlanga Rocks Boulevard & Main".
  if (cut.endsWith(" ") || joined < 0 || joined + join.length + 2 > cut.length) return null;
  return cut;
}

/**
 * Draws until a candidate passes. The form "plot" has no branch of its own and would fall into the
 * last one; it does not get here because all 11 plots are written by hand.
 */
function generatedStreet(random: Random, form: StreetForm, word: string | undefined): string {
  for (;;) {
    // In 3 of 10 tries the first street goes without its kind, as in "cnr Church & Market Street".
    const first = random.next() < 0.3 ? random.pick(STREET_BASES) : street(random);
    const second = street(random);
    if (first === second) continue;
    const value =
      form === "street"
        ? street(random)
        : form === "cornerOne"
          ? `${word} ${second}`
          : form === "amp" || form === "and"
            ? limited(`${first} ${form === "amp" ? "&" : "and"} ${second}`, form === "amp" ? " & " : " and ")
            : limited(
                `${word} ${first} ${form === "cornerAmp" ? "&" : "and"} ${second}`,
                form === "cornerAmp" ? " & " : " and ",
              );
    // null means that limited() refused the cut. The minimum of 5 turns away bare bases such as
    // "Oak" or "Main" standing alone.
    if (value !== null && value.length >= 5) return value;
  }
}

export interface Address {
  streetName: string;
  form: StreetForm;
  numbers: NumberKind;
}

/**
 * Wider than the "corner" prefix test in addresses(): "amp" and "and" count as corners here
 * although they have no corner word.
 */
export function isCorner(form: StreetForm): boolean {
  return form !== "street" && form !== "plot";
}

/** 524 street names with the kind of numbers each row carries, in random order. */
export function addresses(random: Random): Address[] {
  const forms = new Map(STREET_FORMS);
  const words = new Map(CORNER_WORDS);
  const result: Address[] = [];
  // Hand-written rows are taken off the totals first, so the generated ones only fill what is
  // left: 127 cornerAmp rows less 6 written ones leaves 121 to generate.
  for (const [form, streetName, word] of HAND_WRITTEN_STREETS) {
    forms.set(form, (forms.get(form) ?? 0) - 1);
    if (word) words.set(word, (words.get(word) ?? 0) - 1);
    result.push({ streetName, form, numbers: "none" });
  }
  const cornerWords = exactCounts(random, [...words]);
  for (const form of exactCounts(random, [...forms])) {
    const word = form.startsWith("corner") ? cornerWords.pop() : undefined;
    result.push({ streetName: generatedStreet(random, form, word), form, numbers: "none" });
  }
  // The number kinds are dealt separately to corners and to the rest, which keeps each table's
  // counts exact within its own group. The "none" set earlier is only a starting value.
  const corners = random.shuffle(result.filter((address) => isCorner(address.form)));
  exactCounts(random, CORNER_NUMBER_KINDS).forEach((kind, i) => {
    corners[i].numbers = kind;
  });
  const others = random.shuffle(result.filter((address) => !isCorner(address.form)));
  exactCounts(random, OTHER_NUMBER_KINDS).forEach((kind, i) => {
    others[i].numbers = kind;
  });
  return random.shuffle(result);
}

/**
 * One digit gives 1 to 9 and three give 100 to 999, so 0 does not occur. `highest` lowers the
 * upper end: five digits with 41559 give 10000 to 41559.
 */
function numberOfDigits(random: Random, digits: number, highest = 10 ** digits - 1): number {
  return random.int(10 ** (digits - 1), Math.min(highest, 10 ** digits - 1));
}

const HIGHEST_STREET_NO = 41559;
const HIGHEST_SECOND_NUMBER = 10203;

/** The street number and `AddressLine1` of each row, by its number kind. */
export function addressNumbers(
  random: Random,
  kinds: readonly NumberKind[],
): [number | null, number | null][] {
  // Digits to count of rows, 64 in all for the "same" rows. Each such row pops one entry, so the
  // sum has to equal the number of those rows.
  const same = exactCounts(random, [
    [1, 12],
    [2, 26],
    [3, 24],
    [4, 2],
  ]);
  // 206 entries: one for each of the 198 "street" rows and one for each of the 8 "different" rows,
  // which also call streetNo().
  const streetOnly = exactCounts(random, [
    [1, 39],
    [2, 91],
    [3, 63],
    [4, 8],
    [5, 5],
  ]);
  // 17 entries: 9 for the "second" rows and 8 for the "different" ones.
  const secondOnly = exactCounts(random, [
    [1, 4],
    [2, 6],
    [3, 5],
    [4, 1],
    [5, 1],
  ]);
  let highestStreetNo = false;
  let lowest = false;
  const streetNo = (): number => {
    const digits = streetOnly.pop() as number;
    // The first five-digit entry is pinned to the maximum so that it surely occurs; the later ones
    // are drawn up to it.
    if (digits === 5 && !highestStreetNo) {
      highestStreetNo = true;
      return HIGHEST_STREET_NO;
    }
    return numberOfDigits(random, digits, HIGHEST_STREET_NO);
  };
  const second = (): number => {
    const digits = secondOnly.pop() as number;
    return digits === 5 ? HIGHEST_SECOND_NUMBER : numberOfDigits(random, digits);
  };
  return kinds.map((kind): [number | null, number | null] => {
    if (kind === "none") return [null, null];
    if (kind === "street") return [streetNo(), null];
    if (kind === "second") return [null, second()];
    if (kind === "same") {
      const digits = same.pop() as number;
      // The first one-digit entry becomes 1 unless a 1 has already been drawn, so the lowest
      // number is present in both columns of some row.
      const value = digits === 1 && !lowest ? 1 : numberOfDigits(random, digits);
      lowest ||= value === 1;
      return [value, value];
    }
    const first = streetNo();
    const other = second();
    // Equal draws are moved apart by one without changing the digit count: 47 becomes 48, while
    // 199 becomes 198 because adding one would give 200.
    return [first, other === first ? other + (other % 10 === 9 ? -1 : 1) : other];
  });
}
