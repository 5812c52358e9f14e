/** How each station is run and what it offers: the columns nothing in the app reads. */
import { exactCounts, type Random } from "../random";
import { CAPE_TOWN, CORE_GAUTENG, DURBAN, GAUTENG_NORTH, GAUTENG_SOUTH, type Place } from "./places";

/**
 * Builds the manager, dealer, pricing-zone and facility columns for 524 fuel stations from fixed
 * totals, not from free chance. Tables pair each value with the number of stations that get it,
 * and exactCounts spreads such a table into a shuffled list with one entry per station, so the
 * totals hold whatever the seed. salesManagers and pricingZones write their results back by
 * station index, while dealerNames and facilities know nothing of the places and return rows in
 * random order. Apart from salesManagers, which draws nothing, they all consume the Random passed
 * in, so adding, removing or reordering a draw changes everything drawn after it.
 */
type Counts<T> = ReadonlyArray<readonly [T, number]>;

/** Stations per manager, by sales area. */
const MANAGERS: Record<string, ReadonlyArray<readonly [string, number]>> = {
  [CAPE_TOWN]: [
    ["Hartzenberg, Lize", 30],
    ["Mokoena, Thabiso", 29],
    ["Februarie, Clint", 28],
    ["Olivier, Marna", 28],
    ["Jacobs, Faried", 27],
  ],
  [DURBAN]: [
    ["Pillay, Deshen", 24],
    ["Zungu, Nokuthula", 23],
    ["Govender, Kreshan", 23],
    ["Mthembu, Sifiso", 22],
    ["Reddy, Anusha", 22],
  ],
  [GAUTENG_NORTH]: [
    ["Maluleke, Tsakani", 23],
    ["Venter, Riaan", 22],
    ["Sithole, Lerato", 22],
    ["Mabena, Jabulani", 22],
    ["Steyn, Annelie", 21],
    ["Ramaphoko, Karabo", 21],
  ],
  [GAUTENG_SOUTH]: [
    ["Dlamini, Sibusiso", 24],
    ["Coetzee, Henk", 23],
    ["Molefe, Palesa", 23],
    ["Naidoo, Veshnee", 23],
    ["Kruger, Dewald", 22],
    ["Tshabalala, Mpho", 22],
  ],
};

/** Each manager looks after a run of neighbouring stations of one sales area. */
export function salesManagers(stations: readonly Place[]): string[] {
  // A station whose sales area has no entry in MANAGERS keeps this empty string, because the loop
  // below only visits the listed areas.
  const result: string[] = stations.map(() => "");
  for (const [area, managers] of Object.entries(MANAGERS)) {
    // Works on station indexes instead of the stations, so that the names can be written back in
    // the caller's order after sorting. The final a - b settles ties within a cluster by input
    // order.
    const rows = [...stations.keys()]
      .filter((i) => stations[i].cluster.salesArea === area)
      .sort(
        (a, b) =>
          stations[a].cluster.province.localeCompare(stations[b].cluster.province) ||
          stations[a].cluster.name.localeCompare(stations[b].cluster.name) ||
          a - b,
      );
    // Repeats each name as often as its count, which turns the sorted rows into consecutive runs:
    // with counts 30 and 29, rows 0 to 29 go to the first manager and rows 30 to 58 to the second.
    const names = managers.flatMap(([name, count]) => Array<string>(count).fill(name));
    // The counts are fixed by hand, so a station added to or moved between areas must be matched
    // in MANAGERS. Without this check, surplus rows would silently receive undefined.
    if (names.length !== rows.length)
      throw new Error(`${area}: ${rows.length} stations, ${names.length} managed`);
    rows.forEach((row, i) => {
      result[row] = names[i];
    });
  }
  return result;
}

/**
 * Words are drawn by position, so inserting or moving one changes the names a given seed produces.
 * The same holds for the other name lists below.
 */
