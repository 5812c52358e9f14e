/**
 * The local stand-ins of the outside services, in one process: the app's pages and the
 * accident web service and the maps provider's servers on APP_PORT, the upload service on UPLOAD_PORT.
 * The test machinery (the /__test/ routes and the upload log) is there only when the test runner
 * starts the process with STAND_IN_TEST_CONTROLS=1.
 */
import { mkdirSync } from "node:fs";
import { createServer } from "node:http";
import { resolve } from "node:path";
import { settings } from "../src/settings";
import { localPorts } from "../tools/settings.mjs";
import { accidentService } from "./accidentService";
import { dispatch, type Handler, testRoutes } from "./http";
import { mapsStandIn } from "./maps";
import { staticFiles } from "./static";
import { uploadService } from "./uploadService";

const ports = localPorts();
const dataDir = resolve(process.env.DATA_DIR || "data");
mkdirSync(dataDir, { recursive: true });
const testMachinery = process.env.STAND_IN_TEST_CONTROLS === "1";

const appHandlers: Handler[] = [
  testRoutes(testMachinery),
  accidentService(dataDir),
  staticFiles(resolve("www")),
  mapsStandIn(),
];

/**
 * Listens on both loopback addresses, since "localhost" may resolve to either, and on the other
 * loopback address that the settings give a service a host of its own.
 */
function listen(name: string, port: string, handlers: Handler[], address: string): void {
  const handle = dispatch(handlers);
  createServer(handle).listen(Number(port), "127.0.0.1", () =>
    console.log(`${name} on http://127.0.0.1:${port}/`),
  );
  createServer(handle)
    .on("error", () => undefined)
    .listen(Number(port), "::1");
  const host = new URL(address).hostname;
  if (/^127(\.\d{1,3}){3}$/.test(host) && host !== "127.0.0.1") {
    createServer(handle).listen(Number(port), host, () => console.log(`${name} on http://${host}:${port}/`));
  }
}

listen("app and accident service", ports.APP_PORT, appHandlers, settings.serviceHost);
listen(
  "upload service",
  ports.UPLOAD_PORT,
  [testRoutes(testMachinery), uploadService(dataDir, { keepLog: testMachinery })],
  settings.uploadBase,
);

const start = `http://127.0.0.1:${ports.APP_PORT}`;
console.log(`start page: ${start}/index.html?msisdn=27820000000`);
console.log(`finder:     ${start}/POIPage.html?lat=-26.138608&long=27.905146`);
