/**
 * One listing search road for every kind: entry, read, selection, the distance request and the
 * drawing of map, markers, info windows and list. A kind's record gives what differs.
 */
import type { Value } from "../listings/types";
import { showAlert } from "../platform/alert";
import { requireId } from "../platform/dom";
import {
  type DistanceReply,
  type InfoWindow,
  MAP_ZOOM,
  type MapsService,
  type MapView,
  type Marker,
  type MarkerClick,
  OK_STATUS,
} from "../platform/maps";
import type { Database, SQLResultSet, SQLTransaction } from "../platform/websql";
import { settings } from "../settings";
import { firstReplyWithin } from "./distanceReply";
import { lastMatch, matchesClick, positionWindow } from "./infoWindow";
import type { ListingKind, WindowContext } from "./kinds";
import { listRow } from "./listRows";
import { type Candidate, emptyLists, type KindId, type SearchRow, type WorkingLists } from "./lists";
import { setLoading } from "./loadingOverlay";
import { GPS_MESSAGE, LOAD_FAILURE_MESSAGE, MAPS_UNAVAILABLE_MESSAGE } from "./messages";
import { pinListings } from "./roadDistances";
import { applyDefaultPosition, selectCandidates } from "./selection";
import { NO_POSITION, type PositionTexts } from "./startParameters";

/**
 * Wait between handling the read and sending the distance request; the search's token is checked
 * again when it ends.
 */
const REQUEST_DELAY_MS = 5000;
const DRAW_DELAY_MS = 500;
const POSITION_ICON = "images/greenpointer.png";
const LISTING_ICON = "images/pointerimg.png";

/** What the searches share with the page: one info window and the map drawn last. */
export interface SharedMaps {
  infowindow: InfoWindow | undefined;
  maploc: MapView | undefined;
}

/**
 * The position and lists are shared and mutable: a default position applied by one search is seen
 * by the others and by later clicks.
 */
interface SearchContext extends WindowContext {
  position: PositionTexts;
  lists: Record<KindId, WorkingLists>;
  maps: Promise<MapsService>;
  shared: SharedMaps;
  openDatabase(): Database;
  forward(screenId: string): void;
  gotoPOIPage(): void;
}

export interface ListingSearch {
  /** The menu entry and the list screen's map icon. */
  entry(): void;
  /** The read's result handler. */
  readHandler(transaction: SQLTransaction, result: SQLResultSet): void;
  /** The distance request's reply handler. */
  replyHandler(reply: DistanceReply | null, status: string): void;
}

/**
 * With the latitude "null" and a longitude given, "either" asks for GPS while the other rule lets
 * the search go on.
 */
function needsGps(position: PositionTexts, rule: ListingKind["gpsAlertWhen"]): boolean {
  const lat = position.currentlat === NO_POSITION;
  const lng = position.currentlong === NO_POSITION;
  return rule === "either" ? lat || lng : lat && lng;
}

/**
 * A NULL column becomes an empty text, so neither a list cell nor a coordinate text ever reads
 * "null".
 */
function textOf(value: Value): string {
  return value === null ? "" : String(value);
}

/**
 * Builds one kind's search as a chain: entry, read, handleRead, a delay, request, handleReply, a
 * delay, draw. Each asynchronous link goes through step with the token taken at entry, so a link
 * added later must do the same or an older search could write into the newer one's lists.
 */
