/**
 * The globals of the shared page script (common.ts), bound on every page that loads it, and
 * the ones each page binds for itself under the same name and type.
 */
import type { startPageMoves } from "../report/moves";
import type { showPositionLatLng } from "../report/position";

type StartPageMoves = typeof startPageMoves;

interface SharedPageGlobals extends StartPageMoves {
  /** The navigation stack: the screen shown and the screens visited, oldest first. */
  currentPage: string;
  pageData: string[];
  /** The report's date stamp of the last SAVE. */
  datetime: string;
  /** The report's position, missing until the first fix. */
  GPSLocationLatitude: number | undefined;
  GPSLocationLongitude: number | undefined;
  getGPSIncidentLocation(): void;
  showPositionLatLng: typeof showPositionLatLng;
  /** Opens the POI database and requests its seeding. */
  dBcall(): void;
  /** Each page's own: the phone bridge's ready handler and the back button. */
  onDeviceReady(): void;
  backKeyDown(): void;
}

declare global {
  interface Window extends SharedPageGlobals {}
}
