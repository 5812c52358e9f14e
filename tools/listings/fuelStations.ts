/**
 * The 524 Velta filling stations. Places, names and addresses are made up from seeded randomness;
 * every count, order and relation of the shipped table is built in, not left to chance.
 */
import type { FuelStationRow } from "../../src/listings/types";
import { addresses, addressNumbers, type NumberKind } from "./fuelStations/addresses";
import { coordinates, phoneNumbers, postCodes } from "./fuelStations/contact";
import { siteNames } from "./fuelStations/names";
import { beginsWithBrand, compareStationNames, shippedNameOrder } from "./fuelStations/order";
import { places } from "./fuelStations/places";
import { dealerNames, facilities, pricingZones, salesManagers } from "./fuelStations/trading";
import { exactCounts, type Random, seededRandom } from "./random";

const SEED = 0x5e17a;

/** Rows (0-based) whose position was never recorded; every other column of theirs is filled. */
export const ROWS_WITHOUT_POSITION = [137, 305];

const LOCATION_TYPES: ReadonlyArray<readonly [string | null, number]> = [
  [null, 473],
  ["Township", 27],
  ["Industrial", 11],
  ["Urban Road", 8],
  ["Shopping Centre - Loc", 3],
  ["Rural Road", 2],
];

/** Two brand-word names from inside their block, which the table puts first. */
function leadingNames(random: Random, names: readonly string[]): [string, string] {
  const brand = names.filter(beginsWithBrand).sort(compareStationNames);
  const [first, second] = random.shuffle(brand.slice(1, -1));
  return [first, second];
}

/** Swaps into each of `rows` a value that `wanted` accepts, taken from a row outside them. */
function fillRows<T>(
  random: Random,
  list: T[],
  rows: readonly number[],
  wanted: (value: T) => boolean,
): void {
  for (const row of rows) {
    if (wanted(list[row])) continue;
    const other = random
      .shuffle([...list.keys()])
      .find((i) => !rows.includes(i) && wanted(list[i])) as number;
    [list[row], list[other]] = [list[other], list[row]];
  }
}

/** The shipped rows of this stretch, in shipped order. */
export function generate(): FuelStationRow[] {
  const random = seededRandom(SEED);
  const unordered = places(random);
  const names = siteNames(random, unordered);
  const order = shippedNameOrder(names, leadingNames(random, names));
  const stations = order.map((name) => unordered[names.indexOf(name)]);

  const missing = ROWS_WITHOUT_POSITION;
  const positions = coordinates(random, stations, missing);
  const phones = phoneNumbers(random, stations, missing);
  const streets = addresses(random);
  const bothNumbers: NumberKind[] = ["same", "different"];
  fillRows(random, streets, missing, (address) => bothNumbers.includes(address.numbers));
  const numbers = addressNumbers(
    random,
    streets.map((address) => address.numbers),
  );
  const codes = postCodes(random, stations, missing);
  const locations = exactCounts(random, LOCATION_TYPES);
  fillRows(random, locations, missing, (location) => location !== null);
  const managers = salesManagers(stations);
  const dealers = dealerNames(random, stations.length);
  const zones = pricingZones(random, stations);
  const offers = facilities(random);

  return stations.map((station, i): FuelStationRow => {
    const { cluster } = station;
    return [
      order[i],
      cluster.salesArea,
      managers[i],
      positions[i][0],
      positions[i][1],
      dealers[i],
      phones[i],
      numbers[i][0],
      streets[i].streetName,
      station.suburb,
      codes[i],
      numbers[i][1],
      cluster.province,
      station.coreArea,
      locations[i],
      zones[i],
      ...offers[i],
    ];
  });
}
