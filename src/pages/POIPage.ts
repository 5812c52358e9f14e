// The finder page: points of interest. Binds the page's globals (POIPageGlobals.ts).
import { exposeField, exposeFunctions } from "../common/globals";
import { startFinder } from "../finder/frame";
import { showHospitals } from "../finder/hospitals";
import { KINDS } from "../finder/kinds";
import { searchList } from "../finder/listSearch";
import { type KindId, LIST_GLOBALS, type WorkingLists } from "../finder/lists";
import { openPoiDatabase, preloadPoiDatabase } from "../finder/poiDatabase";
import { createListingSearch, type SharedMaps } from "../finder/search";
import { getdistance } from "../finder/selection";
import { activateButtonsByKeyboard } from "../platform/dom";

// The engine and the stored database load while the page starts, not after its load event.
preloadPoiDatabase();

// The seeding through the shared page script's global: the page's contract with that script,
// which the seeding benchmark and the tests wrap.
const frame = startFinder(location.search, () => window.dBcall());
const { navigation } = frame;
const shared: SharedMaps = { infowindow: undefined, maploc: undefined };
const searchContext = {
  position: frame.position,
  lists: frame.lists,
  maps: frame.maps,
  shared,
  openDatabase: openPoiDatabase,
  forward: navigation.forward,
  gotoPOIPage: frame.gotoPOIPage,
  geturl: frame.geturl,
};
const searches = {
  accommodation: createListingSearch(KINDS.accommodation, searchContext),
  salesAgents: createListingSearch(KINDS.salesAgents, searchContext),
  fillingStations: createListingSearch(KINDS.fillingStations, searchContext),
};
const listSearch = (kind: KindId) => () => searchList(KINDS[kind], frame.lists[kind].searchRows);

const gotoHospitals = () => showHospitals(frame.passed, navigation.forward);

exposeField("currentPage", () => navigation.state, "currentPage");
exposeField("pageData", () => navigation.state, "pageData");
exposeField("currentlat", () => frame.position, "currentlat");
exposeField("currentlong", () => frame.position, "currentlong");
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
activateButtonsByKeyboard();

exposeField("infowindow", () => shared, "infowindow");
exposeField("maploc", () => shared, "maploc");

exposeField("locationpassed", () => frame.passed, "locationpassed");
exposeField("x", () => frame.passed, "x");
exposeField("y", () => frame.passed, "y");
