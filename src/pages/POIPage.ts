// The finder page: points of interest. Binds the page's globals and its taps.
import { exposeField, exposeFunctions } from "../common/globals";
import { startFinder } from "../finder/frame";
import { accommodation } from "../finder/kinds";
import { type KindId, LIST_GLOBALS, type WorkingLists } from "../finder/lists";
import { openPoiDatabase } from "../finder/poiDatabase";
import { createListingSearch, type SharedMaps } from "../finder/search";

type PageWindow = Window & Record<string, unknown>;
const page = window as unknown as PageWindow;

/** The seeding, through the shared page script's global. */
function seedPoiDatabase(): void {
  (page.dBcall as () => void)();
}

const frame = startFinder(location.search, seedPoiDatabase);
const { navigation } = frame;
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
const accommodationSearch = createListingSearch(accommodation, searchContext);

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
  // Until their searches are built, the entries open their screens.
  gotoASAgents: () => navigation.forward("FuelStationSalesAgentPage"),
  gotoVeltaFillingStations: () => navigation.forward("VeltaPage"),
  gotoHospitals: () => navigation.forward("HospitalsPage"),
  gotoFuelStationSearchPage: () => navigation.forward("FuelStationSearchPage"),
  gotoFuelStationSalesAgentSearchPage: () => navigation.forward("FuelStationSalesAgentsSearchPage"),
  gotoVeltaSearchPage: () => navigation.forward("VeltaSearchPage"),
  gobackPage: navigation.gobackPage,
  backKeyDown: navigation.backKeyDown,
  onDeviceReady: frame.onDeviceReady,
  geturl: frame.geturl,
  gotoQAAccomodation: accommodationSearch.entry,
  Accomatnresponse: accommodationSearch.readHandler,
  callback: accommodationSearch.replyHandler,
});

// Taps go through the globals, so the names the markup gives are the ones that run.
document.addEventListener("click", (event) => {
  const target = (event.target as Element | null)?.closest<HTMLElement>("[data-tap]");
  const action = target?.dataset.tap;
  const handler = action ? page[action] : undefined;
  if (typeof handler === "function") handler();
});

exposeField("infowindow", () => shared, "infowindow");
exposeField("maploc", () => shared, "maploc");

exposeField("locationpassed", () => frame.passed, "locationpassed");
exposeField("x", () => frame.passed, "x");
exposeField("y", () => frame.passed, "y");
