/** Where the stations stand: the area columns, the town clusters and their suburbs. */
import { exactCounts, type Random } from "../random";

export const CAPE_TOWN = "Rtl Sales Ops-Cape Town";
export const GAUTENG_SOUTH = "Rtl Sales Ops-Gauteng South";
/**
 * postCodes() recognises this area by its ending "North". With another ending, the Limpopo and
 * North West rows would no longer be handled as three-digit codes there.
 */
export const GAUTENG_NORTH = "Rtl Sales Ops-Gauteng North";
export const DURBAN = "Rtl Sales Ops-Durban";

export const CORE_GAUTENG = "Core 1 - Gauteng";
export const CORE_DURBAN = "Core 2 - Durban";
export const CORE_CAPE = "Core 3 - Cape";
/**
 * Also the fallback for provinces that CORE_COUNTS does not list.
 */
export const CORE_REST = "Core 4 - The Rest";

/**
 * Places of one cluster refer to the same object, and phoneNumbers() compares those references, so
 * do not copy a cluster per station.
 */
export interface Cluster {
  name: string;
  province: string;
  salesArea: string;
  /**
   * Over all clusters this must add up to 524, since the tables for street forms, phone shapes and
   * decimals are sized for that number.
   */
  stations: number;
  lat: number;
  long: number;
  /** Half the side of the square the stations are scattered over, in degrees. */
  spread: number;
  /**
   * Three digits each; phoneNumbers() adds seven more to reach ten. Where there are two codes,
   * each station draws one.
   */
  dialCodes: readonly string[];
  /** Four-digit post codes of the cluster, lowest and highest. */
  postCodes: readonly [number, number];
}

function cluster(
  name: string,
  province: string,
  salesArea: string,
  stations: number,
  [lat, long, spread]: readonly [number, number, number],
  dialCodes: readonly string[],
  postCodes: readonly [number, number],
): Cluster {
  return { name, province, salesArea, stations, lat, long, spread, dialCodes, postCodes };
}

/**
 * Per province the station counts must equal the sums in CORE_COUNTS, for example 202 for Gauteng.
 * The squares of Overberg, Makhado, West Coast and Zululand end just inside the coordinate limits,
 * so their pinned rows lie outermost. The order matters too, as suburbShares() hands out its
 * remainder from the top.
 */
