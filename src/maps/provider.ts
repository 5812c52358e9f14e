/**
 * The maps provider that ships with the app, loaded as the maps script: Leaflet map views over
 * the tile server of the settings, driving distances from the routing server's table service.
 * It registers itself as any provider does, under MAPS_GLOBAL.
 */
import leafletCss from "leaflet/dist/leaflet.css";
import { MAPS_GLOBAL, type MapsService } from "../platform/maps";
import { settings } from "../settings";
import { LeafletInfoWindow } from "./infoWindow";
import { createMapView, type LeafletMapView } from "./mapView";
import { createMarker } from "./markers";
import { LatLngPosition } from "./position";
import { requestTable } from "./routingTable";

const style = document.createElement("style");
style.textContent = `${leafletCss}\n.leaflet-container{background:#e8eef2}`;
document.head.append(style);

const tiles = { url: settings.mapsTileUrl, attribution: settings.mapsTileAttribution };

const service: MapsService = {
  position: (lat, lng) => new LatLngPosition(Number(lat), Number(lng)),
  createMap: (container, center, zoom) => createMapView(container, center, zoom, tiles),
  createMarker: (map, position, icon) => createMarker(map as LeafletMapView, position, icon),
  createInfoWindow: (content) => new LeafletInfoWindow(content),
  distanceMatrix: (request, handler) => requestTable(settings.routingUrl, request, handler),
};

window[MAPS_GLOBAL] = service;
