/**
 * Accommodation rows 802 to 1,605: the names from "LE" to "Z" in name order. Every count, form
 * and odd row below is fixed; the values around them are drawn from a seeded source, so running
 * the generator again writes the same rows.
 */
import { greatCircleKm } from "../../src/finder/distance";
import type { AccommodationRow } from "../../src/listings/types";
import { decimalPlaces, inThrees, permalink, websiteSlug } from "./common";
import { compareNames } from "./order";
import { exactCounts, pickSome, type Random, randomDigits, seededRandom } from "./random";
import { KINDS, MAILBOXES, SECOND_WORDS, SUBTITLES } from "./vocabulary";

/**
 * Row numbers here are positions in the whole listing, not array indexes. The stretch ends at 802
 * + 804 - 1 = 1605, and the tables below name rows by these absolute numbers, so moving the start
 * would leave their fixed rows pointing at the wrong listings.
 */
const FIRST_ROW = 802;
/**
 * Must equal the sum of the counts in GROUPS. It is also the total behind the fixed counts for
 * provinces, ratings, listing numbers, positions and phones, so changing it means rebalancing all
 * of those.
 */
const ROW_COUNT = 804;
const ROWS = Array.from({ length: ROW_COUNT }, (_, i) => FIRST_ROW + i);

/* ---------------------------------------------------------------- names */

/** A stretch of names between two bounds, with how many of them ship. */
interface NameGroup {
  /**
   * Rows the group fills exactly. groupNames() throws when the candidates cannot supply that many,
   * and a changed count shifts the first row of the groups after it.
   */
  count: number;
  /**
   * Stems to build on. A single word also yields three two-word stems, while an entry that already
   * holds a space is used as it is, so it gives far fewer candidates.
   */
  words: string[];
  /** Names sort strictly above this (upper case), when given. */
  above?: string;
  /** Names sort strictly below this (upper case), when given. */
  below?: string;
  /**
   * Put in front of the stem in the finished name. Its presence also lets any stem of the group
   * stand without a kind of house.
   */
  prefix?: string;
}

/**
 * The order of the keys is the order of the rows: allNames() walks them as written and starts a
 * group where the last one ended. L fills rows 802 to 872, so M starts at 873. The counts add up
 * to 804, and the groups with anchors must still cover the rows that ANCHORS gives them.
 */
const GROUPS: Record<string, NameGroup> = {
  L: {
    count: 71,
    above: "LE",
    words: [
      "Le Bonheur",
      "Le Domaine",
      "Le Jardin",
      "Le Petit Paris",
      "Leadwood",
      "Leeukop",
      "Leeuwenhof",
      "Lekkerbly",
      "Lelieblom",
      "Lemon Tree",
      "Lemoenkloof",
      "Leopard",
      "Leopard's Leap",
      "Lesedi",
      "Letaba",
      "Lethabo",
      "Libertas",
      "Lilac",
      "Lily Pond",
      "Lime Tree",
      "Linden",
      "Lion's Rest",
      "Lions Gate",
      "Little Eden",
      "Little Oak",
      "Loerie",
      "Long Acre",
      "Lookout",
      "Lotus",
      "Lourie's Nest",
      "Lowveld",
      "Lucky Star",
      "Luhambo",
      "Lush Valley",
      "Lyndale",
    ],
  },
  M: {
    count: 119,
    words: [
      "Mahogany",
      "Makalali",
      "Malachite",
      "Mango",
      "Marula",
      "Mariner's",
      "Masakhane",
      "Matumi",
      "Meadow",
      "Melkbos",
      "Melrose",
      "Mermaid",
      "Milkwood",
      "Mimosa",
      "Misty",
      "Mokoro",
      "Molweni",
      "Monkey Puzzle",
      "Moonlight",
      "Moonstone",
      "Mooi",
      "Morning Star",
      "Mosaic",
      "Mountain",
      "Mount Sheba",
      "Mtunzini",
      "Mulberry",
      "Mvubu",
      "Mystic",
      "Mzansi",
      "Manor",
      "Maple",
      "Marsh Rose",
      "Mistral",
    ],
  },
  N: {
    count: 34,
    words: [
      "Nahoon",
      "Naledi",
      "Namakwa",
      "Natal",
      "Ndlovu",
      "Needwood",
      "Netherwood",
      "New Horizon",
      "Ngala",
      "Nguni",
      "Noordhoek",
      "Northwood",
      "Nottingham",
      "Nyala",
      "Nature's",
      "Nomad's",
    ],
  },
  O: {
    count: 35,
    words: [
      "Oak",
      "Oakhurst",
      "Oasis",
      "Ocean",
      "Oceanview",
      "Old Mill",
      "Olive",
      "Olifants",
      "Onrus",
      "Opstal",
      "Orange",
      "Orchard",
      "Ostrich",
      "Otter",
      "Outeniqua",
      "Overberg",
      "Owl's",
      "Oyster",
    ],
  },
  P: {
    count: 71,
    words: [
      "Palm",
      "Palmiet",
      "Panorama",
      "Papaya",
      "Paradise",
      "Pearl",
      "Pebble",
      "Pelican",
      "Pepper Tree",
      "Pezula",
      "Pheasant",
      "Pine",
      "Pinewood",
      "Plover",
      "Poplar",
      "Porcupine",
      "Protea",
      "Pumula",
      "Purple",
      "Pelican's Perch",
      "Peacock",
      "Platteland",
    ],
  },
  Q: { count: 8, words: ["Quail", "Quarry", "Queens", "Quiet", "Quill", "Quinta", "Qolora"] },
  R: {
    count: 61,
    words: [
      "Rainbow",
      "Raptor",
      "Red Stone",
      "Reed",
      "Rhino",
      "Riverbend",
      "Riverside",
      "Rock",
      "Rockwood",
      "Rooiberg",
      "Rosewood",
      "Rose",
      "Royal",
      "Ruby",
      "Rustic",
      "Ruigtevlei",
      "Red Bishop",
      "Robin's",
    ],
  },
  S: {
    count: 120,
    words: [
      "Sable",
      "Safari",
      "Sandpiper",
      "Sandstone",
      "Savanna",
      "Sea",
      "Seaview",
      "Serenity",
      "Shady",
      "Shelly",
      "Silver",
      "Silverleaf",
      "Simunye",
      "Skyline",
      "Sleepy",
      "Springbok",
      "Stone",
      "Stonehaven",
      "Summer",
      "Sunbird",
      "Sunbird's",
      "Sundowner",
      "Sunset",
      "Swallow",
      "Sycamore",
      "Sugarbird",
      "Spekboom",
      "Starling",
      "Steenbok",
      "Sweetwater",
    ],
  },
  // T splits at the word "The": the names below it, the "The" names, the names above them.
  Ta: {
    count: 16,
    below: "THE ",
    words: [
      "Tall Trees",
      "Tamboti",
      "Tamarind",
      "Tanglewood",
      "Tarragon",
      "Teak",
      "Tenbosch",
      "Terra Nova",
      "Thaba",
      "Thaba Nkwe",
      "Thanda",
      "Thatch",
    ],
  },
  The: {
    count: 102,
    prefix: "The ",
    words: [
      "Aloes",
      "Arches",
      "Baobab",
      "Barn",
      "Birches",
      "Boathouse",
      "Cedars",
      "Cottage",
      "Courtyard",
      "Dunes",
      "Elms",
      "Fig Tree",
      "Firs",
      "Gables",
      "Granary",
      "Grange",
      "Hideaway",
      "Homestead",
      "Island",
      "Jacarandas",
      "Kraal",
      "Lakehouse",
      "Lighthouse",
      "Loft",
      "Manor",
      "Marsh",
      "Meadows",
      "Mill",
      "Milkwood",
      "Olive Grove",
      "Orchard",
      "Palms",
      "Potting Shed",
      "Quarry",
      "Retreat",
      "Ridge",
      "River House",
      "Rockery",
      "Sands",
      "Shack",
      "Stables",
      "Summit",
      "Terrace",
      "Thatch",
      "Vineyard",
      "Waterfront",
      "Willows",
      "Yellowwood",
      "Wagon Wheel",
      "Oyster Box",
    ],
  },
  Th: {
    count: 48,
    above: "THE ~",
    words: [
      "Thembalethu",
      "Thorn Tree",
      "Thornhill",
      "Three Rivers",
      "Three Trees",
      "Thula",
      "Tides",
      "Timber",
      "Tokai",
      "Tortoise",
      "Tranquil",
      "Traveller's",
      "Tree Tops",
      "Trinity",
      "Tropical",
      "Tsitsikamma",
      "Tugela",
      "Tulip",
      "Tuscan",
      "Twee Riviere",
      "Twin Oaks",
      "Tyger",
    ],
  },
  U: {
    count: 15,
    words: ["Ubuntu", "Ukhozi", "Umdoni", "Umlilo", "Umthombo", "Uitsig", "Uplands", "Utopia", "Umzimkulu"],
  },
  V: {
    count: 43,
    words: [
      "Vaal",
      "Valley",
      "Vanilla",
      "Veld",
      "Velvet",
      "Victoria",
      "Villa",
      "Vine",
      "Vineyard",
      "Vista",
      "Vrede",
      "Vygies",
      "Volmoed",
      "Vlakteplaas",
      "Vredenhof",
      "Vleiland",
      "Verlorenvlei",
      "Vulture's",
    ],
  },
  W: {
    count: 46,
    words: [
      "Wagtail",
      "Walnut",
      "Waterberg",
      "Waterfall",
      "Waterkloof",
      "Wave",
      "Weaver's",
      "Wedgewood",
      "Welgelegen",
      "Wild Fig",
      "Wildebeest",
      "Willow",
      "Windmill",
      "Wisteria",
      "Woodlands",
      "Woodpecker",
      "Wren",
      "Witklip",
      "Whale",
    ],
  },
  X: { count: 1, words: ["Xanadu", "Xolani"] },
  Y: { count: 2, words: ["Yellowwood", "Ystervark", "Yonder"] },
  Z: {
    count: 12,
    words: [
      "Zambezi",
      "Zandvlei",
      "Zebra",
      "Zebula",
      "Zen",
      "Zimbali",
      "Zingela",
      "Zinkwazi",
      "Zonnebloem",
      "Zulu",
      "Zuurberg",
      "Zwartkops",
    ],
  },
};

