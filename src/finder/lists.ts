/** The working lists of the three listing kinds, each emptied when its kind's search starts. */

import type { Value } from "../listings/types";
import type { Position } from "../platform/maps";

export type KindId = "accommodation" | "salesAgents" | "fillingStations";

/** One row of a listing table as the read returns it, columns in the statement's order. */
export type Candidate = Value[];
/** Distance text, minutes text, hours text. */
export type DistanceTexts = [string, string, string];
/** Name, distance, minutes, hours. */
export type SearchRow = [string, string, string, string];

export interface WorkingLists {
  destinations: Position[];
  candidates: Candidate[];
  pinned: Candidate[];
  distances: DistanceTexts[];
  searchRows: SearchRow[];
}

/** The page globals each kind's lists are known by. */
export const LIST_GLOBALS = {
  accommodation: {
    destinations: "destarr",
    candidates: "locationsnearby",
    pinned: "pinnedlocations",
    distances: "kmshrsAcc",
    searchRows: "searchdata",
  },
  salesAgents: {
    destinations: "destarrSA",
    candidates: "locationsnearbySA",
    pinned: "pinnedlocationsSA",
    distances: "kmshrsSA",
    searchRows: "searchdataSA",
  },
  fillingStations: {
    destinations: "destarrVelta",
    candidates: "locationsnearbyVelta",
    pinned: "pinnedlocationsVelta",
    distances: "kmshrsVelta",
    searchRows: "searchdataVelta",
  },
} as const satisfies Record<KindId, Record<keyof WorkingLists, string>>;

type ListGlobalsOf<Kind extends KindId> = {
  [Role in keyof WorkingLists as (typeof LIST_GLOBALS)[Kind][Role]]: WorkingLists[Role];
};

/** Every kind's working lists by their global names. */
export type ListGlobals = ListGlobalsOf<"accommodation"> &
  ListGlobalsOf<"salesAgents"> &
  ListGlobalsOf<"fillingStations">;

export function emptyLists(): WorkingLists {
  return { destinations: [], candidates: [], pinned: [], distances: [], searchRows: [] };
}
