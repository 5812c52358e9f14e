// The finder page: points of interest. Binds the page's globals and its taps.
import { exposeField, exposeFunctions } from "../common/globals";
import { startFinder } from "../finder/frame";
import { showHospitals } from "../finder/hospitals";
import { KINDS } from "../finder/kinds";
import { searchList } from "../finder/listSearch";
import { type KindId, LIST_GLOBALS, type WorkingLists } from "../finder/lists";
import { openPoiDatabase, preloadPoiDatabase } from "../finder/poiDatabase";
import { createListingSearch, type SharedMaps } from "../finder/search";
import { getdistance } from "../finder/selection";

type PageWindow = Window & Record<string, unknown>;
/**
 * Views the window as a record of unknown values, so globals can be looked up by a name held in a
 * string; each use has to cast or test what it finds.
 */
const page = window as unknown as PageWindow;

// The engine and the stored database load while the page starts, not after its load event.
preloadPoiDatabase();

/** The seeding, through the shared page script's global. */
function seedPoiDatabase(): void {
  // Looked up when the seeding runs, not when this script loads. The shared page script must have
  // bound dBcall by then, or this call throws.
  (page.dBcall as () => void)();
}

const frame = startFinder(location.search, seedPoiDatabase);
const { navigation } = frame;
/**
 * Starts empty and is the one object all three searches receive, so what one search stores in it
 * the others see, and the infowindow and maploc globals are bound to it too.
 */
const shared: SharedMaps = {};
const searchContext = {
  position: frame.position,
  lists: frame.lists,
  maps: frame.maps,
  shared,
  openDatabase: openPoiDatabase,
  forward: navigation.forward,
  gotoPOIPage: frame.gotoPOIPage,
  // Through the global, so the shell's hand-over is the one the page names.
  geturl: (target: HTMLElement) => (page.geturl as (target: HTMLElement) => void)(target),
};
const searches = {
  accommodation: createListingSearch(KINDS.accommodation, searchContext),
  salesAgents: createListingSearch(KINDS.salesAgents, searchContext),
  fillingStations: createListingSearch(KINDS.fillingStations, searchContext),
};
/**
 * Gives back a tap handler that reads searchRows only when it runs, so a tap searches the rows
 * held at that moment, not those at page start.
 */
const listSearch = (kind: KindId) => () => searchList(KINDS[kind], frame.lists[kind].searchRows);

const gotoHospitals = () => showHospitals(frame.passed, navigation.forward);

exposeField("currentPage", () => navigation.state, "currentPage");
exposeField("pageData", () => navigation.state, "pageData");
exposeField("currentlat", () => frame.position, "currentlat");
exposeField("currentlong", () => frame.position, "currentlong");
// LIST_GLOBALS gives, for each kind, a global name per role. The inner loop binds that name to the
// list field called after the role, so a new entry there needs no line here.
for (const kind of Object.keys(LIST_GLOBALS) as KindId[]) {
  for (const [role, name] of Object.entries(LIST_GLOBALS[kind])) {
    exposeField(name, () => frame.lists[kind], role as keyof WorkingLists);
  }
}

exposeFunctions({
  gotoPOIPage: frame.gotoPOIPage,
  gotoHospitals,
  gotoFuelStationSearchPage: () => navigation.forward("FuelStationSearchPage"),
  gotoFuelStationSalesAgentSearchPage: () => navigation.forward("FuelStationSalesAgentsSearchPage"),
  gotoVeltaSearchPage: () => navigation.forward("VeltaSearchPage"),
  gobackPage: navigation.gobackPage,
  backKeyDown: navigation.backKeyDown,
  onDeviceReady: frame.onDeviceReady,
  geturl: frame.geturl,
  gotoQAAccomodation: searches.accommodation.entry,
  Accomatnresponse: searches.accommodation.readHandler,
  callback: searches.accommodation.replyHandler,
  gotoASAgents: searches.salesAgents.entry,
  SalesAgentsresponse: searches.salesAgents.readHandler,
  callbackSalesAgents: searches.salesAgents.replyHandler,
  gotoVeltaFillingStations: searches.fillingStations.entry,
  VeltaFuelStationresponse: searches.fillingStations.readHandler,
  callbackVelta: searches.fillingStations.replyHandler,
  searchaccommodation: listSearch("accommodation"),
  searchSalesAgents: listSearch("salesAgents"),
  searchVelta: listSearch("fillingStations"),
  getdistance,
});

// Taps go through the globals, so the names the markup gives are the ones that run.
document.addEventListener("click", (event) => {
  // Climbs from the element hit to the nearest one marked data-tap, itself included, so a tap on
  // an icon inside a marked cell counts for the cell.
  const target = (event.target as Element | null)?.closest<HTMLElement>("[data-tap]");
  const action = target?.dataset.tap;
  const handler = action ? page[action] : undefined;
  // The handler gets no arguments: a data-tap of gotoHospitals runs page.gotoHospitals(). A tap
  // outside a marked element, an empty name or a name that holds no function does nothing.
  if (typeof handler === "function") handler();
});

exposeField("infowindow", () => shared, "infowindow");
exposeField("maploc", () => shared, "maploc");

exposeField("locationpassed", () => frame.passed, "locationpassed");
exposeField("x", () => frame.passed, "x");
exposeField("y", () => frame.passed, "y");