export const CLUSTERS: readonly Cluster[] = [
  cluster("Johannesburg", "Gauteng", GAUTENG_SOUTH, 40, [-26.17, 28.02, 0.1], ["011"], [2000, 2199]),
  cluster("Soweto", "Gauteng", GAUTENG_SOUTH, 22, [-26.26, 27.88, 0.07], ["011"], [1800, 1899]),
  cluster("East Rand", "Gauteng", GAUTENG_SOUTH, 26, [-26.28, 28.22, 0.1], ["011"], [1400, 1559]),
  cluster("Vaal", "Gauteng", GAUTENG_SOUTH, 18, [-26.66, 27.9, 0.1], ["016"], [1900, 1999]),
  cluster("Pretoria", "Gauteng", GAUTENG_NORTH, 60, [-25.74, 28.21, 0.12], ["012"], [1000, 1099]),
  cluster("Midrand", "Gauteng", GAUTENG_NORTH, 18, [-25.98, 28.12, 0.06], ["011", "012"], [1681, 1699]),
  cluster("Kempton Park", "Gauteng", GAUTENG_NORTH, 18, [-26.08, 28.24, 0.07], ["011"], [1600, 1680]),
  cluster("Cape Town", "Western Cape", CAPE_TOWN, 50, [-33.96, 18.52, 0.1], ["021"], [7000, 7999]),
  cluster("Northern Suburbs", "Western Cape", CAPE_TOWN, 22, [-33.86, 18.68, 0.08], ["021"], [7500, 7599]),
  cluster("Boland", "Western Cape", CAPE_TOWN, 16, [-33.72, 19.1, 0.2], ["021", "023"], [6850, 7699]),
  cluster("Overberg", "Western Cape", CAPE_TOWN, 8, [-34.35, 19.55, 0.16], ["028"], [7200, 7299]),
  cluster("West Coast", "Western Cape", CAPE_TOWN, 8, [-32.85, 18.2, 0.2], ["022"], [7300, 7399]),
  cluster("Garden Route", "Western Cape", CAPE_TOWN, 14, [-33.98, 22.6, 0.35], ["044"], [6500, 6699]),
  cluster("Port Elizabeth", "Eastern Cape", CAPE_TOWN, 16, [-33.93, 25.56, 0.1], ["041"], [6000, 6299]),
  cluster("Karoo Midlands", "Eastern Cape", CAPE_TOWN, 8, [-32.25, 25.2, 0.5], ["049"], [5800, 5899]),
  cluster("East London", "Eastern Cape", DURBAN, 12, [-32.99, 27.88, 0.12], ["043"], [5200, 5299]),
  cluster("Mthatha", "Eastern Cape", DURBAN, 10, [-31.6, 28.75, 0.3], ["047"], [5099, 5199]),
  cluster("Durban", "KwaZulu Natal", DURBAN, 40, [-29.85, 30.96, 0.12], ["031"], [4000, 4099]),
  cluster("Pietermaritzburg", "KwaZulu Natal", DURBAN, 18, [-29.6, 30.38, 0.1], ["033"], [3200, 3299]),
  cluster("North Coast", "KwaZulu Natal", DURBAN, 12, [-29.45, 31.22, 0.12], ["032"], [4300, 4499]),
  cluster("Zululand", "KwaZulu Natal", DURBAN, 12, [-28.6, 31.85, 0.25], ["035"], [3880, 3999]),
  cluster("Newcastle", "KwaZulu Natal", DURBAN, 10, [-27.75, 29.93, 0.25], ["034"], [2940, 3099]),
  cluster("Bloemfontein", "Free State", GAUTENG_SOUTH, 12, [-29.12, 26.21, 0.1], ["051"], [9300, 9499]),
  cluster("Welkom", "Free State", GAUTENG_SOUTH, 8, [-27.98, 26.75, 0.2], ["057"], [9459, 9913]),
  cluster("Sasolburg", "Free State", GAUTENG_SOUTH, 6, [-26.82, 27.82, 0.08], ["016"], [1947, 1949]),
  cluster("Mbombela", "Mpumalanga", GAUTENG_NORTH, 7, [-25.47, 30.97, 0.15], ["013"], [1200, 1299]),
  cluster("Emalahleni", "Mpumalanga", GAUTENG_NORTH, 7, [-25.85, 29.3, 0.15], ["013"], [1034, 1099]),
  cluster("Secunda", "Mpumalanga", GAUTENG_NORTH, 5, [-26.52, 29.18, 0.12], ["017"], [2300, 2499]),
  cluster("Klerksdorp", "North West", GAUTENG_SOUTH, 5, [-26.85, 26.67, 0.12], ["018"], [2570, 2579]),
  cluster("Rustenburg", "North West", GAUTENG_NORTH, 4, [-25.67, 27.24, 0.1], ["014"], [299, 299]),
  cluster("Brits", "North West", GAUTENG_NORTH, 3, [-25.63, 27.78, 0.06], ["012"], [250, 259]),
  cluster("Polokwane", "Limpopo", GAUTENG_NORTH, 5, [-23.9, 29.45, 0.12], ["015"], [699, 799]),
  cluster("Makhado", "Limpopo", GAUTENG_NORTH, 4, [-23.08, 29.92, 0.03], ["015"], [920, 929]),
];

/** Core area rows per province; the rest of a province's rows are in the last core area. */
const CORE_COUNTS: Record<string, ReadonlyArray<readonly [string, number]>> = {
  Gauteng: [
    [CORE_GAUTENG, 192],
    [CORE_REST, 10],
  ],
  "North West": [
    [CORE_GAUTENG, 4],
    [CORE_REST, 8],
  ],
  "KwaZulu Natal": [
    [CORE_DURBAN, 66],
    [CORE_REST, 26],
  ],
  "Western Cape": [
    [CORE_CAPE, 94],
    [CORE_REST, 24],
  ],
};

/**
 * One station before it has a name or an address. `coreArea` is filled in a second pass of
 * places(), after all rows of a province exist.
 */
