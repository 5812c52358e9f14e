/**
 * The finder page's globals (POIPage.ts), beside the shared page script's, whose navigation,
 * ready and back-button names it binds anew: what the markup's taps, the database and maps
 * callbacks, the shell and the listing statements script reach by name.
 */
import type { ListGlobals } from "../finder/lists";
import type { ListingSearch, SharedMaps } from "../finder/search";
import type { getdistance } from "../finder/selection";
import type { PassedPosition, PositionTexts } from "../finder/startParameters";

type ReadHandler = ListingSearch["readHandler"];
type ReplyHandler = ListingSearch["replyHandler"];

interface FinderGlobals extends ListGlobals, PositionTexts, PassedPosition, SharedMaps {
  gotoPOIPage(): void;
  gotoHospitals(): void;
  gotoFuelStationSearchPage(): void;
  gotoFuelStationSalesAgentSearchPage(): void;
  gotoVeltaSearchPage(): void;
  /** Hands a listing's web address, the element's id, to the shell. */
  geturl(target: HTMLElement): void;
  gotoQAAccomodation(): void;
  Accomatnresponse: ReadHandler;
  /** The accommodation's distance reply handler; the about page binds the shell's hook here. */
  callback: ReplyHandler;
  gotoASAgents(): void;
  SalesAgentsresponse: ReadHandler;
  callbackSalesAgents: ReplyHandler;
  gotoVeltaFillingStations(): void;
  VeltaFuelStationresponse: ReadHandler;
  callbackVelta: ReplyHandler;
  searchaccommodation(): void;
  searchSalesAgents(): void;
  searchVelta(): void;
  getdistance: typeof getdistance;
  /** Set by js/listings/statements.js: every shipped row statement, in shipped order. */
  shippedListingStatements?: readonly string[];
}

declare global {
  interface Window extends FinderGlobals {}
}