export function createListingSearch(kind: ListingKind, context: SearchContext): ListingSearch {
  // A newer search of the kind replaces a pending one: callbacks of older ones do nothing.
  let generation = 0;
  // Set by entry once the maps are loaded and before the read is requested; handleRead does
  // nothing without it, and draw counts on it.
  let service: MapsService | undefined;
  const lists = () => context.lists[kind.id];

  function fail(): void {
    setLoading(false);
    showAlert(LOAD_FAILURE_MESSAGE);
  }

  /** Runs a step of search `token` if it is still the kind's latest; a throw ends the search. */
  function step(token: number, run: () => void): void {
    // Checked when the callback runs, not when it is scheduled: if entry ran again during a delay,
    // the token is 1 and the generation 2, so the step is dropped without an alert.
    if (token !== generation) return;
    try {
      run();
    } catch {
      fail();
    }
  }

  function read(token: number): void {
    // A throw while opening the database is caught by the step around this call and ends in the
    // load failure alert.
    const database = context.openDatabase();
    database.transaction(
      (transaction) =>
        transaction.executeSql(
          kind.statement,
          [],
          (tx, result) => step(token, () => handleRead(token, tx, result)),
          () => {
            step(token, fail);
            return true;
          },
        ),
      () => step(token, fail),
    );
  }

  function handleRead(token: number, _transaction: SQLTransaction, result: SQLResultSet): void {
    if (!service) return;
    const maps = service;
    // An empty table ends the search without an alert, and before the forward below, so a kind
    // whose map is shown by the read stays on its present screen.
    if (result.rows.length === 0) {
      setLoading(false);
      return;
    }
    const origin = applyDefaultPosition(context.position);
    const rows: Candidate[] = [];
    for (let index = 0; index < result.rows.length; index++) {
      const row = result.rows.item(index);
      // Turns the row object into an array in the order of the kind's columns, because latColumn,
      // lngColumn and the name at 0 are array positions. A column absent from the row becomes
      // null.
      rows.push(kind.columns.map((column) => (row?.[column] ?? null) as Value));
    }
    const selection = selectCandidates(rows, origin, kind.latColumn, kind.lngColumn);
    // Candidates and destinations keep the same order, since pinListings pairs each candidate with
    // the reply element of the same index. When no listing qualifies, the origin is the only
    // destination and there are no candidates, so nothing is pinned.
    lists().candidates.push(...selection.candidates);
    lists().destinations.push(
      ...selection.destinations.map(([lat, lng]) => maps.position(textOf(lat), textOf(lng))),
    );
    const originPosition = maps.position(origin.currentlat, origin.currentlong);
    // The origin is fixed here, so the request measures from the position that the selection used.
    window.setTimeout(() => step(token, () => request(token, maps, originPosition)), REQUEST_DELAY_MS);
    if (kind.mapShownBy === "read") context.forward(kind.mapScreen);
  }

  function request(token: number, maps: MapsService, origin: ReturnType<MapsService["position"]>): void {
    const answer = firstReplyWithin(
      settings.distanceTimeoutMs,
      (reply: DistanceReply | null, status: string) => step(token, () => handleReply(token, reply, status)),
      () =>
        step(token, () => {
          setLoading(false);
          showAlert(MAPS_UNAVAILABLE_MESSAGE);
        }),
    );
    try {
      maps.distanceMatrix(
        {
          origins: [origin],
          destinations: lists().destinations,
          travelMode: "DRIVING",
          unitSystem: "METRIC",
          avoidHighways: false,
          avoidTolls: false,
        },
        answer.reply,
      );
    } catch (error) {
      // The rethrown error makes the surrounding step call fail, which leaves the generation
      // unchanged. The token would therefore still let a later timeout through, hence the cancel
      // first.
      answer.cancel();
      throw error;
    }
  }

  function handleReply(token: number, reply: DistanceReply | null, status: string): void {
    // Any other status, or no reply, only lifts the loading layer; the map and list elements keep
    // what they had.
    if (status !== OK_STATUS || !reply) {
      setLoading(false);
      return;
    }
    window.setTimeout(() => step(token, () => draw(reply)), DRAW_DELAY_MS);
  }

  function openWindow(map: MapView, marker: Marker, content: HTMLElement): void {
    context.shared.infowindow = service?.createInfoWindow(content);
    context.shared.infowindow?.open(map, marker);
  }

  // The position is read at the click, not when the marker was drawn. The open window is closed
  // first, even when the click then matches nothing.
  function onPositionClick(map: MapView, marker: Marker, originAddress: string) {
    return ({ position }: MarkerClick) => {
      context.shared.infowindow?.close();
      const { currentlat, currentlong } = context.position;
      if (matchesClick(currentlat, currentlong, position.lat(), position.lng())) {
        openWindow(map, marker, positionWindow(originAddress));
      }
    };
  }

  function onListingClick(map: MapView, marker: Marker) {
    return ({ position }: MarkerClick) => {
      context.shared.infowindow?.close();
      // The kind's pinned listings as they are now: after a newer search, old markers open nothing.
      const pinned = lists().pinned;
      // The click brings only coordinates, so the listing is found by comparing them with the
      // pinned rows, not through the marker itself.
      const index = lastMatch(pinned, kind.latColumn, kind.lngColumn, position.lat(), position.lng());
      if (index >= 0) openWindow(map, marker, kind.windowContent(pinned[index], context));
    };
  }

  // Draws the map and own-position marker first, then pins listings and fills the list. It appends
  // to the kind's lists, so it counts on entry having emptied them.
  function draw(reply: DistanceReply): void {
    const maps = service as MapsService;
    setLoading(true);
    requireId(kind.outputElement).replaceChildren();
    // Read again after the delays, so the map is centred on the position as it stands now.
    const origin = applyDefaultPosition(context.position);
    const center = maps.position(origin.currentlat, origin.currentlong);
    const map = maps.createMap(requireId(kind.mapElement), center, MAP_ZOOM);
    context.shared.maploc = map;
    const positionMarker = maps.createMarker(map, center, POSITION_ICON);
    positionMarker.onClick(onPositionClick(map, positionMarker, reply.originAddresses?.[0] ?? ""));
    const current = lists();
    for (const { candidate, texts } of pinListings(current.candidates, reply.rows?.[0]?.elements ?? [])) {
      // Both arrays grow together, because the list rows below take distances[index] for
      // pinned[index].
      current.distances.push(texts);
      current.pinned.push(candidate);
      const at = maps.position(textOf(candidate[kind.latColumn]), textOf(candidate[kind.lngColumn]));
      const marker = maps.createMarker(map, at, LISTING_ICON);
      marker.onClick(onListingClick(map, marker));
    }
    current.pinned.forEach((candidate, index) => {
      // Column 0 supplies the name: with the texts "12 km", "15 mins" and "" the row becomes name,
      // "12 km", "15 mins", "".
      const row: SearchRow = [textOf(candidate[0]), ...current.distances[index]];
      current.searchRows.push(row);
    });
    // Replaces whatever the list held, including rows left by a name search.
    requireId(kind.listElement).replaceChildren(
      ...current.searchRows.map((row) => listRow(row, kind.rowSeparators)),
    );
    setLoading(false);
  }

  return {
    entry() {
      // Raised before the GPS check, so even an entry that stops there cancels the kind's pending
      // search.
      generation += 1;
      const token = generation;
      // A new object replaces the old lists, which is why the other steps fetch them through
      // lists() instead of keeping a reference.
      context.lists[kind.id] = emptyLists();
      requireId<HTMLInputElement>(kind.searchField).value = "";
      setLoading(true);
      if (needsGps(context.position, kind.gpsAlertWhen)) {
        showAlert(GPS_MESSAGE, undefined, () => context.gotoPOIPage());
        setLoading(false);
        return;
      }
      context.maps.then(
        (loaded) =>
          step(token, () => {
            service = loaded;
            read(token);
            // The read has only been requested at this point, so these kinds show their map screen
            // without waiting for rows.
            if (kind.mapShownBy === "entry") context.forward(kind.mapScreen);
          }),
        () =>
          step(token, () => {
            setLoading(false);
            showAlert(MAPS_UNAVAILABLE_MESSAGE);
          }),
      );
    },
    // Both handlers run under the latest generation, so step never drops them; the token still
    // guards the delayed steps they start.
    readHandler: (transaction, result) => step(generation, () => handleRead(generation, transaction, result)),
    replyHandler: (reply, status) => step(generation, () => handleReply(generation, reply, status)),
  };
}
