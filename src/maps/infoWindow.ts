/** The info window: content built by the caller, opened above a marker. */
import * as L from "leaflet";
import type { InfoWindow, MapView, Marker } from "../platform/maps";
import type { LeafletMapView } from "./mapView";
import { ICON_SIZE, type LeafletMarker } from "./markers";

export class LeafletInfoWindow implements InfoWindow {
  private readonly popup: L.Popup;
  constructor(content: Node) {
    // The offset is 7 - 40 = -33, which lifts the window 33 pixels from the marker's position, to
    // just below the top of the 40 pixel picture.
    this.popup = L.popup({ offset: [0, 7 - ICON_SIZE[1]], maxWidth: 260 }).setContent(content as HTMLElement);
  }
  open(map: MapView, marker: Marker): void {
    // Both casts require a map and marker made by this Leaflet implementation.
    this.popup
      .setLatLng((marker as LeafletMarker).leaflet.getLatLng())
      .openOn((map as LeafletMapView).leaflet);
  }
  close(): void {
    this.popup.close();
  }
}
