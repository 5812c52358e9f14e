/**
 * The three listing kinds run one search road; each is described here by what differs: its
 * statement and columns, elements, screens, window content, NULL text and list row.
 */
import { ACCOMMODATION_COLUMNS, FUEL_STATION_COLUMNS, SALES_AGENT_COLUMNS } from "../listings/statements";
import { asButton, element, onTap } from "../platform/dom";
import { dialLinks, shownText, windowContent } from "./infoWindow";
import type { Candidate, KindId } from "./lists";

export interface WindowContext {
  /** The tap on a listing's web address. */
  geturl(target: HTMLElement): void;
}

export interface ListingKind {
  id: KindId;
  /** Columns in the statement's order; a candidate holds its values in this order. */
  columns: readonly string[];
  statement: string;
  latColumn: number;
  lngColumn: number;
  /** "either": one position text "null" is enough for the GPS alert; "both": both must be. */
  gpsAlertWhen: "either" | "both";
  /** "read": the map screen shows when the read returns rows; "entry": at once on the tap. */
  mapShownBy: "read" | "entry";
  searchField: string;
  mapScreen: string;
  mapElement: string;
  outputElement: string;
  listElement: string;
  /** An empty `borderright` element after each value cell of a list row. */
  rowSeparators: boolean;
  windowContent(candidate: Candidate, context: WindowContext): HTMLElement;
}

const ACCOMMODATION_NULL = " -";

const accommodation: ListingKind = {
  id: "accommodation",
  // Every column of the table but Email, which no window shows.
  columns: ACCOMMODATION_COLUMNS.filter((column) => column !== "Email"),
  statement: "select Name,Orvia_rating,Latitude,Longitude,Seopermalink, PhoneNumber from OrviaAccommodation",
  latColumn: 2,
  lngColumn: 3,
  gpsAlertWhen: "either",
  mapShownBy: "read",
  searchField: "isSearchLoc",
  mapScreen: "FuelStationPage",
  mapElement: "mapdisp",
  outputElement: "outputDiv",
  listElement: "listaddress",
  rowSeparators: false,
  windowContent(candidate, context) {
    const [name, rating, , , webAddress, phone] = candidate.map((value) =>
      shownText(value, ACCOMMODATION_NULL),
    );
    const link = asButton(
      element("div", { id: webAddress, className: "weburl" }, [
        "Weburl: ",
        element("a", { textContent: webAddress }),
      ]),
    );
    onTap(link, () => context.geturl(link));
    return windowContent([
      ["Venue Name: ", name],
      ["Rating: ", rating],
      ["PhoneNumber: ", ...dialLinks(phone)],
      [link],
    ]);
  },
};

/** NULL in the windows of the other two kinds. */
const NULL_TEXT = "-";

const salesAgents: ListingKind = {
  id: "salesAgents",
  // The statement reads every column of the table, in the table's order.
  columns: SALES_AGENT_COLUMNS,
  statement:
    "select Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal from SalesAgent",
  latColumn: 2,
  lngColumn: 3,
  gpsAlertWhen: "both",
  mapShownBy: "read",
  searchField: "isSearchLocSA",
  mapScreen: "FuelStationSalesAgentPage",
  mapElement: "mapdispSA",
  outputElement: "outputDivSA",
  listElement: "listaddressSA",
  rowSeparators: false,
  windowContent(candidate) {
    const [name, , , , phone, email] = candidate.map((value) => shownText(value, NULL_TEXT));
    // One link for the whole text, several addresses and their blanks included.
    return windowContent([
      ["Venue Name: ", name],
      ["PhoneNumber: ", ...dialLinks(phone)],
      ["Email: ", element("a", { href: `mailto:${email}`, textContent: email })],
    ]);
  },
};

const fillingStations: ListingKind = {
  id: "fillingStations",
  // The table's columns up to LocationType, without the manager's and the dealer's names.
  columns: FUEL_STATION_COLUMNS.slice(0, FUEL_STATION_COLUMNS.indexOf("LocationType") + 1).filter(
    (column) => column !== "SalesManager" && column !== "DealerName",
  ),
  statement:
    "select SiteName,SalesAreaName,Latitude,Longitude,Telno,StreetNo,StreetName,Suburb,PostCode,AddressLine1,ProvinceName,CoreArea,LocationType from FuelStation",
  latColumn: 2,
  lngColumn: 3,
  gpsAlertWhen: "both",
  mapShownBy: "entry",
  searchField: "isSearchLocVelta",
  mapScreen: "VeltaPage",
  mapElement: "mapdispVelta",
  outputElement: "outputDivVelta",
  listElement: "listaddressVelta",
  rowSeparators: true,
  windowContent(candidate) {
    const [name, , , , phone, streetNo, streetName, suburb] = candidate.map((value) =>
      shownText(value, NULL_TEXT),
    );
    return windowContent([
      ["Name: ", name],
      ["PhoneNumber: ", ...dialLinks(phone)],
      ["Physical Address:"],
      [`${streetNo} ${streetName}, ${suburb}`],
    ]);
  },
};

export const KINDS: Record<KindId, ListingKind> = { accommodation, salesAgents, fillingStations };
