/**
 * The hosted maps service, as the finder uses it. The service's script (loaded from the
 * mapsScriptUrl setting) registers an implementation of `MapsService` on window under
 * `MAPS_GLOBAL`; an adapter for another provider is one script implementing the same interface.
 */
import { settings } from "../settings";

export const MAPS_GLOBAL = "orviaMaps";
export const OK_STATUS = "OK";
export const MAP_ZOOM = 14;

export interface Position {
  lat(): number;
  lng(): number;
}

export interface MapView {
  readonly container: HTMLElement;
}

export interface MarkerClick {
  position: Position;
}

export interface Marker {
  onClick(handler: (event: MarkerClick) => void): void;
}

export interface InfoWindow {
  open(map: MapView, marker: Marker): void;
  close(): void;
}

export interface DistanceRequest {
  origins: [Position];
  /** 1 to 25 positions. */
  destinations: Position[];
  travelMode: "DRIVING";
  unitSystem: "METRIC";
  avoidHighways: false;
  avoidTolls: false;
}

export interface DistanceElement {
  status: string;
  /** Absent when there is no route. `value` in whole metres. */
  distance?: { value: number; text: string };
  /** English, such as "5 mins", "1 min", "1 hour 5 mins". */
  duration?: { value: number; text: string };
}

export interface DistanceReply {
  originAddresses: string[];
  destinationAddresses: string[];
  /** One row per origin, one element per destination in destination order. */
  rows: { elements: DistanceElement[] }[];
}

export interface MapsService {
  /** Numbers, or texts read as numbers. */
  position(lat: number | string, lng: number | string): Position;
  /** A road map without the service's default controls. */
  createMap(container: HTMLElement, center: Position, zoom: number): MapView;
  /** `icon` is the path of one of the app's pictures, relative to the page. */
  createMarker(map: MapView, position: Position, icon: string): Marker;
  /** Content is built through the DOM by the caller. */
  createInfoWindow(content: Node): InfoWindow;
  /** Ends in exactly one call of `handler`; an error is a status other than OK_STATUS. */
  distanceMatrix(
    request: DistanceRequest,
    handler: (reply: DistanceReply | null, status: string) => void,
  ): void;
}

/** Destinations the service answers in one distance request. */
export const MAX_DESTINATIONS = 25;

/** The script address with the options the service is loaded with; a relative one is the page's. */
function mapsScriptAddress(base = settings.mapsScriptUrl, key = settings.mapsApiKey): string {
  const url = new URL(base, document.baseURI);
  url.searchParams.set("v", "2.exp");
  url.searchParams.set("sensor", "false");
  url.searchParams.set("key", key);
  url.searchParams.set("language", "en");
  return url.toString();
}

let loading: Promise<MapsService> | null = null;

function registered(): MapsService | undefined {
  return window[MAPS_GLOBAL];
}

/** Adds the service's script to the head once; resolves when it has registered itself. */
export function loadMaps(): Promise<MapsService> {
  if (loading) return loading;
  loading = new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = mapsScriptAddress();
    script.addEventListener("load", () => {
      const service = registered();
      if (service) resolve(service);
      else reject(new Error("the maps script did not register the service"));
    });
    script.addEventListener("error", () => reject(new Error("the maps script could not be loaded")));
    document.head.append(script);
  });
  // A failed load is only reported to the search that needs the maps.
  loading.catch(() => undefined);
  return loading;
}

declare global {
  interface Window {
    /** The maps service, registered by the script at mapsScriptUrl. */
    [MAPS_GLOBAL]?: MapsService;
  }
}
