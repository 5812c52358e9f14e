/** Every setting of the app, fixed at build time from a settings file (see settings/). */
export interface Settings {
  /** Host of the accident web service; its proxy script is at /AppService.svc/js. */
  serviceHost: string;
  /** Time after which a service call ends in its failure callback as a time-out. */
  serviceTimeoutMs: number;
  /** Time after which a search's distance request counts as failed when no reply has come. */
  distanceTimeoutMs: number;
  /** Base address of the upload service, ending with "/". */
  uploadBase: string;
  /** Address of the maps script: page-relative for the shipped provider, or https. */
  mapsScriptUrl: string;
  mapsApiKey: string;
  /** Host of the maps service's embeddable search page (hospitals). */
  mapsWebsiteHost: string;
  /** Tile server of the map views, a {z}/{x}/{y} template; empty for a plain background. */
  mapsTileUrl: string;
  /** The tile server's attribution, shown in the map's corner. */
  mapsTileAttribution: string;
  /** Base address of the routing server whose table service gives the driving distances. */
  routingUrl: string;
  /** The association's assistance line, dialled from the start screen. */
  assistanceLine: string;
  /** Website of the accident product. */
  productWebsite: string;
  /** Website of the association. */
  associationWebsite: string;
  membershipLine: string;
  membershipHours: string;
  /** Package identifier of the app. */
  packageId: string;
  /** Image server base address, ending with "/". */
  imageServer: string;
}

declare const __SETTINGS__: Settings;

export const settings: Settings = __SETTINGS__;
