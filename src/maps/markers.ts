/** Markers: one of the app's pictures at a position; a tap reports the marker's position. */
import * as L from "leaflet";
import type { Marker, MarkerClick, Position } from "../platform/maps";
import type { LeafletMapView } from "./mapView";
import { LatLngPosition } from "./position";

/**
 * Width and height in pixels; the info window's offset is derived from the height.
 */
export const ICON_SIZE: [number, number] = [32, 40];

export class LeafletMarker implements Marker {
  constructor(readonly leaflet: L.Marker) {}
  onClick(handler: (event: MarkerClick) => void): void {
    this.leaflet.on("click", () => {
      // Read at each tap and wrapped, because handlers call lat() and lng() as methods.
      const at = this.leaflet.getLatLng();
      handler({ position: new LatLngPosition(at.lat, at.lng) });
    });
  }
}

export function createMarker(map: LeafletMapView, position: Position, icon: string): LeafletMarker {
  // The anchor is [16, 40], the middle of the picture's lower edge, so its foot marks the
  // position.
  const marker = L.marker([position.lat(), position.lng()], {
    icon: L.icon({ iconUrl: icon, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] }),
    alt: "",
  }).addTo(map.leaflet);
  const element = marker.getElement();
  // Leaves the position on the element as data-position, latitude first.
  if (element) element.dataset.position = `${position.lat()},${position.lng()}`;
  return new LeafletMarker(marker);
}
