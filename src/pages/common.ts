// The shared page script: its top level runs on every page that loads it.
import { exposeField, exposeFunctions } from "../common/globals";
import { dBcall } from "../finder/poiDatabase";
import { installOpenDatabase } from "../platform/websql";
import { startPageMoves } from "../report/moves";
import { getGPSIncidentLocation, positionValues, showPositionLatLng } from "../report/position";
import { reportState } from "../report/reportState";
import { START_SCREEN, startNavigation } from "../report/startNavigation";

// Navigation stack, at the start screen.
startNavigation.reset(START_SCREEN);
exposeField("currentPage", () => startNavigation.state, "currentPage");
exposeField("pageData", () => startNavigation.state, "pageData");

// The report's date stamp and values, empty until a SAVE.
reportState.datetime = "";
exposeField("datetime", () => reportState, "datetime");

// The position values, missing until the first fix.
exposeField("GPSLocationLatitude", () => positionValues, "GPSLocationLatitude");
exposeField("GPSLocationLongitude", () => positionValues, "GPSLocationLongitude");

exposeFunctions({ ...startPageMoves, getGPSIncidentLocation, showPositionLatLng });

// The POI database: the web view's openDatabase where it has none, and the seeding.
installOpenDatabase();
exposeFunctions({ dBcall });