const SURNAMES = [
  "Naidoo",
  "Botha",
  "Nkosi",
  "Pretorius",
  "Mahlangu",
  "Khumalo",
  "Smit",
  "Ndlovu",
  "Nel",
  "Mokoena",
  "Pillay",
  "Fourie",
  "Baloyi",
  "Moodley",
  "Swart",
  "Mthembu",
  "Kotze",
  "Ngcobo",
  "Erasmus",
  "Shabalala",
  "Marais",
  "Chetty",
  "Zulu",
  "Visser",
  "Maseko",
  "Ferreira",
  "Sibiya",
  "Joubert",
  "Radebe",
  "Meyer",
  "Cele",
  "Louw",
  "Mabaso",
  "Hendricks",
  "Petersen",
  "Gumede",
  "Bester",
  "Mkhize",
  "Mostert",
  "Ntuli",
  "Rossouw",
  "Moloi",
  "Adams",
  "Zwane",
  "Theron",
  "Dube",
  "Vermaak",
  "Mabunda",
  "Essop",
  "Singh",
  "Ramsamy",
  "Booysen",
  "Mhlongo",
  "Lombard",
  "Sekgobela",
  "Pieterse",
  "Mnguni",
  "Hattingh",
  "Ismail",
  "Grobler",
  "Makhubela",
  "Engelbrecht",
  "Masilela",
  "Geldenhuys",
  "Daniels",
  "Madonsela",
  "Strydom",
  "Ntshangase",
  "Brink",
  "Rampersad",
  "Kekana",
  "Wessels",
  "Ebrahim",
  "Mashaba",
  "Oosthuizen",
];
const TWO_WORD_SURNAMES = [
  "van Wyk",
  "du Toit",
  "de Villiers",
  "le Roux",
  "van Zyl",
  "du Preez",
  "de Beer",
  "van Heerden",
  "du Plessis",
  "de Jager",
  "van Niekerk",
  "le Grange",
  "van Rooyen",
  "de Wet",
  "van Staden",
];
const THREE_WORD_SURNAMES = ["van der Merwe", "van der Walt", "Janse van Rensburg", "van den Berg"];
const FIRST_NAMES = [
  "Pravesh",
  "Johan",
  "Sipho",
  "Pieter",
  "Themba",
  "Andries",
  "Lungile",
  "Hendrik",
  "Mandla",
  "Riaan",
  "Yusuf",
  "Kobus",
  "Sizwe",
  "Deon",
  "Bongani",
  "Francois",
  "Gideon",
  "Willem",
  "Rajesh",
  "Charl",
  "Tumelo",
  "Gerrit",
  "Sello",
  "Marius",
  "Imraan",
  "Jaco",
  "Lwazi",
  "Stefan",
  "Kagiso",
  "Barend",
  "Mogamat",
  "Danie",
  "Nkosinathi",
  "Christoffel",
  "Thembinkosi",
  "Bartholomew",
  "Vusumuzi",
  "Tertius",
  "Shaun",
  "Ashwin",
  "Karel",
  "Nico",
  "Petrus",
  "Lucky",
  "Ettienne",
  "Wayne",
  "Faizel",
  "Grant",
];
const WOMEN_FIRST_NAMES = [
  "Lindiwe",
  "Zanele",
  "Nomsa",
  "Thandeka",
  "Ayesha",
  "Elsabe",
  "Marietjie",
  "Precious",
  "Anita",
  "Nompumelelo",
  "Charmaine",
  "Sharmila",
  "Lerato",
  "Ilse",
  "Fatima",
  "Busisiwe",
  "Karin",
  "Palesa",
];
const SHORT_FIRST_NAMES = ["Jan", "Ria", "Ben", "Ann", "Piet", "Sue", "Tom", "Liz", "Max", "Eva"];
/**
 * Leaves out I, O, Q, U, X and Y. An initial taken from a first name can still be one of those,
 * since it doesn't come from this list.
 */
const CAPITALS = "ABCDEFGHJKLMNPRSTVWZ";

type SurnameKind = "one" | "two" | "three" | "joined";
type FirstKind = "one" | "two" | "wordInitial" | "initial" | "slash" | "empty";
type InitialsKind =
  "one" | "twoApart" | "twoTogether" | "threeApart" | "threeTogether" | "couple" | "none" | "name";

/**
 * This table and the three after it each add up to 524, here 475 + 39 + 4 + 6. Raising one count
 * means lowering another in the same table, or the lists no longer line up row by row.
 */