/** One candidate name: the stem ("Marula Creek") and the kind of house ("Guest Farm"). */
interface Candidate {
  stem: string;
  /**
   * May be empty, in which case nameOf() returns the stem alone with no trailing space.
   */
  kind: string;
}

const nameOf = (c: Candidate): string => (c.kind ? `${c.stem} ${c.kind}` : c.stem);

/** "Waterfront Estate Country Estate": a kind that repeats a word of its stem reads wrong. */
function repeatsAWord({ stem, kind }: Candidate): boolean {
  // Splits at hyphens as well as spaces and ignores case, so a repeat is found however it is
  // written.
  const words = (text: string) => text.toLowerCase().split(/[ -]/);
  const own = new Set(words(stem));
  // Words of three letters or fewer may repeat. For the stem "Waterfront Estate" and the kind
  // "Country Estate", "country" is new but "estate" is already in the stem, so the candidate is
  // dropped.
  return words(kind).some((word) => word.length > 3 && own.has(word));
}

/**
 * Builds the group's pool of possible names, sorted. One word such as "Marula" gives four stems
 * with up to three kinds each, so at most twelve candidates; a two-word entry gives at most three.
 * The sorted result matters to groupNames(), which reads a position in the pool as a position in
 * the order.
 */
function candidates(random: Random, group: NameGroup): Candidate[] {
  const stems = group.words.flatMap((word) => [
    word,
    ...random
      .shuffle(SECOND_WORDS.rows0802)
      .slice(0, word.includes(" ") ? 0 : 3)
      .map((second) => `${word} ${second}`),
  ]);
  // A name without a kind of house only where the stem reads as a name on its own.
  const standsAlone = (stem: string) =>
    group.prefix !== undefined || (group.words.includes(stem) && stem.includes(" "));
  const all = stems.flatMap((stem) =>
    random
      .shuffle(KINDS.rows0802.filter((kind) => kind || standsAlone(stem)))
      .slice(0, 3)
      .map((kind) => ({ stem: `${group.prefix ?? ""}${stem}`, kind })),
  );
  // Keys are upper case, so two names that differ only in case count as one and the first
  // survives. Without this, a group could ship the same name twice once some names are put in
  // capitals.
  const seen = new Set<string>();
  return all
    .filter((c) => {
      const key = nameOf(c).toUpperCase();
      const length = nameOf(c).length;
      // The bounds keep candidates strictly between the two fixed extremes: "Nyathi" has 6
      // characters and LONGEST_NAME has 57, so 7 to 56 leaves both unmatched.
      if (seen.has(key) || length < 7 || length > 56 || repeatsAWord(c)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => compareNames(nameOf(a), nameOf(b)));
}

/** A name that must ship at a given row, made from a candidate near its place in the order. */
interface Anchor {
  /**
   * Absolute row number. It must fall inside the group the anchor is listed under, because
   * groupNames() turns it into an offset from that group's first row.
   */
  row: number;
  /**
   * Writes the final name from the chosen candidate. It may ignore the candidate's kind, or draw a
   * subtitle from the shared random source.
   */
  make: (c: Candidate, random: Random) => string;
  /** Made from the same candidate as the anchor one row before. */
  twin?: boolean;
}

/** Lowers the capital of one inner word: the name differs from its twin in one letter's case. */
function lowerOneCapital(name: string): string {
  // Finds the first space followed by a capital, so the name's own first letter is never touched.
  // "Lily Pond Lodge" matches at index 4, keeps "Lily ", lowers the P and gives "Lily pond Lodge".
  const at = name.search(/ [A-Z]/);
  // Without an inner capital the twin would equal its partner letter for letter, so generation
  // stops instead.
  if (at < 0) throw new Error(`no inner capital in ${name}`);
  return name.slice(0, at + 1) + name[at + 1].toLowerCase() + name.slice(at + 2);
}

/** Row 858's name: short enough for the stretch's shortest permalink, under "/0/0/". */
const shortName = (c: Candidate): string => `${c.stem} Lodge`;

/**
 * Anchors must stand in ascending row order, with a twin straight after the anchor it copies,
 * because groupNames() fills the gaps from one anchor to the next and reuses the last chosen
 * candidate. Between them they give names with a "|" subtitle, a " - " subtitle, a double space, a
 * pair that differs in one letter's case, and a pair that is identical.
 */
const ANCHORS: Record<string, Anchor[]> = {
  L: [
    { row: 858, make: shortName },
    { row: 859, make: (c) => lowerOneCapital(shortName(c)), twin: true },
  ],
  M: [{ row: 957, make: (c, r) => `${c.stem}| ${r.pick(SUBTITLES.rows0802)}` }],
  P: [
    { row: 1104, make: (c, r) => `${c.stem} - ${r.pick(SUBTITLES.rows0802)}` },
    { row: 1105, make: (c) => `${c.stem}  ${c.kind || "Lodge"}` },
  ],
  S: [
    { row: 1230, make: (c, r) => `${c.stem}| ${r.pick(SUBTITLES.rows0802)}` },
    { row: 1284, make: (c) => `${c.stem}  ${c.kind || "Guest House"}` },
  ],
  The: [
    { row: 1344, make: (c) => nameOf(c) },
    { row: 1345, make: (c) => nameOf(c), twin: true },
  ],
};

/**
 * 57 characters. generate() finds its row by this exact text, then placeRows() and
 * assignListingNumbers() give that row the town and number its permalink needs.
 */
const LONGEST_NAME = "Riverside Country Lodge Wedding Venue & Conference Centre";
/** Names that ship wherever they fall in the order: the shortest and the longest of the stretch. */
const FIXED_NAMES: Record<string, string[]> = {
  N: ["Nyathi"],
  R: [LONGEST_NAME],
};

/** Names that hold an apostrophe; later ones are written without it. */
const APOSTROPHE_NAMES = 20;

/**
 * Returns the group's names in order, one per row. Anchors are placed first, then each gap before,
 * between and after them is filled with random candidates that sort strictly between its two
 * neighbours, so sorting within the gap is enough to keep the whole group in order.
 */
function groupNames(random: Random, key: string, firstRow: number): string[] {
  const group = GROUPS[key];
  const pool = candidates(random, group);
  const names: string[] = Array(group.count);
  const anchored: [number, string][] = [];
  const usedStems = new Set<string>();
  // Kept across the loop so that a twin, which skips the choice below, is made from the candidate
  // its partner used.
  let index = -1;
  for (const anchor of ANCHORS[key] ?? []) {
    const offset = anchor.row - firstRow;
    if (!anchor.twin) {
      // Takes the candidate at the same relative depth in the sorted pool as the row has in the
      // group, leaving enough names on either side. Row 858 has offset 56 of 71, so a pool of 200
      // gives 56.5 / 71 * 200 = 159.2, index 159.
      index = Math.round(((offset + 0.5) / group.count) * pool.length);
      // Two anchors on neighbouring rows can land on the same stem; stepping forward gives the
      // later one a stem of its own.
      while (usedStems.has(pool[index].stem)) index++;
      usedStems.add(pool[index].stem);
    }
    anchored.push([offset, anchor.make(pool[index], random)]);
  }
  const fixed = FIXED_NAMES[key] ?? [];
  // Drops every candidate that shares a stem with an anchor, not just the chosen one. An anchor
  // may swap the kind, as with "Lodge", and could otherwise repeat a name left in the pool.
  const rest = pool.filter((c) => !usedStems.has(c.stem)).map(nameOf);
  for (const [offset, name] of anchored) names[offset] = name;
  // Fill each gap between anchors with names that sort strictly inside it.
  let lowOffset = -1;
  // Lower bound of the current gap. It begins as the group's own bound, if there is one, and
  // becomes the name of each anchor passed.
  let low = group.above;
  // The extra last entry acts as an anchor one past the final row, so the names after the last
  // real anchor are filled by the same loop. Its name is the group's upper bound, or undefined
  // when the group has none.
  for (const [highOffset, high] of [...anchored, [group.count, group.below] as const]) {
    // An undefined bound leaves that side open. Both comparisons are strict, so a name that ties
    // with an anchor is never placed beside it.
    const inside = (name: string) =>
      (low === undefined || compareNames(name, low) > 0) &&
      (high === undefined || compareNames(name, high) < 0);
    // Rows strictly between the two offsets. In L, with anchors at offsets 56 and 57 and a count
    // of 71, the gaps need 56, 0 and 13 names; with the two anchors that makes 71. Twins leave a
    // gap of zero.
    const need = highOffset - lowOffset - 1;
    const must = fixed.filter(inside);
    // Fixed names are taken out here because they are added separately, and a candidate with the
    // same text would ship twice.
    const others = random.shuffle(rest.filter((name) => inside(name) && !must.includes(name)));
    const picked = [...must, ...others.slice(0, need - must.length)];
    // Stops when a gap has too few fitting candidates. More words for the group, or an anchor in a
    // better-stocked part of the alphabet, give it more to draw from.
    if (picked.length !== need) throw new Error(`${key}: ${picked.length} names for ${need} rows`);
    // The draw was random, so the picks are sorted before they take the rows straight after the
    // gap's lower edge.
    picked.sort(compareNames).forEach((name, i) => {
      names[lowOffset + 1 + i] = name;
    });
    lowOffset = highOffset;
    low = high;
  }
  return names;
}

/** Every name of the stretch in shipped order. */
function allNames(random: Random): string[] {
  const names: string[] = [];
  // The first row is worked out before the new names are pushed, so it counts only the groups
  // already done: after L's 71 names it is 802 + 71 = 873.
  for (const key of Object.keys(GROUPS)) names.push(...groupNames(random, key, FIRST_ROW + names.length));
  // A few listings are written in capitals; case does not move a name in the order.
  const twins = new Set([858, 859]);
  // Counts names that hold an apostrophe, not apostrophes, and runs in row order: the first 20
  // keep theirs and later names lose the first one they contain.
  let apostrophes = 0;
  // Rows 858 and 859 are skipped because capitals would wipe out the one-letter difference between
  // them. The skip comes before the draw, so those two rows use no random number. Capitals are
  // applied after sorting, which relies on the order ignoring case.
  return names
    .map((name, i) => (!twins.has(FIRST_ROW + i) && random.next() < 0.025 ? name.toUpperCase() : name))
    .map((name) => (name.includes("'") && ++apostrophes > APOSTROPHE_NAMES ? name.replace("'", "") : name));
}

/* ---------------------------------------------------------------- places */

interface Place {
  /**
   * The town as written in the permalink, and the key by which forced, edge and partner rows look
   * a town up.
   */
  segment: string;
  /**
   * Signed decimal degrees, so towns south of the equator are negative.
   */
  latitude: number;
  longitude: number;
  /** Landline area code without the trunk 0. */
  area: string;
  /** How many listings a town of this size draws, relative to the others. */
  weight: number;
}

/**
 * Compact form for the tables below. Latitude and longitude are both plain numbers, so a swapped
 * pair would still compile; the southern latitude, the negative one, comes first.
 */
type PlaceEntry = [segment: string, latitude: number, longitude: number, area: string, weight: number];

const place = ([segment, latitude, longitude, area, weight]: PlaceEntry): Place => ({
  segment,
  latitude,
  longitude,
  area,
  weight,
});

/**
 * The keys are the province parts of the permalinks and must match the names counted in
 * placeRows(). Some towns are looked up by segment: the four in FAR_ROWS, midrand,
 * louis-trichardt, agulhas, musina and port-nolloth. Those lookups are mostly cast to Place, so a
 * removed town would surface only later as an undefined value. The first Western Cape entry also
 * supplies the position and area code of row 858.
 */
const SOUTH_AFRICA: Record<string, Place[]> = {
  "eastern-cape": (
    [
      ["port-elizabeth", -33.9581, 25.6, "41", 8],
      ["east-london", -33.0292, 27.8546, "43", 6],
      ["grahamstown", -33.3106, 26.5256, "46", 4],
      ["jeffreys-bay", -34.0489, 24.9111, "42", 4],
      ["port-alfred", -33.5964, 26.8883, "46", 3],
      ["graaff-reinet", -32.2496, 24.5397, "49", 3],
      ["cradock", -32.1711, 25.6178, "48", 2],
      ["mthatha", -31.5889, 28.7844, "47", 2],
      ["port-st-johns", -31.6229, 29.5448, "47", 2],
      ["hogsback", -32.5897, 26.9331, "45", 2],
      ["somerset-east", -32.7201, 25.5877, "42", 1],
      ["kenton-on-sea", -33.6858, 26.6711, "46", 2],
      ["addo", -33.5481, 25.6903, "42", 3],
      ["st-francis-bay", -34.1664, 24.8342, "42", 2],
      ["aliwal-north", -30.6936, 26.7114, "51", 1],
      ["queenstown", -31.8976, 26.8753, "45", 1],
      ["stutterheim", -32.5703, 27.4239, "43", 1],
      ["coffee-bay", -31.9856, 29.1497, "47", 1],
      ["chintsa", -32.8361, 28.1092, "43", 2],
      ["nieu-bethesda", -31.8667, 24.5556, "49", 1],
      ["lady-grey", -30.7128, 27.2167, "51", 1],
      ["bathurst", -33.5031, 26.8233, "46", 1],
    ] as PlaceEntry[]
  ).map(place),
  "free-state": (
    [
      ["bloemfontein", -29.1211, 26.214, "51", 6],
      ["clarens", -28.5169, 28.4239, "58", 4],
      ["bethlehem", -28.2308, 28.3071, "58", 2],
      ["parys", -26.9033, 27.4573, "56", 3],
      ["harrismith", -28.2725, 29.1297, "58", 2],
      ["ficksburg", -28.8742, 27.8778, "51", 1],
      ["kroonstad", -27.6503, 27.2347, "56", 1],
      ["philippolis", -30.2636, 25.2714, "51", 1],
      ["fouriesburg", -28.6194, 28.2119, "58", 1],
    ] as PlaceEntry[]
  ).map(place),
  gauteng: (
    [
      ["johannesburg", -26.2023, 28.0436, "11", 9],
      ["pretoria", -25.7461, 28.1881, "12", 8],
      ["sandton", -26.1071, 28.0567, "11", 5],
      ["centurion", -25.8601, 28.1891, "12", 4],
      ["midrand", -25.9964, 28.1286, "11", 3],
      ["randburg", -26.0941, 28.0012, "11", 3],
      ["roodepoort", -26.1625, 27.8725, "11", 3],
      ["kempton-park", -26.1003, 28.2339, "11", 3],
      ["benoni", -26.1885, 28.3208, "11", 2],
      ["boksburg", -26.2125, 28.2625, "11", 2],
      ["magaliesburg", -25.9986, 27.5436, "14", 2],
      ["cullinan", -25.6728, 28.5211, "12", 1],
      ["muldersdrift", -26.0394, 27.8503, "11", 2],
      ["vanderbijlpark", -26.7114, 27.8378, "16", 1],
      ["heidelberg", -26.5036, 28.3592, "16", 1],
    ] as PlaceEntry[]
  ).map(place),
  "kwazulu-natal": (
    [
      ["durban", -29.8579, 31.0292, "31", 9],
      ["umhlanga", -29.7236, 31.0872, "31", 5],
      ["ballito", -29.5389, 31.2144, "32", 4],
      ["pietermaritzburg", -29.6006, 30.3794, "33", 5],
      ["howick", -29.4778, 30.2306, "33", 3],
      ["underberg", -29.7878, 29.4961, "33", 2],
      ["bergville", -28.7308, 29.3569, "36", 2],
      ["winterton", -28.805, 29.5317, "36", 2],
      ["ladysmith", -28.5597, 29.7808, "36", 2],
      ["dundee", -28.165, 30.2342, "34", 1],
      ["newcastle", -27.7578, 29.9318, "34", 2],
      ["vryheid", -27.7689, 30.7917, "34", 1],
      ["st-lucia", -28.3778, 32.4153, "35", 3],
      ["hluhluwe", -28.0195, 32.2747, "35", 2],
      ["margate", -30.8636, 30.3705, "39", 3],
      ["port-shepstone", -30.7414, 30.455, "39", 2],
      ["scottburgh", -30.2867, 30.7532, "39", 2],
      ["richards-bay", -28.783, 32.0377, "35", 2],
      ["eshowe", -28.8939, 31.4697, "35", 1],
      ["nottingham-road", -29.355, 29.9986, "33", 2],
      ["himeville", -29.7431, 29.5183, "33", 1],
      ["amanzimtoti", -30.0536, 30.8867, "31", 1],
      ["pongola", -27.3811, 31.6192, "34", 1],
      ["kokstad", -30.5472, 29.4242, "39", 1],
      ["sodwana-bay", -27.5403, 32.6758, "35", 1],
    ] as PlaceEntry[]
  ).map(place),
  "limpopo-province": (
    [
      ["polokwane", -23.9045, 29.4689, "15", 4],
      ["tzaneen", -23.8332, 30.1635, "15", 3],
      ["haenertsburg", -23.9389, 29.9431, "15", 2],
      ["louis-trichardt", -23.0436, 29.9031, "15", 2],
      ["musina", -22.3512, 30.0408, "15", 1],
      ["bela-bela", -24.8847, 28.2931, "14", 3],
      ["modimolle", -24.7, 28.4058, "14", 1],
      ["hoedspruit", -24.3553, 30.9611, "15", 3],
      ["phalaborwa", -23.943, 31.1411, "15", 2],
      ["thabazimbi", -24.5917, 27.4116, "14", 1],
      ["vaalwater", -24.2939, 28.1108, "14", 1],
    ] as PlaceEntry[]
  ).map(place),
  mpumalanga: (
    [
      ["nelspruit", -25.4753, 30.9694, "13", 4],
      ["white-river", -25.3319, 31.0117, "13", 3],
      ["hazyview", -25.0436, 31.1264, "13", 3],
      ["sabie", -25.0978, 30.7792, "13", 2],
      ["graskop", -24.9333, 30.8417, "13", 2],
      ["dullstroom", -25.4183, 30.1031, "13", 2],
      ["lydenburg", -25.0953, 30.4467, "13", 1],
      ["barberton", -25.7867, 31.0531, "13", 1],
      ["malelane", -25.4833, 31.5167, "13", 1],
      ["komatipoort", -25.4333, 31.95, "13", 1],
      ["marloth-park", -25.3456, 31.7822, "13", 2],
      ["middelburg", -25.775, 29.4647, "13", 1],
    ] as PlaceEntry[]
  ).map(place),
  "north-west": (
    [
      ["rustenburg", -25.6676, 27.2421, "14", 3],
      ["hartbeespoort", -25.7472, 27.8931, "12", 4],
      ["potchefstroom", -26.7145, 27.097, "18", 2],
      ["klerksdorp", -26.8521, 26.6667, "18", 1],
      ["mahikeng", -25.856, 25.6403, "18", 1],
      ["brits", -25.6347, 27.78, "12", 1],
      ["zeerust", -25.5375, 26.075, "18", 1],
      ["pilanesberg", -25.2486, 27.0911, "14", 2],
    ] as PlaceEntry[]
  ).map(place),
  "northern-cape": (
    [
      ["kimberley", -28.7282, 24.7499, "53", 5],
      ["upington", -28.4478, 21.2561, "54", 3],
      ["springbok", -29.6643, 17.8865, "27", 2],
      ["port-nolloth", -29.2541, 16.8762, "27", 1],
      ["kuruman", -27.4524, 23.4325, "53", 1],
      ["sutherland", -32.3983, 20.6625, "23", 2],
      ["calvinia", -31.4707, 19.776, "27", 1],
      ["kakamas", -28.7723, 20.6146, "54", 1],
      ["de-aar", -30.6497, 24.0123, "53", 1],
      ["colesberg", -30.7194, 25.0972, "51", 2],
      ["nieuwoudtville", -31.3711, 19.1097, "27", 1],
      ["kamieskroon", -30.2036, 17.9347, "27", 1],
    ] as PlaceEntry[]
  ).map(place),
  "western-cape": (
    [
      ["cape-town", -33.9258, 18.4232, "21", 9],
      ["stellenbosch", -33.9346, 18.8611, "21", 5],
      ["franschhoek", -33.9119, 19.1228, "21", 4],
      ["paarl", -33.7271, 18.9598, "21", 3],
      ["hermanus", -34.4187, 19.2345, "28", 4],
      ["knysna", -34.0363, 23.0471, "44", 5],
      ["plettenberg-bay", -34.0527, 23.3716, "44", 4],
      ["george", -33.963, 22.4617, "44", 3],
      ["mossel-bay", -34.1831, 22.146, "44", 2],
      ["oudtshoorn", -33.5907, 22.2014, "44", 3],
      ["wilderness", -33.9939, 22.5769, "44", 2],
      ["swellendam", -34.0226, 20.4417, "28", 2],
      ["montagu", -33.7889, 20.1222, "23", 2],
      ["robertson", -33.8019, 19.8842, "23", 1],
      ["langebaan", -33.0921, 18.0292, "22", 2],
      ["agulhas", -34.8197, 20.0133, "28", 1],
      ["simons-town", -34.192, 18.433, "21", 2],
      ["tulbagh", -33.2853, 19.1386, "23", 1],
      ["clanwilliam", -32.1786, 18.8911, "27", 1],
      ["prince-albert", -33.2256, 22.03, "23", 1],
      ["gansbaai", -34.5814, 19.3522, "28", 1],
      ["paternoster", -32.8081, 17.8933, "22", 1],
      ["barrydale", -33.9031, 20.7267, "28", 1],
    ] as PlaceEntry[]
  ).map(place),
};

/**
 * Keys must match the countries counted in placeRows(). An empty area marks a country whose
 * numbers are written without one; abroadPhone() works from the dialling code alone.
 */
const ABROAD: Record<string, { code: string; places: Place[] }> = {
  swaziland: {
    code: "268",
    places: (
      [
        ["mbabane", -26.3186, 31.1361, "", 2],
        ["manzini", -26.4833, 31.3667, "", 1],
        ["ezulwini", -26.4225, 31.1719, "", 2],
        ["malkerns", -26.5606, 31.1794, "", 1],
        ["piggs-peak", -25.9608, 31.2467, "", 1],
      ] as PlaceEntry[]
    ).map(place),
  },
  lesotho: {
    code: "266",
    places: (
      [
        ["maseru", -29.3151, 27.4869, "", 2],
        ["malealea", -29.8206, 27.6003, "", 1],
        ["semonkong", -29.8422, 28.0514, "", 1],
      ] as PlaceEntry[]
    ).map(place),
  },
  mozambique: {
    code: "258",
    places: ([["inhambane", -23.865, 35.3833, "293", 1]] as PlaceEntry[]).map(place),
  },
};

/**
 * Picks a town with a chance proportional to its weight. The Free State weights add up to 21, so a
 * draw of 0.4 gives 8.4; taking off Bloemfontein's 6 leaves 2.4, and taking off Clarens's 4 goes
 * below zero, so Clarens is chosen.
 */
function weightedPick(random: Random, places: readonly Place[]): Place {
  let left = random.next() * places.reduce((sum, p) => sum + p.weight, 0);
  for (const p of places) {
    left -= p.weight;
    if (left < 0) return p;
  }
  // Fallback for a remainder that never drops below zero, so a non-empty list still yields a town.
  return places[places.length - 1];
}

/* ---------------------------------------------------------------- helpers */

/** Rows drawn at random from `from`, in row order. */
function someRows(random: Random, from: readonly number[], count: number): number[] {
  // The comparator is needed because the default sort compares numbers as text and would put 1005
  // before 802.
  return pickSome(random, from, count).sort((a, b) => a - b);
}

/** `count` different whole numbers from min to max that are 2 or 3 modulo 4 and not in `taken`. */
function listingNumbers(
  random: Random,
  min: number,
  max: number,
  count: number,
  taken: Set<number>,
): number[] {
  const numbers: number[] = [];
  // Draws again until enough numbers are found, so the range must hold at least `count` free ones
  // or the loop never ends.
  while (numbers.length < count) {
    const n = random.int(min, max);
    // Of any four numbers in a row, two pass the modulo test: 102 and 103 do, 100 and 101 do not.
    if (n % 4 < 2 || taken.has(n)) continue;
    // Changes the caller's set, which is how successive calls for different ranges stay free of
    // duplicates.
    taken.add(n);
    numbers.push(n);
  }
  return numbers;
}

/**
 * A coordinate written with exactly `decimals` places and no trailing zero, strictly between the
 * bounds: the nearest such value to `value` (taken into the bounds first).
 */
function coordinate(value: number, decimals: number, low: number, high: number): number {
  const scale = 10 ** decimals;
  // Works in whole units of the last decimal place. The clamp comes first so that a town near the
  // edge of the region starts its search at the bound and not beyond it.
  const units = Math.round(Math.min(Math.max(value, low), high) * scale);
  // Tries the nearest unit first and then moves outward on both sides, up to six units away.
  for (const step of [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6]) {
    const next = units + step;
    // A last digit of zero would vanish when the number is written, leaving fewer places than
    // asked. For -29.35004 at three places the first try is -29350, which is skipped, and the
    // next, -29349, gives -29.349.
    if (next % 10 === 0) continue;
    // Going through text drops any floating-point residue from the division, so the number prints
    // with just the places asked for.
    const written = Number((next / scale).toFixed(decimals));
    // The bounds themselves are refused, which reserves them for the edge rows. With a low bound
    // of -34.8235, a value of -34.9 at four places is clamped to the bound, rejected there, and
    // comes out as -34.8234.
    if (written > low && written < high) return written;
  }
  throw new Error(`no ${decimals}-place coordinate near ${value}`);
}

/* ---------------------------------------------------------------- phones */

type Family = "trunk" | "international" | "noPlus" | "national" | "threes9" | "threes11" | "threes12";

/** A South African national number without its trunk 0: the area code and seven digits. */
interface Number9 {
  area: string;
  local: string;
}

function number9(random: Random, area: string): Number9 {
  // The first digit runs from 2 to 9, so the local part never starts with 0 or 1.
  return { area, local: `${random.int(2, 9)}${randomDigits(random, 6)}` };
}

/**
 * Writes one number in a randomly picked form of the family. The seven local digits split three
 * and four: area 21 with local 4123456 gives forms such as "+27 21 412 3456" or "(021) 412 3456".
 * The "threes" families pass a bare digit string to inThrees(), and their names give its length:
 * 214123456 has 9 digits, 27214123456 has 11 and 270214123456 has 12.
 */
function writePhone(random: Random, family: Family, { area: a, local }: Number9): string {
  const p = local.slice(0, 3);
  const q = local.slice(3);
  const forms: Record<Family, string[]> = {
    trunk: [
      `+27 (0) ${a} ${p} ${q}`,
      `+27 (0)${a} ${p} ${q}`,
      `+27 (0) ${a} ${p}-${q}`,
      `+27 (0)${a} ${p}-${q}`,
    ],
    international: [`+27 ${a} ${p} ${q}`, `+27 ${a} ${p}${q}`, `+27 ${a} ${p}-${q}`],
    noPlus: [`27 (0) ${a} ${p} ${q}`, `27 ${a} ${p} ${q}`, `27 (0)${a} ${p} ${q}`, `27 ${a} ${p}${q}`],
    national: [
      `(0${a}) ${p} ${q}`,
      `0${a} ${p}-${q}`,
      `0${a}-${p}-${q}`,
      `0${a} ${p} ${q}`,
      `0${a} ${p}${q}`,
    ],
    threes9: [inThrees(`${a}${local}`)],
    threes11: [inThrees(`27${a}${local}`)],
    threes12: [inThrees(`270${a}${local}`)],
  };
  // The pick also runs for families with a single form.
  return random.pick(forms[family]);
}

function abroadPhone(random: Random, country: string): string {
  // The country must be a key of ABROAD; any other value, such as row 858's "0", would throw here.
  const { code } = ABROAD[country];
  return code === "258"
    ? `+258 293 ${random.int(2, 9)}${randomDigits(random, 4)}`
    : `+${code} 2${randomDigits(random, 3)} ${randomDigits(random, 4)}`;
}

/** "/" and one to four digits that replace the number's last digits, once or twice. */
function alternativeEndings(random: Random, text: string): string {
  let endings = "";
  // One number in four gets two endings, the rest one. "021 412 3456" can become "021 412 3456/7"
  // or "021 412 3456/7/58".
  for (let i = random.next() < 0.25 ? 2 : 1; i > 0; i--) {
    // The repeats are weights: one digit comes up half the time, two digits a third and four
    // digits a sixth.
    const length = random.pick([1, 1, 1, 2, 2, 4]);
    let ending = randomDigits(random, length);
    // An ending equal to the digits it replaces would name the same number again, so it is
    // redrawn.
    while (text.endsWith(ending)) ending = randomDigits(random, length);
    endings += `/${ending}`;
  }
  return text + endings;
}

/**
 * assignPhones() uses every one of these at least once, so adding a joiner there means one random
 * joiner fewer.
 */
const JOINERS = ["/", "/ ", " / ", " ; ", " ;"];

/* ---------------------------------------------------------------- e-mail */

const PROVIDERS = ["mweb.co.za", "telkomsa.net", "iafrica.com", "gmail.com", "vodamail.co.za"];
/**
 * Countries not listed, including South Africa and row 858's "0", fall back to ".co.za" in
 * address().
 */
const DOMAIN_ENDINGS: Record<string, string> = {
  swaziland: ".co.sz",
  lesotho: ".co.ls",
  mozambique: ".co.mz",
};

/** The establishment's own part of an address: its name's letters and digits, at most 24. */
const FILLER_WORDS = new Set(["on", "the", "at", "by", "and"]);

/**
 * Drops any subtitle after "|", strips punctuation, then joins whole words while they fit in 24
 * characters. LONGEST_NAME gives "riverside", "country" and "lodge", 21 letters; "wedding" would
 * make 28, so the result is "riversidecountrylodge". Filler words are left out except at the
 * start, so a "The" name keeps its "the".
 */
function label(name: string): string {
  const words = name
    .split("|")[0]
    .toLowerCase()
    .replace(/[^a-z0-9 ]/g, "")
    .split(" ")
    .filter((word, i) => word && (i === 0 || !FILLER_WORDS.has(word)));
  // Needs a name with at least one letter or digit before any "|".
  let text = words[0];
  for (const word of words.slice(1)) {
    // Stops at the first word that does not fit and does not try shorter words after it, so the
    // label stays an unbroken run of the name's kept words.
    if ((text + word).length > 24) break;
    text += word;
  }
  // Only matters when the first word alone is longer than 24 characters, as the loop never goes
  // past that.
  return text.slice(0, 24);
}

/**
 * One address in five puts the establishment before the @ of a shared provider; the rest put a
 * mailbox name before the establishment's own domain.
 */
function address(random: Random, name: string, country: string): string {
  const own = label(name);
  if (random.next() < 0.2) return `${own}@${random.pick(PROVIDERS)}`;
  return `${random.pick(MAILBOXES.rows0802)}@${own}${DOMAIN_ENDINGS[country] ?? ".co.za"}`;
}

/* ---------------------------------------------------------------- rows */

const NO_LISTING_NUMBER = [957, 1230];
/**
 * The twelve rows abroad, whose drafts have no province. Their number must match the 7 + 4 + 1
 * countries drawn in placeRows(), which pairs the two lists by position.
 */
const FOUR_SEGMENT_ROWS = [880, 888, 898, 899, 915, 948, 950, 976, 995, 1099, 1101, 1149];
/**
 * These rows keep the town named here in their permalink and phone, while moveFarRows() puts their
 * coordinates more than 250 km from it, measured town to town.
 */
const FAR_ROWS: Record<number, [province: string, place: string]> = {
  956: ["kwazulu-natal", "durban"],
  1066: ["western-cape", "cape-town"],
  1130: ["gauteng", "johannesburg"],
  1316: ["eastern-cape", "port-elizabeth"],
};
/**
 * The southern and northern limits, in that order. Each end of the two ranges is the exact
 * coordinate of one edge row, and coordinate() keeps the other positions strictly inside.
 */
const LATITUDE_BOUNDS = [-34.8235, -22.34398] as const;
const LONGITUDE_BOUNDS = [16.86791, 35.38826] as const;

/** Latitude and longitude places per row, as [latitude places, longitude places, rows]. */
const DECIMAL_CELLS: [number, number, number][] = [
  [5, 5, 637],
  [4, 4, 10],
  [3, 3, 2],
  [2, 2, 1],
  [5, 4, 40],
  [5, 3, 3],
  [5, 6, 2],
  [4, 1, 1],
  [4, 2, 5],
  [4, 3, 2],
  [3, 4, 4],
  [2, 4, 3],
  [1, 5, 7],
  [2, 5, 6],
  [3, 5, 7],
  [4, 5, 64],
  [6, 5, 3],
];

/**
 * Working form of a row, filled in stages by the functions generate() calls and changed in place.
 * toRow() turns it into the shipped tuple at the end.
 */
interface Draft {
  name: string;
  rating: number;
  /**
   * The country part of the permalink; "0" for row 858.
   */
  country: string;
  province?: string;
  place: Place;
  /**
   * Stays null for row 963, which has no position at all.
   */
  latitude: number | null;
  /**
   * Null for row 963, and for row 1005, which has a latitude only.
   */
  longitude: number | null;
  /**
   * Left undefined for rows 957 and 1230.
   */
  listing?: number;
  /**
   * Null for 100 rows: the two without a listing number and 98 drawn at random.
   */
  phone: string | null;
  /**
   * Null for rows 1083 and 1091 only.
   */
  email: string | null;
}

/** A row's draft, looked up by its row number. */
type DraftAt = (row: number) => Draft;

/** Rows in South Africa; the others stand abroad or, row 858, under a "0" path. */
const HOME_ROWS = ROWS.filter((row) => row !== 858 && !FOUR_SEGMENT_ROWS.includes(row));
/** Rows that stand in a given place: the far rows' own towns, and row 1,083 in Midrand. */
const FORCED_PLACES: Record<number, [province: string, place: string]> = {
  ...FAR_ROWS,
  1083: ["gauteng", "midrand"],
};
/**
 * Object keys come back as text, so they are turned into numbers before being compared with row
 * numbers.
 */
const FORCED_ROWS = Object.keys(FORCED_PLACES).map(Number);

/**
 * Settles the names first, then builds a draft per row and lets each step fill in one part of it.
 * The steps share one random source, so adding, removing or reordering a draw anywhere changes the
 * values drawn after it. Some of the order is also required: edge rows replace towns before
 * positions and phones read them, and moveFarRows() reads the decimal places that
 * assignPositions() wrote.
 */
export function generate(): AccommodationRow[] {
  const random = seededRandom(0x8021605);
  const names = allNames(random);
  const longestRow = FIRST_ROW + names.indexOf(LONGEST_NAME);
  const { at, abroad } = placeRows(random, names, longestRow);
  const edgeRows = placeEdgeRows(random, at, abroad);
  assignRatings(random, at);
  assignListingNumbers(random, at, longestRow);
  assignPositions(random, at, edgeRows);
  moveFarRows(random, at);
  assignPhones(random, at, FOUR_SEGMENT_ROWS);
  assignEmails(random, at);
  return ROWS.map((row) => toRow(row, at(row)));
}

function emptyDraft(country: string, place: Place, province?: string): Draft {
  return {
    name: "",
    rating: 0,
    country,
    province,
    place,
    latitude: null,
    longitude: null,
    phone: null,
    email: null,
  };
}

/** Countries, provinces and places of every row, and the names in shipped order. */
function placeRows(
  random: Random,
  names: readonly string[],
  longestRow: number,
): { at: DraftAt; abroad: string[] } {
  const drafts = new Map<number, Draft>();
  // The cast hides a missing draft. It holds once placeRows() returns, because the 791 home rows,
  // the twelve rows abroad and row 858 together cover all 804.
  const at = (row: number): Draft => drafts.get(row) as Draft;
  // 7 + 4 + 1 = 12, one country for each entry in FOUR_SEGMENT_ROWS.
  const abroad = exactCounts(random, [
    ["swaziland", 7],
    ["lesotho", 4],
    ["mozambique", 1],
  ] as const);
  // The counts add up to 791, the length of HOME_ROWS, and are matched to it by index.
  const provinces = exactCounts(random, [
    ["eastern-cape", 147],
    ["free-state", 30],
    ["gauteng", 107],
    ["kwazulu-natal", 181],
    ["limpopo-province", 40],
    ["mpumalanga", 52],
    ["north-west", 32],
    ["northern-cape", 69],
    ["western-cape", 133],
  ] as const);
  // Gives each forced row its province by swapping with another row, not by overwriting, so the
  // province totals stay exact.
  for (const [row, [province]] of Object.entries(FORCED_PLACES)) {
    const i = HOME_ROWS.indexOf(Number(row));
    // Skips slots that belong to forced rows; otherwise a later swap could take back the province
    // an earlier one had just put in place.
    const j = provinces.findIndex((p, k) => p === province && !FORCED_ROWS.includes(HOME_ROWS[k]));
    [provinces[i], provinces[j]] = [provinces[j], provinces[i]];
  }
  HOME_ROWS.forEach((row, i) => {
    const province = provinces[i];
    const wanted = FORCED_PLACES[row]?.[1];
    const places = SOUTH_AFRICA[province];
    // A forced town is looked up without a random draw; other rows draw one by weight from their
    // province.
    const chosen = wanted
      ? (places.find((p) => p.segment === wanted) as Place)
      : weightedPick(random, places);
    drafts.set(row, emptyDraft("south-africa", chosen, province));
  });
  // The longest name trades places with a listing in the longest province and town, which gives
  // the stretch's longest permalink.
  const partner = HOME_ROWS.find(
    (row) => at(row).place.segment === "louis-trichardt" && !FORCED_ROWS.includes(row),
  );
  if (partner === undefined) throw new Error("no listing in louis-trichardt");
  const [longest, other] = [at(longestRow), at(partner)];
  // Province and town must move together, or a permalink would pair a town with the wrong
  // province. As a swap, it also leaves the counts per province as they were.
  [longest.province, other.province] = [other.province, longest.province];
  [longest.place, other.place] = [other.place, longest.place];
  FOUR_SEGMENT_ROWS.forEach((row, i) => {
    const country = abroad[i];
    drafts.set(row, emptyDraft(country, weightedPick(random, ABROAD[country].places)));
  });
  // Borrows Cape Town's coordinates and area code, so the row still gets an ordinary position and
  // phone while its path shows "0" for both country and place.
  drafts.set(858, emptyDraft("0", { ...SOUTH_AFRICA["western-cape"][0], segment: "0" }));
  // Names go in last, by row index, since the swap above moves places between rows and must not
  // move names.
  ROWS.forEach((row, i) => {
    at(row).name = names[i];
  });
  return { at, abroad };
}

/** The rows at the edges of the covered region stand in the towns at those edges. */
function placeEdgeRows(random: Random, at: DraftAt, abroad: readonly string[]): Record<string, number> {
  // Maps a town's segment to the row that stands there; assignPositions() uses the segment to tell
  // which bound the row takes.
  const edgeRows: Record<string, number> = {};
  for (const [province, segment] of [
    ["western-cape", "agulhas"],
    ["limpopo-province", "musina"],
    ["northern-cape", "port-nolloth"],
  ]) {
    // Chosen from rows already in the province, so only the town changes and the province totals
    // hold. Forced rows are left out because their towns are fixed.
    const row = random.pick(HOME_ROWS.filter((r) => at(r).province === province && !FORCED_ROWS.includes(r)));
    at(row).place = SOUTH_AFRICA[province].find((p) => p.segment === segment) as Place;
    edgeRows[segment] = row;
  }
  // Mozambique occurs once in the list, and its index there is also the index of its row.
  edgeRows.inhambane = FOUR_SEGMENT_ROWS[abroad.indexOf("mozambique")];
  return edgeRows;
}

function assignRatings(random: Random, at: DraftAt): void {
  const fixedRatings: Record<number, number> = {
    859: 4,
    1095: 5,
    1253: 5,
    838: 9,
    949: 9,
    1445: 9,
    957: 2,
    1230: 2,
  };
  // 135 + 435 + 226 = 796, the 804 rows less the eight fixed ones. Ratings 4, 5 and 9 therefore
  // occur only in the fixed rows.
  const ratings = exactCounts(random, [
    [1, 135],
    [2, 435],
    [3, 226],
  ] as const);
  ROWS.filter((row) => !(row in fixedRatings)).forEach((row, i) => {
    at(row).rating = ratings[i];
  });
  for (const [row, rating] of Object.entries(fixedRatings)) at(Number(row)).rating = rating;
}

function assignListingNumbers(random: Random, at: DraftAt, longestRow: number): void {
  const fixedNumbers: Record<number, number> = { 838: 45547, 949: 45583, 1445: 45779 };
  // Numbers the draws may not produce, extended by each listingNumbers() call. 45316 and 45781 are
  // reserved here without being given to a row.
  const taken = new Set([7, 45547, 45583, 45779, 45933, 45316, 45781]);
  // 2 + 1 + 29 + 240 + 527 = 799 numbers, for the 804 rows less three with fixed numbers and two
  // with none. Shuffling keeps a number's size from following the row order.
  const numbers = random.shuffle([
    7,
    45933,
    ...listingNumbers(random, 10, 99, 1, taken),
    ...listingNumbers(random, 100, 999, 29, taken),
    ...listingNumbers(random, 1000, 9999, 240, taken),
    // Only the 9s and the stretch's highest number stand above 45500.
    ...listingNumbers(random, 10000, 45500, 527, taken),
  ]);
  ROWS.filter((row) => !(row in fixedNumbers) && !NO_LISTING_NUMBER.includes(row)).forEach((row, i) => {
    at(row).listing = numbers[i];
  });
  for (const [row, n] of Object.entries(fixedNumbers)) at(Number(row)).listing = n;
  // Four digits bring the shortest and the longest permalink to their lengths, 70 and 153.
  for (const row of [858, longestRow]) {
    // A row without a listing number reads as the nine-letter text "undefined", so it never passes
    // as four digits.
    const fourDigits = (r: number) => String(at(r).listing).length === 4;
    if (fourDigits(row)) continue;
    // Takes the first ordinary row with a four-digit number. The rows that need such a number
    // themselves, the twins and the fixed numbers are left out, so helping one row does not undo
    // another.
    const other = ROWS.find(
      (r) => fourDigits(r) && !(r in fixedNumbers) && ![858, 859, 1344, 1345, longestRow].includes(r),
    ) as number;
    // Swapping keeps the numbers unique and leaves the count of each length unchanged.
    [at(row).listing, at(other).listing] = [at(other).listing, at(row).listing];
  }
  // Gives the smaller number to the earlier row of each twin pair. It comes after the swaps above,
  // which may have changed the number of row 858.
  for (const first of [858, 1344]) {
    const [a, b] = [at(first), at(first + 1)];
    if ((a.listing as number) > (b.listing as number)) [a.listing, b.listing] = [b.listing, a.listing];
  }
}

const [LATITUDE_LOW, LATITUDE_HIGH] = LATITUDE_BOUNDS;
const [LONGITUDE_LOW, LONGITUDE_HIGH] = LONGITUDE_BOUNDS;

/** A position a few kilometres around the place, before its places are written. */
function near(random: Random, place: Place): number[] {
  // Moves up to 0.06 degrees north or south, under 7 km, and up to 0.07 degrees east or west. A
  // first draw of 0.25 shifts the latitude by -0.25 * 0.12 = -0.03, taking Durban from -29.8579 to
  // -29.8879.
  return [place.latitude + (random.next() - 0.5) * 0.12, place.longitude + (random.next() - 0.5) * 0.14];
}

/** Positions: a few kilometres around the town, written with the places each row carries. */
function assignPositions(random: Random, at: DraftAt, edgeRows: Record<string, number>): void {
  const edgeList = Object.values(edgeRows);
  // One shuffled pair of decimal places per ordinary row. The table adds up to 797: 804 rows less
  // the four edge rows and rows 963, 1005 and 1083.
  const cells = exactCounts(
    random,
    DECIMAL_CELLS.map(([lat, lng, count]) => [[lat, lng] as const, count] as const),
  );
  let cell = 0;
  for (const row of ROWS) {
    // Row 963 keeps its null position; row 1083 and the edge rows are set after the loop. None of
    // them may use up a cell.
    if (row === 963 || row === 1083 || edgeList.includes(row)) continue;
    const d = at(row);
    const [lat, lng] = near(random, d.place);
    // Latitude only, at a fixed five places, so this row takes no cell either.
    if (row === 1005) {
      d.latitude = coordinate(lat, 5, LATITUDE_LOW, LATITUDE_HIGH);
      continue;
    }
    const [latPlaces, lngPlaces] = cells[cell++];
    d.latitude = coordinate(lat, latPlaces, LATITUDE_LOW, LATITUDE_HIGH);
    d.longitude = coordinate(lng, lngPlaces, LONGITUDE_LOW, LONGITUDE_HIGH);
  }
  // Catches a table that holds more pairs than there are ordinary rows.
  if (cell !== cells.length) throw new Error("decimal cells left over");
  // A whole number, which coordinate() could not give because it refuses a final zero and always
  // writes the places it is asked for.
  at(1083).latitude = -26;
  at(1083).longitude = coordinate(near(random, at(1083).place)[1], 5, LONGITUDE_LOW, LONGITUDE_HIGH);
  // An edge row takes the exact bound on one axis and an ordinary five-place value on the other.
  // Agulhas holds the southern limit, Musina the northern, Port Nolloth the western and Inhambane
  // the eastern.
  for (const [segment, row] of Object.entries(edgeRows)) {
    const d = at(row);
    const [lat, lng] = near(random, d.place);
    d.latitude =
      segment === "agulhas"
        ? LATITUDE_LOW
        : segment === "musina"
          ? LATITUDE_HIGH
          : coordinate(lat, 5, LATITUDE_LOW, LATITUDE_HIGH);
    d.longitude =
      segment === "port-nolloth"
        ? LONGITUDE_LOW
        : segment === "inhambane"
          ? LONGITUDE_HIGH
          : coordinate(lng, 5, LONGITUDE_LOW, LONGITUDE_HIGH);
  }
}

/** A few listings stand far from their own town; the data carries them as they are. */
function moveFarRows(random: Random, at: DraftAt): void {
  for (const row of Object.keys(FAR_ROWS).map(Number)) {
    const d = at(row);
    // Distances are measured from the listed town to other South African towns, and one of those
    // beyond 250 km becomes the new centre.
    const far = Object.values(SOUTH_AFRICA)
      .flat()
      .filter((p) => greatCircleKm(p.latitude, p.longitude, d.place.latitude, d.place.longitude) > 250);
    const [lat, lng] = near(random, random.pick(far));
    // Keeps the number of places the row already had, so the totals in DECIMAL_CELLS still hold.
    // Far rows are never edge rows or rows without a position, so both coordinates are numbers
    // here.
    d.latitude = coordinate(lat, decimalPlaces(d.latitude as number), LATITUDE_LOW, LATITUDE_HIGH);
    d.longitude = coordinate(lng, decimalPlaces(d.longitude as number), LONGITUDE_LOW, LONGITUDE_HIGH);
  }
}

/** The page name: the website's slug of the name before a "|"; row 1,104's keeps its hyphens. */
function slugOf(row: number, name: string): string {
  // Rows 957 and 1230 carry a subtitle after "|", which stays out of the page name.
  const pipe = name.indexOf("|");
  if (pipe >= 0) return websiteSlug(name.slice(0, pipe));
  return websiteSlug(name, { keepHyphens: row === 1104 });
}

function toRow(row: number, d: Draft): AccommodationRow {
  const link = permalink({
    country: d.country,
    province: d.province,
    place: d.country === "0" ? "0" : d.place.segment,
    slug: slugOf(row, d.name),
    listingNumber: d.listing,
  });
  // The row is a plain tuple, so the order here is the column order that AccommodationRow expects.
  return [d.name, d.rating, d.latitude, d.longitude, link, d.phone, d.email];
}

function assignPhones(random: Random, at: DraftAt, abroadRows: readonly number[]): void {
  // Towns in Swaziland and Lesotho have an empty area, and a number written in a South African
  // form needs one, so "11" fills the gap.
  const area = (row: number) => at(row).place.area || "11";
  // Seven rows with a shape no family writes: a doubled space, a bracket missing on one side,
  // tabs, a soft hyphen (which often does not show on screen), and in row 894 two numbers with
  // nothing between them. The functions run only when the main loop reaches their row, so row
  // 894's extra draws happen there.
  const oddPhones: Record<number, [Family, (n: Number9) => string]> = {
    838: ["international", ({ area: a, local }) => `+27 ${a}  ${local.slice(0, 3)} ${local.slice(3)}`],
    1011: ["national", ({ area: a, local }) => `(0${a} ${local.slice(0, 3)} ${local.slice(3)}`],
    1086: ["trunk", ({ area: a, local }) => `+27 (0 ${a} ${local.slice(0, 3)} ${local.slice(3)}`],
    1161: ["national", ({ area: a, local }) => `0${a}) ${local.slice(0, 3)} ${local.slice(3)}`],
    1062: ["national", ({ area: a, local }) => `0${a}\t${local.slice(0, 3)}\t${local.slice(3)}`],
    1132: ["national", ({ area: a, local }) => `0${a}\u00ad${local.slice(0, 3)} ${local.slice(3)}`],
    894: [
      "trunk",
      (n) => writePhone(random, "trunk", n) + writePhone(random, "trunk", number9(random, n.area)),
    ],
  };
  const oddRows = Object.keys(oddPhones).map(Number);
  // Extra spaces put at the end of these two rows' numbers. They are kept out of the later padding
  // so that their blanks stay exactly as given.
  const endBlanks: Record<number, string> = { 1248: "       ", 1573: "  " };
  const foreign = someRows(
    random,
    abroadRows.filter((row) => at(row).country !== "0"),
    8,
  );
  // Rows that may lose their phone. Those with a prescribed or foreign number are held back, so
  // the 98 removals cannot hit them.
  const open = ROWS.filter(
    (row) =>
      !oddRows.includes(row) &&
      !foreign.includes(row) &&
      !NO_LISTING_NUMBER.includes(row) &&
      !(row in endBlanks),
  );
  const none = new Set([...NO_LISTING_NUMBER, ...someRows(random, open, 98)]);
  const pool = ROWS.filter((row) => !none.has(row) && !oddRows.includes(row) && !foreign.includes(row));
  // The counts add up to 689: 804 rows less 100 without a phone, seven odd ones and eight foreign
  // ones.
  const families = exactCounts(random, [
    ["trunk", 265],
    ["international", 188],
    ["noPlus", 64],
    ["national", 77],
    ["threes9", 85],
    ["threes11", 4],
    ["threes12", 6],
  ] as const);
  const family = new Map(pool.map((row, i) => [row, families[i]]));
  // Numbers written in threes are left out, so second numbers and alternative endings appear only
  // on the other families.
  const grouped = pool.filter((row) => !(row in endBlanks) && !String(family.get(row)).startsWith("threes"));
  const two = someRows(random, grouped, 21);
  // Drawn from what is left after `two`, so no row gets both a second number and alternative
  // endings.
  const alternatives = someRows(
    random,
    grouped.filter((row) => !two.includes(row)),
    17,
  );
  // 5 + 16 = 21 joiners, one for each row in `two`; listing JOINERS first guarantees that each
  // kind appears.
  const joiners = [...JOINERS, ...Array.from({ length: 16 }, () => random.pick(JOINERS))];
  const short = new Set(someRows(random, two, 4));

  for (const row of ROWS) {
    const d = at(row);
    if (none.has(row)) continue;
    if (foreign.includes(row)) {
      d.phone = abroadPhone(random, d.country);
    } else if (row in oddPhones) {
      d.phone = oddPhones[row][1](number9(random, area(row)));
    } else {
      const f = family.get(row) as Family;
      let text = writePhone(random, f, number9(random, area(row)));
      const twoAt = two.indexOf(row);
      if (twoAt >= 0) {
        // Same family and area as the first number, though the form within the family may differ.
        let second = writePhone(random, f, number9(random, area(row)));
        // Cuts two to four characters off the end, then any separator left hanging: "021 412-3456"
        // less four is "021 412-", which becomes "021 412".
        if (short.has(row)) second = second.slice(0, second.length - random.int(2, 4)).replace(/\D+$/, "");
        text += joiners[twoAt] + second;
      }
      if (alternatives.includes(row)) text = alternativeEndings(random, text);
      d.phone = text + (endBlanks[row] ?? "");
    }
  }
  const texts = ROWS.filter((row) => !none.has(row));
  const plain = texts.filter((row) => !oddRows.includes(row) && !(row in endBlanks));
  // The two draws of padding are independent, so a row can end up with a space on both sides.
  for (const row of someRows(random, plain, 51)) at(row).phone = ` ${at(row).phone}`;
  for (const row of someRows(random, plain, 41)) at(row).phone = `${at(row).phone} `;
}

function assignEmails(random: Random, at: DraftAt): void {
  // Addresses cut off at 25 characters. "reservations@" takes 13, leaving 12 for the domain, so a
  // label of "marulacreekguestfarm" ends as "reservations@marulacreekg".
  const cut = [972, 1084, 1166, 1429, 1465];
  // Punctuation left at the end of an otherwise ordinary address.
  const stray: Record<number, string> = { 828: ",", 913: "." };
  const joined: Record<number, (a: string, b: string) => string> = {
    967: (a, b) => `${a} ; ${b}`,
    1386: (a, b) => `${a} / ${b}`,
    1394: (a, b) => `${a} / ${b}`,
    // Only the first address loses its @; the second, after a plain space, stays a normal one.
    1252: (a, b) => `${a.replace("@", "_at_")} ${b}`,
    1261: (a, b) => `${a.replace("@", "_at_")} ${b}`,
  };
  // The two rows with neither a listing number nor a phone; their number appears in the e-mail
  // column instead.
  const phoneInstead = [957, 1230];
  const fax = 1525;
  const none = [1083, 1091];
  // Rows with a prescribed e-mail value, kept out of the trailing-space draw at the end so that
  // they stay as written.
  const odd = [
    ...cut,
    ...Object.keys(stray).map(Number),
    ...Object.keys(joined).map(Number),
    ...phoneInstead,
    fax,
    ...none,
  ];
  for (const row of ROWS) {
    const d = at(row);
    const area = d.place.area || "11";
    if (none.includes(row)) continue;
    // The special rows are tested in turn and the last branch writes an ordinary address. The fax
    // row splits its local digits after the third, so 4123456 in area 21 would read "Fax: (021)
    // 412 3456".
    if (phoneInstead.includes(row))
      d.email = writePhone(random, random.pick(["national", "trunk"] as const), number9(random, area));
    else if (row === fax)
      d.email = `Fax: (0${area}) ${number9(random, area).local.replace(/^(\d{3})/, "$1 ")}`;
    else if (cut.includes(row)) d.email = `reservations@${label(d.name)}guesthouse.co.za`.slice(0, 25);
    else if (row in joined) {
      const first = address(random, d.name, d.country);
      let second = address(random, d.name, d.country);
      // Both addresses come from the same name, so only the mailbox or the provider can differ;
      // the draw repeats until the two are not the same.
      while (second === first) second = address(random, d.name, d.country);
      d.email = joined[row](first, second);
    } else d.email = address(random, d.name, d.country) + (stray[row] ?? "");
  }
  const plain = ROWS.filter((row) => !odd.includes(row));
  for (const row of someRows(random, plain, 18)) at(row).email = `${at(row).email} `;
}
