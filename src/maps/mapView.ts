/**
 * The map view: a Leaflet map with the tile server of the settings (a plain background when
 * there is none) and its attribution in the top corner.
 */
import * as L from "leaflet";
import type { MapView, Position } from "../platform/maps";

interface TileSource {
  /** A {z}/{x}/{y} template; empty for a plain background. */
  url: string;
  attribution: string;
}

export class LeafletMapView implements MapView {
  constructor(
    readonly container: HTMLElement,
    readonly leaflet: L.Map,
  ) {}
}

const mapsByContainer = new WeakMap<HTMLElement, L.Map>();

// A map drawn while its screen is hidden has no size yet: it takes its size, centre kept, when
// the screen is shown.
const sizeWatch = new ResizeObserver((entries) => {
  for (const { target } of entries)
    mapsByContainer.get(target as HTMLElement)?.invalidateSize({ animate: false });
});

function escapeMarkup(text: string): string {
  const span = document.createElement("span");
  span.textContent = text;
  return span.innerHTML;
}

/** A new map in the element, replacing the one drawn there before. */
export function createMapView(
  container: HTMLElement,
  center: Position,
  zoom: number,
  tiles: TileSource,
): LeafletMapView {
  mapsByContainer.get(container)?.remove();
  // Without the fade a closed window leaves the page at once.
  const map = L.map(container, { zoomControl: false, attributionControl: false, fadeAnimation: false });
  map.setView([center.lat(), center.lng()], zoom);
  if (tiles.url) {
    // Leaflet writes attributions as markup; the setting is shown as text. No prefix link, which
    // would lead the web view away from the app. Top corner: the finder's maps are as high as the
    // window below a fixed header, so their foot lies out of view.
    L.control.attribution({ prefix: false, position: "topright" }).addTo(map);
    L.tileLayer(tiles.url, { maxZoom: 19, attribution: escapeMarkup(tiles.attribution) }).addTo(map);
  }
  mapsByContainer.set(container, map);
  sizeWatch.observe(container);
  return new LeafletMapView(container, map);
}