export interface Place {
  cluster: Cluster;
  coreArea: string;
  suburb: string;
}

const SUBURB_HEADS = [
  "ROOI",
  "WIT",
  "BLOU",
  "GROEN",
  "BERG",
  "KLIP",
  "RIET",
  "SAND",
  "BOS",
  "DOORN",
  "KLOOF",
  "VAAL",
  "NOORD",
  "HOOG",
  "MOOI",
  "GOUD",
  "SILWER",
  "LEEU",
  "OLIFANTS",
  "BOK",
  "EIKE",
  "PALM",
  "ROOS",
  "LELIE",
  "SON",
  "STER",
  "WIND",
  "DAL",
  "VLAK",
  "MEER",
  "ASH",
  "OAK",
  "ELM",
  "HAZEL",
  "FERN",
  "MILL",
  "RIVER",
  "LAKE",
  "SEA",
  "BAY",
  "GLEN",
  "BROOK",
  "CLIFF",
  "STONE",
  "GREEN",
  "FAIR",
  "SUN",
  "ROSE",
  "WOOD",
  "BRIDGE",
  "KINGS",
  "QUEENS",
  "CASTLE",
  "CROWN",
  "GOLDEN",
  "AMBER",
  "PINE",
  "CEDAR",
  "WILLOW",
  "WATTLE",
  "ACACIA",
  "PROTEA",
  "ALOE",
  "UMHLA",
  "IMBALI",
  "EZI",
  "INANDA",
  "NTU",
  "ZWE",
  "THEMBA",
  "LETHU",
  "SIZWE",
  "MANDLA",
  "UBUNTU",
  "YSTER",
  "ZAND",
  "ZEE",
  "UITEN",
  "VERGE",
  "TUIN",
  "JAKKALS",
  "HARTBEES",
  "KAMEEL",
  "VOGEL",
  "MOSSEL",
  "MIDDEL",
  "OOSTER",
  "WESTER",
];
/**
 * Joined to a head without a blank, as in "KLIP" + "FONTEIN". Only capital letters belong here and
 * in the heads, since siteNames() accepts nothing else as a root.
 */
const SUBURB_TAILS = [
  "FONTEIN",
  "DAL",
  "BERG",
  "KLOOF",
  "RAND",
  "VLEI",
  "HOF",
  "VILLE",
  "PARK",
  "RIDGE",
  "DALE",
  "FIELD",
  "WOOD",
  "VIEW",
  "SIDE",
  "HILL",
  "MOUNT",
  "STAD",
  "BURG",
  "SIG",
  "OORD",
  "RUS",
  "LUST",
  "PAN",
  "KOP",
  "WATER",
  "HAVEN",
  "CREST",
  "GATE",
  "LEA",
  "TON",
  "MOOR",
  "VALE",
  "LANGA",
  "BOSCH",
  "HOEK",
  "DRIFT",
  "POORT",
  "ZICHT",
  "WEG",
];
const SUBURB_WORDS = ["NORTH", "SOUTH", "EAST", "WEST", "CENTRAL", "GARDENS", "ESTATE", "HEIGHTS"];

/** Suburbs that are written with more than capitals and blanks, by the cluster they lie in. */
const MARKED_SUBURBS: ReadonlyArray<readonly [string, string]> = [
  ["Pretoria", "SOSHANGUVE EXT 4"],
  ["Soweto", "PROTEA GLEN EXT 11"],
  ["Kempton Park", "BIRCHLEIGH EXT 2"],
  ["Midrand", "HALFWAY GARDENS EXT 1"],
  ["Johannesburg", "RANDPARK RIDGE EXT 7"],
  ["Durban", "UMLAZI AA 2"],
  ["Johannesburg", "BRAAMPARK, JOHANNESBURG"],
  ["Pretoria", "SUNDERLAND RIDGE, CENTURION"],
  ["Durban", "WESTGATE, PINETOWN"],
  ["Cape Town", "MILNERSIG, PAROW"],
  ["Bloemfontein", "HAMILTONIA, BLOEMFONTEIN"],
  ["Port Elizabeth", "KORSTEN, NORTH END, PE"],
  ["Durban", "KING'S REST"],
  ["Boland", "GORDON'S BAY"],
  ["Port Elizabeth", "KWA~NOBUHLE"],
];

