/** The shipped rows of the three tables, in shipped order. */
import { accommodationRows0001 } from "./data/accommodation-0001-0069";
import { accommodationRows0070 } from "./data/accommodation-0070-0801";
import { accommodationRows0802 } from "./data/accommodation-0802-1605";
import { fuelStationRows } from "./data/fuelStations";
import { salesAgentRows } from "./data/salesAgents";
import type { ShippedRows } from "./statements";

/**
 * The order of the parts counts: accommodationStatement receives the index in the joined array,
 * and its special form for indexes 0 to 2 must fall on the first rows of the first part.
 */
export const shippedRows: ShippedRows = {
  accommodation: [...accommodationRows0001, ...accommodationRows0070, ...accommodationRows0802],
  salesAgents: salesAgentRows,
  fuelStations: fuelStationRows,
};