const SURNAME_KINDS: Counts<SurnameKind> = [
  ["one", 475],
  ["two", 39],
  ["three", 4],
  ["joined", 6],
];
const FIRST_KINDS: Counts<FirstKind> = [
  ["one", 488],
  ["two", 10],
  ["wordInitial", 6],
  ["initial", 5],
  ["slash", 1],
  ["empty", 14],
];
const TITLES: Counts<string> = [
  ["MR", 467],
  ["MRS", 43],
  ["MS", 10],
  ["DR", 2],
  ["MISS", 1],
  ["MRMRS", 1],
];
const INITIALS_KINDS: Counts<InitialsKind> = [
  ["one", 455],
  ["twoApart", 38],
  ["twoTogether", 21],
  ["threeApart", 3],
  ["threeTogether", 2],
  ["couple", 2],
  ["none", 2],
  ["name", 1],
];
/** Dealers that run more than one station: 22 run two, one runs three and one four. */
const SHARED_DEALERS = [...Array<number>(22).fill(2), 3, 4];

/**
 * The recipe for one dealer's name. The four kinds are drawn independently of each other, apart
 * from the couple's row, and stay fixed while the actual words are redrawn.
 */
interface DealerKinds {
  surname: SurnameKind;
  first: FirstKind;
  title: string;
  initials: InitialsKind;
}

function surname(random: Random, kind: SurnameKind, spaced: boolean): string {
  switch (kind) {
    case "one":
      return random.pick(SURNAMES);
    case "two":
      return random.pick(TWO_WORD_SURNAMES);
    case "three":
      return random.pick(THREE_WORD_SURNAMES);
    case "joined": {
      // Shuffling the whole list and taking the first two guarantees two different entries, which
      // two separate picks would not.
      const [first, second] = random.shuffle(SURNAMES);
      return spaced ? `${first} - ${second}` : `${first}-${second}`;
    }
  }
}

/** The first-name part, cut after its tenth character as the dealer records are. */
function firstNames(random: Random, kind: FirstKind, title: string): string {
  // MR, DR and MRMRS all fall through to FIRST_NAMES.
  const given = ["MRS", "MS", "MISS"].includes(title) ? WOMEN_FIRST_NAMES : FIRST_NAMES;
  const initial = () => random.pick([...CAPITALS]);
  // Each kind maps to a function and only the chosen one is called, so the other kinds use up no
  // random numbers.
  const text = {
    one: () => random.pick(given),
    two: () => `${random.pick(SHORT_FIRST_NAMES)} ${random.pick(SHORT_FIRST_NAMES)}`,
    // Eight letters, a space and one initial make exactly ten characters, so the limit of 8 keeps
    // the initial from being lost in the cut below.
    wordInitial: () => `${random.pick(given.filter((name) => name.length <= 8))} ${initial()}`,
    initial,
    slash: () => `${random.pick(SHORT_FIRST_NAMES)}/ ${random.pick(SHORT_FIRST_NAMES)}`,
    empty: () => "",
  }[kind]();
  // Shortens only long single names: "Christoffel" has eleven letters and becomes "Christoffe".
  // Two short names fit even at their longest, as "Piet/ Piet" has ten characters.
  return text.slice(0, 10);
}

function initials(random: Random, kind: InitialsKind, first: string): string {
  const letter = () => random.pick([...CAPITALS]);
  // The first initial agrees with the first name, and is random only when that name is empty. That
  // draw happens before the switch, so it is used up even for the kinds that ignore it.
  const own = first === "" ? letter() : first[0];
  switch (kind) {
    case "one":
      return own;
    case "twoApart":
      return `${own} ${letter()}`;
    case "twoTogether":
      return own + letter();
    case "threeApart":
      return `${own} ${letter()} ${letter()}`;
    case "threeTogether":
      return own + letter() + letter();
    case "couple":
      return `${own} & ${letter()}`;
    case "none":
      return "";
    case "name":
      return random.pick(FIRST_NAMES);
  }
}