/**
 * Must not exceed the 524 stations: once each cluster had as many suburbs as stations, the loop in
 * suburbShares() could not place the remainder and would not end.
 */
export const SUBURB_COUNT = 388;

/**
 * Adds to the caller's `taken` set, so a name is used by one cluster only, however many calls are
 * made.
 */
function suburbNames(random: Random, count: number, taken: Set<string>): string[] {
  const names: string[] = [];
  while (names.length < count) {
    let name = random.pick(SUBURB_HEADS) + random.pick(SUBURB_TAILS);
    // About 15 in 100 names get a second word. "KLIPKOP" and "KLIPKOP NORTH" count as two
    // different suburbs.
    if (random.next() < 0.15) name += ` ${random.pick(SUBURB_WORDS)}`;
    // Besides repeats, this drops joins with three equal letters in a row, such as "CLIFF" +
    // "FIELD". A dropped name does not count, so the loop draws again.
    if (taken.has(name) || /(.)\1\1/.test(name)) continue;
    taken.add(name);
    names.push(name);
  }
  return names;
}

/** How many different suburbs each cluster has: in proportion to its stations, 388 in all. */
function suburbShares(): number[] {
  const total = CLUSTERS.reduce((sum, c) => sum + c.stations, 0);
  // Rounded down, but at least 1: Johannesburg's 40 stations give 40 * 388 / 524 = 29.6, so 29.
  const shares = CLUSTERS.map((c) => Math.max(1, Math.floor((c.stations * SUBURB_COUNT) / total)));
  let missing = SUBURB_COUNT - shares.reduce((sum, n) => sum + n, 0);
  // Rounding down leaves 19 of the 388 unassigned. They go out one by one from the top of
  // CLUSTERS, so the first 19 clusters gain one each and Johannesburg ends at 30. The test keeps a
  // cluster from having more suburbs than stations.
  for (let i = 0; missing > 0; i = (i + 1) % shares.length) {
    if (shares[i] < CLUSTERS[i].stations) {
      shares[i]++;
      missing--;
    }
  }
  return shares;
}

/** One place per station: cluster, core area and suburb, in random order. */
export function places(random: Random): Place[] {
  // Starts with the marked suburbs so that a generated name cannot repeat one of them.
  const taken = new Set(MARKED_SUBURBS.map(([, name]) => name));
  const shares = suburbShares();
  const result: Place[] = [];
  CLUSTERS.forEach((c, index) => {
    const marked = MARKED_SUBURBS.filter(([name]) => name === c.name).map(([, name]) => name);
    // Marked suburbs count towards the cluster's share: Durban has 30, 3 of them marked, which
    // leaves 27 to generate. A cluster's marked names must not outnumber its share.
    const suburbs = [...marked, ...suburbNames(random, shares[index] - marked.length, taken)];
    // The first round uses each suburb once, which guarantees the total of 388; the remaining
    // stations repeat some. Johannesburg has 40 stations in 30 suburbs, so 10 are drawn again.
    const extra = Array.from({ length: c.stations - suburbs.length }, () => random.pick(suburbs));
    for (const suburb of [...suburbs, ...extra]) result.push({ cluster: c, coreArea: "", suburb });
  });
  for (const [province, counts] of Object.entries(CORE_COUNTS)) {
    const inProvince = result.filter((place) => place.cluster.province === province);
    // The counts of a province must not exceed its rows, or inProvince[i] is undefined and the
    // assignment throws. At present they match exactly, for example 94 + 24 = 118 for Western
    // Cape.
    exactCounts(random, counts).forEach((core, i) => {
      inProvince[i].coreArea = core;
    });
  }
  // Reaches the Eastern Cape, Free State, Mpumalanga and Limpopo rows, which have no entry in
  // CORE_COUNTS.
  for (const place of result) if (place.coreArea === "") place.coreArea = CORE_REST;
  // Until here the rows stand cluster by cluster. Shuffling comes last because the passes above do
  // not depend on order, while siteNames() returns its names by position in this final list.
  return random.shuffle(result);
}
