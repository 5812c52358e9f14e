/**
 * Browser script of the maps stand-in: the finder's maps interface over Leaflet. Served by the
 * stand-in process; distances come from its distance-matrix endpoint beside this script.
 */
import * as L from "leaflet";
import leafletCss from "leaflet/dist/leaflet.css";
import type {
  DistanceReply,
  DistanceRequest,
  InfoWindow,
  MapsService,
  MapView,
  Marker,
  MarkerClick,
  Position,
} from "../src/platform/maps";
import { MAPS_GLOBAL } from "../src/platform/maps";
import { settings } from "../src/settings";

const ICON_SIZE: [number, number] = [32, 40];
/**
 * The browser sets currentScript only while a classic script first runs, so it must be read here
 * and not in a later callback. When it is null, the page's address serves as the base.
 */
const scriptAddress = (document.currentScript as HTMLScriptElement | null)?.src ?? location.href;
/**
 * Resolving a relative name replaces the last path segment and drops the query: /a/b.js?c=1 leads
 * to /a/distancematrix.
 */
const matrixAddress = new URL("distancematrix", scriptAddress).toString();

const style = document.createElement("style");
// The background rule follows Leaflet's own sheet because, at equal specificity, the later rule
// wins.
style.textContent = `${leafletCss}\n.leaflet-container{background:#e8eef2}`;
document.head.append(style);

class StandInPosition implements Position {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
}

class StandInMap implements MapView {
  constructor(
    readonly container: HTMLElement,
    readonly leaflet: L.Map,
  ) {}
}

class StandInMarker implements Marker {
  constructor(readonly leaflet: L.Marker) {}
  /**
   * The position is read when the click happens, not when the handler is added. Each call adds one
   * more listener, and none replaces an earlier one.
   */
  onClick(handler: (event: MarkerClick) => void): void {
    this.leaflet.on("click", () => {
      const at = this.leaflet.getLatLng();
      handler({ position: new StandInPosition(at.lat, at.lng) });
    });
  }
}

class StandInInfoWindow implements InfoWindow {
  private readonly popup: L.Popup;
  constructor(content: Node) {
    // The popup opens at the marker's own point, the bottom of the icon, so it has to be lifted
    // over the picture: Leaflet's usual 7 pixels down less the icon's height of 40 gives -33.
    this.popup = L.popup({ offset: [0, 7 - ICON_SIZE[1]], maxWidth: 260 }).setContent(content as HTMLElement);
  }
  open(map: MapView, marker: Marker): void {
    // The casts hold only for maps and markers made by this service. openOn also closes the popup
    // that was open on that map before.
    this.popup.setLatLng((marker as StandInMarker).leaflet.getLatLng()).openOn((map as StandInMap).leaflet);
  }
  close(): void {
    this.popup.close();
  }
}

/**
 * Holds the current map of each container, for createMap to replace and the size watcher to
 * refresh. Weak keys let a discarded container be collected.
 */
const mapsByContainer = new WeakMap<HTMLElement, L.Map>();

// A map drawn while its screen is hidden has no size yet: it takes its size, centre kept, when
// the screen is shown.
const sizeWatch = new ResizeObserver((entries) => {
  for (const { target } of entries)
    mapsByContainer.get(target as HTMLElement)?.invalidateSize({ animate: false });
});

/**
 * Needed before JSON.stringify, which skips methods and would write the position's private fields,
 * latitude and longitude, in place of the lat and lng the endpoint checks for.
 */
function coordinates(position: Position) {
  return { lat: position.lat(), lng: position.lng() };
}

const service: MapsService = {
  position: (lat, lng) => new StandInPosition(Number(lat), Number(lng)),

  createMap(container, center, zoom) {
    // Leaflet throws when a container already holds a map, so drawing again in the same element
    // must first remove the old one.
    mapsByContainer.get(container)?.remove();
    // Without the fade a closed window leaves the page at once.
    const map = L.map(container, { zoomControl: false, attributionControl: false, fadeAnimation: false });
    // Leaflet puts layers on the page only once the map has a view, so this must come before
    // createMarker looks for its element.
    map.setView([center.lat(), center.lng()], zoom);
    if (settings.mapsTileUrl) L.tileLayer(settings.mapsTileUrl, { maxZoom: 19 }).addTo(map);
    mapsByContainer.set(container, map);
    sizeWatch.observe(container);
    return new StandInMap(container, map);
  },

  createMarker(map, position, icon) {
    // The anchor [16, 40] is the middle of the icon's bottom edge, so that point sits on the
    // position at every zoom.
    const marker = L.marker([position.lat(), position.lng()], {
      icon: L.icon({ iconUrl: icon, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] }),
      alt: "",
    }).addTo((map as StandInMap).leaflet);
    const element = marker.getElement();
    // Leaves the coordinates readable in the page as data-position, in the form "lat,lng".
    if (element) element.dataset.position = `${position.lat()},${position.lng()}`;
    return new StandInMarker(marker);
  },

  createInfoWindow: (content) => new StandInInfoWindow(content),

  distanceMatrix(request: DistanceRequest, handler: (reply: DistanceReply | null, status: string) => void) {
    const body = {
      origins: request.origins.map(coordinates),
      destinations: request.destinations.map(coordinates),
      travelMode: request.travelMode,
      unitSystem: request.unitSystem,
      avoidHighways: request.avoidHighways,
      avoidTolls: request.avoidTolls,
    };
    // The handler runs outside the promise chain so that its own errors are not taken for a
    // failed request, and it is called exactly once.
    const reply = (answer: DistanceReply | null, status: string) =>
      queueMicrotask(() => handler(answer, status));
    // A network failure, an error status or a body that is not JSON ends in the second callback,
    // with null and UNKNOWN_ERROR. A refusal such as INVALID_REQUEST arrives as a normal answer
    // and passes on its own status.
    fetch(matrixAddress, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    })
      .then((response) =>
        response.ok ? response.json() : Promise.reject(new Error(String(response.status))),
      )
      .then(
        (answer: DistanceReply & { status?: string }) => reply(answer, answer.status ?? "UNKNOWN_ERROR"),
        () => reply(null, "UNKNOWN_ERROR"),
      );
  },
};

(window as unknown as Record<string, MapsService>)[MAPS_GLOBAL] = service;