/** Dealer names: 497 dealers over 524 stations. */
export function dealerNames(random: Random, count: number): string[] {
  // These four lists are read side by side by row number and hold 524 entries each, so count must
  // not exceed that.
  const surnames = exactCounts(random, SURNAME_KINDS);
  const firsts = exactCounts(random, FIRST_KINDS);
  const titles = exactCounts(random, TITLES);
  const initialKinds = exactCounts(random, INITIALS_KINDS);
  // The couple's row: both titles, both first names, both persons' initials.
  const couple = titles.indexOf("MRMRS");
  // Exchanges two entries instead of overwriting one, so the couple's row gets the wanted kind and
  // the totals of the list stay as they were. If the value is already there, nothing changes.
  const swap = <T>(list: T[], value: T) => {
    const at = list.indexOf(value);
    [list[couple], list[at]] = [list[at], list[couple]];
  };
  swap(firsts, "slash");
  swap(initialKinds, "couple");
  const kinds: DealerKinds[] = Array.from({ length: count }, (_, i) => ({
    surname: surnames[i],
    first: firsts[i],
    title: titles[i],
    initials: initialKinds[i],
  }));

  // Only the first joined surname is written with spaces around its hyphen; the other five have
  // none.
  const spacedJoin = surnames.indexOf("joined");
  const used = new Set<string>();
  const dealer = (row: number): string => {
    const k = kinds[row];
    // Redraws the words until the full name is new, keeping the row's kinds so that the totals
    // survive a duplicate. It ends only if the kinds still allow an unused combination.
    for (;;) {
      const first = firstNames(random, k.first, k.title);
      const name = `${surname(random, k.surname, row === spacedJoin)}, ${first} (${k.title} ${initials(random, k.initials, first)})`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
  const result = kinds.map((_, row) => dealer(row));
  // Shared dealers come from rows of the commonest kinds only, which keeps the rare forms from
  // being overwritten. At 524 rows there are at least 524 - 49 - 36 - 57 - 69 = 313 such rows, and
  // sharing needs 22 * 2 + 3 + 4 = 51.
  const plain = (k: DealerKinds) =>
    k.surname === "one" && k.first === "one" && k.title === "MR" && k.initials === "one";
  const sharing = random.shuffle([...kinds.keys()].filter((row) => plain(kinds[row])));
  let next = 0;
  for (const stations of SHARED_DEALERS) {
    const owner = sharing[next++];
    // Starts at 1 because the owner's own row counts as the first station. A dealer with four
    // stations therefore overwrites three further rows; in total 22 + 2 + 3 = 27 names disappear,
    // leaving 497.
    for (let more = 1; more < stations; more++) {
      const row = sharing[next++];
      used.delete(result[row]);
      result[row] = result[owner];
    }
  }
  return result;
}

/** Pricing zones by province; Gauteng and the Gauteng core area's other rows are all "09C". */
const PRICING_ZONES: Record<string, Counts<string>> = {
  "Western Cape": [
    ["01A", 79],
    ["02A", 16],
    ["03A", 4],
    ["04A", 3],
    ["05A", 11],
    ["06A", 1],
    ["06B", 2],
    ["08B", 1],
    ["09B", 1],
  ],
  "KwaZulu Natal": [
    ["01A", 51],
    ["02A", 3],
    ["03A", 4],
    ["03B", 12],
    ["04A", 8],
    ["05A", 3],
    ["05B", 1],
    ["05C", 3],
    ["06C", 4],
    ["57A", 3],
  ],
  "Eastern Cape": [
    ["01A", 28],
    ["02A", 2],
    ["03A", 2],
    ["03B", 1],
    ["04A", 3],
    ["05A", 4],
    ["06A", 3],
    ["07B", 1],
    ["57A", 2],
  ],
  "Free State": [
    ["06C", 1],
    ["07C", 2],
    ["08A", 2],
    ["09C", 12],
    ["10C", 1],
    ["11C", 8],
  ],
  Mpumalanga: [
    ["08C", 2],
    ["09C", 7],
    ["10C", 4],
    ["61C", 6],
  ],
  "North West": [
    ["09C", 7],
    ["10C", 5],
  ],
  Limpopo: [
    ["12C", 5],
    ["13C", 2],
    ["63C", 2],
  ],
  Gauteng: [["09C", 202]],
};
const GAUTENG_ZONE = "09C";

/**
 * Gives every province exactly its listed mix of zones, with the Gauteng core rows held to one
 * zone. Each province's counts must add up to its stations, for example 2 + 7 + 4 + 6 = 19 for
 * Mpumalanga, as the lengths are not compared here.
 */
export function pricingZones(random: Random, stations: readonly Place[]): string[] {
  const result: string[] = stations.map(() => "");
  for (const [province, counts] of Object.entries(PRICING_ZONES)) {
    // Rows of the Gauteng core area come first, so that they draw the Gauteng zone.
    const rows = random
      .shuffle([...stations.keys()].filter((i) => stations[i].cluster.province === province))
      .sort(
        (a, b) =>
          Number(stations[b].coreArea === CORE_GAUTENG) - Number(stations[a].coreArea === CORE_GAUTENG),
      );
    const zones = exactCounts(random, counts);
    const core = rows.filter((i) => stations[i].coreArea === CORE_GAUTENG).length;
    // Brings one "09C" to the front for each core row. With two core rows, 10C, 61C, 09C, 09C
    // becomes 09C, 61C, 10C, 09C and then 09C, 09C, 10C, 61C. The province's table must hold at
    // least as many "09C" as it has core rows.
    for (let i = 0; i < core; i++) swapFirst(zones, i, GAUTENG_ZONE);
    rows.forEach((row, i) => {
      result[row] = zones[i];
    });
  }
  return result;
}

/**
 * Searching from index onwards leaves the positions already filled untouched. The value must occur
 * there, since indexOf would otherwise give -1, which is no valid position to swap with.
 */
function swapFirst<T>(list: T[], index: number, value: T): void {
  const at = list.indexOf(value, index);
  [list[index], list[at]] = [list[at], list[index]];
}

/**
 * Marks a facility a station lacks. It is also the first entry of SIZES, so the first number in
 * each row of SIZES_BY_SHOP counts stations without a size.
 */
export const NONE = "--";
export const EXPRESS_SHOP = "Velta Xpress";
export const CHAIN_EXPRESS_SHOP = "Marula Xpress";
const CAR_WASH = "Velta Splash";
const SMALL_CAR_WASH = "Velta Shine";
const DEALER_CAR_WASH = "Dealer Owned";
/**
 * Referred to by position in RESTAURANTS and withoutShop, so reordering the list changes which
 * restaurants get which counts.
 */
const CHAINS = [
  "Kasi Grill",
  "Burgerhoek",
  "Mama Zola's",
  "Pizza Punt",
  "Chick Dash",
  "Boerie Box",
  "Roti Republic",
  "Koffie Kraal",
  "Dough Nook",
];
const OTHER_RESTAURANT = "QSR - Other";
const [P1, P2, P3, P4, P5] = ["UBK", "FNS", "ZARB", "MKB", "PTB"];
const OPERATOR = "BNK Pay";
/**
 * The operator is in capitals only where it shares a cell with another entry, giving "UBK/BNK PAY"
 * beside the plain "BNK Pay".
 */
const OPERATOR_JOINED = OPERATOR.toUpperCase();

/** The six facility columns: ExpressShop, ShopSize, Mocavel, QSR, CarWash, ATM. */
export type Facilities = [string, string, string, string, string, string];

const SIZES = [
  NONE,
  "Shop 0 - 90 m2",
  "Shop 91 - 136 m2",
  "Shop 137 - 200 m2",
  "Shop 201 - 399 m2",
  "Shop 100 m2 - Limited",
  "Kiosk / Non-Express",
];
/** Shop sizes (in the order above) at stations without, with the brand's and with the chain's shop. */
const SIZES_BY_SHOP = [
  [319, 1, 4, 0, 1, 1, 3],
  [35, 33, 42, 54, 6, 8, 0],
  [7, 1, 2, 7, 0, 0, 0],
];

/**
 * These 19 entries go only to stations with a shop, 15 and 4. The two restaurants at stations
 * without one are set directly in withoutShop and come on top.
 */
const RESTAURANTS: Counts<string> = [
  [CHAINS[0], 2],
  [CHAINS[1], 3],
  [CHAINS[2], 3],
  [CHAINS[3], 2],
  [CHAINS[4], 2],
  [CHAINS[5], 2],
  [CHAINS[6], 1],
  [`${CHAINS[4]} & ${CHAINS[7]}`, 1],
  [`${CHAINS[4]} & ${CHAINS[8]}`, 1],
  [OTHER_RESTAURANT, 2],
];
/**
 * Adds up to 247 stations, which facilities divides into 86, 146 and the remaining 15.
 */
const CASH_MACHINES: Counts<string> = [
  [P1, 77],
  [P2, 71],
  [P3, 45],
  [P4, 26],
  [P5, 2],
  [OPERATOR, 17],
  [`${P1}/${P3}`, 3],
  [`${P4}/${P5}`, 1],
  [`${P2}/${P4}`, 1],
  [`${P1}/${P4}`, 1],
  [`${P2}/${P1}`, 1],
  [`${P1}/${OPERATOR_JOINED}`, 1],
  [`${P3}/${P2}/${P4}`, 1],
];

/**
 * Pairs counts with SIZES by position, so both need the same length and order. A count of 0 simply
 * yields no entry.
 */
function sizes(random: Random, counts: readonly number[]): string[] {
  return exactCounts(
    random,
    SIZES.map((size, i) => [size, counts[i]] as const),
  );
}

/**
 * Stations without an express shop are laid out slot by slot: the first 86 have a cash machine,
 * some of those also a size, the two restaurants and four dealer car washes; eight more have a
 * size only and one more a car wash only, and the remaining 234 offer nothing.
 */
function withoutShop(random: Random, cashMachines: string[]): Facilities[] {
  // Ten sizes remain once the empty ones are dropped, exactly what slots 0, 1 and 86 to 93 pop
  // below. The cast to string there relies on these numbers agreeing.
  const shopSizes = sizes(random, SIZES_BY_SHOP[0]).filter((size) => size !== NONE);
  const slots = Array.from({ length: 329 }, (_, slot): Facilities => {
    const size = slot < 2 || (slot >= 86 && slot < 94) ? (shopSizes.pop() as string) : NONE;
    const restaurant = slot === 2 || slot === 3 ? CHAINS[0] : NONE;
    const carWash = (slot >= 4 && slot < 8) || slot === 94 ? DEALER_CAR_WASH : NONE;
    const cash = slot < 86 ? (cashMachines.pop() as string) : NONE;
    return [NONE, size, NONE, restaurant, carWash, cash];
  });
  return slots;
}

/**
 * Fills count stations with the same shop, drawing each other column on its own so that facilities
 * combine freely. The shop sizes must add up to count, and no other column may have more entries
 * than count, because a negative array length throws a RangeError.
 */
function withShop(
  random: Random,
  shop: string,
  count: number,
  shopSizes: readonly number[],
  cafes: number,
  carWashes: Counts<string>,
  restaurants: string[],
  cashMachines: string[],
): Facilities[] {
  const size = sizes(random, shopSizes);
  const cafe = exactCounts(random, [
    ["MVL", cafes],
    [NONE, count - cafes],
  ]);
  const restaurant = random.shuffle([
    ...restaurants,
    ...Array<string>(count - restaurants.length).fill(NONE),
  ]);
  // The rest of the stations get no car wash: 39 + 12 = 51 of 178 leaves 127 without.
  const washed = carWashes.reduce((sum, [, n]) => sum + n, 0);
  const carWash = exactCounts(random, [...carWashes, [NONE, count - washed]]);
  const cash = random.shuffle([...cashMachines, ...Array<string>(count - cashMachines.length).fill(NONE)]);
  return Array.from(
    { length: count },
    (_, i): Facilities => [shop, size[i], cafe[i], restaurant[i], carWash[i], cash[i]],
  );
}

/** The six facility columns of all 524 stations, in random order. */
export function facilities(random: Random): Facilities[] {
  // Both lists are shuffled once and then used up by splice, so the three groups get disjoint
  // shares. The chain's stations must come last, as they take whatever is left.
  const cash = exactCounts(random, CASH_MACHINES);
  const restaurants = exactCounts(random, RESTAURANTS);
  const rows = [
    ...withoutShop(random, cash.splice(0, 86)),
    ...withShop(
      random,
      EXPRESS_SHOP,
      178,
      SIZES_BY_SHOP[1],
      109,
      [
        [CAR_WASH, 39],
        [SMALL_CAR_WASH, 12],
      ],
      restaurants.splice(0, 15),
      cash.splice(0, 146),
    ),
    ...withShop(
      random,
      CHAIN_EXPRESS_SHOP,
      17,
      SIZES_BY_SHOP[2],
      12,
      [
        [CAR_WASH, 3],
        [SMALL_CAR_WASH, 1],
        [DEALER_CAR_WASH, 1],
      ],
      restaurants,
      cash,
    ),
  ];
  // The groups of 329, 178 and 17 rows were appended one after another; without this last shuffle
  // the first 329 stations would all lack a shop.
  return random.shuffle(rows);
}
