// Loads and checks a settings file. Shared by the build, the stand-in services and the tests.
import { readFileSync } from "node:fs";

export const DEFAULT_PORTS = { APP_PORT: "8100", UPLOAD_PORT: "8101" };

/** Ports of the local stand-ins, from the environment so several runs can share a machine. */
export function localPorts(env = process.env) {
  return {
    APP_PORT: env.APP_PORT || DEFAULT_PORTS.APP_PORT,
    UPLOAD_PORT: env.UPLOAD_PORT || DEFAULT_PORTS.UPLOAD_PORT,
  };
}

const ADDRESS_KEYS = [
  "serviceHost",
  "uploadBase",
  "mapsScriptUrl",
  "mapsWebsiteHost",
  "mapsTileUrl",
  "routingUrl",
  "productWebsite",
  "associationWebsite",
  "imageServer",
];
const TIME_LIMIT_KEYS = ["serviceTimeoutMs", "distanceTimeoutMs"];
const TEXT_KEYS = [
  "mapsApiKey",
  "mapsTileAttribution",
  "assistanceLine",
  "membershipLine",
  "membershipHours",
  "packageId",
];
// Reverse-domain form, as the phone builds require of an app id.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// The shipped maps provider is a script beside the pages.
const PAGE_RELATIVE_KEYS = ["mapsScriptUrl"];

// A path below the pages' folder: plain segments, no scheme, host, root or "..".
const PAGE_RELATIVE = /^(?!.*(^|\/)\.\.(\/|$))[\w.~-]+(\/[\w.~-]+)*$/;

/** Returns the problems of a settings object; an empty list means it is usable. */
export function settingsProblems(settings) {
  const problems = [];
  for (const key of [...ADDRESS_KEYS, ...TEXT_KEYS]) {
    if (typeof settings[key] !== "string") problems.push(`${key} must be a text`);
  }
  for (const key of TIME_LIMIT_KEYS) {
    if (!Number.isInteger(settings[key]) || settings[key] <= 0) {
      problems.push(`${key} must be a positive whole number of milliseconds`);
    }
  }
  for (const key of ADDRESS_KEYS) {
    const value = settings[key];
    if (typeof value !== "string" || (key === "mapsTileUrl" && value === "")) continue;
    if (PAGE_RELATIVE_KEYS.includes(key) && PAGE_RELATIVE.test(value)) continue;
    let url;
    try {
      // Tile addresses carry {z}/{x}/{y} placeholders, which URL parsing accepts.
      url = new URL(value);
    } catch {
      problems.push(`${key} is not an address: ${value}`);
      continue;
    }
    const loopback = LOOPBACK.test(url.hostname);
    if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
      problems.push(`${key} must use https (plain http only for loopback addresses): ${value}`);
    }
  }
  if (typeof settings.packageId === "string" && !PACKAGE_ID.test(settings.packageId)) {
    problems.push(
      `packageId must be in reverse-domain form (such as com.example.app): ${settings.packageId}`,
    );
  }
  try {
    if (new URL(settings.serviceHost).host === new URL(settings.uploadBase).host) {
      problems.push("uploadBase must name a host other than serviceHost");
    }
  } catch {
    // already reported above
  }
  return problems;
}

/** Reads a settings file, fills in the local ports and throws with every problem found. */
export function loadSettings(file = process.env.SETTINGS_FILE || "settings/local.json", env = process.env) {
  const ports = localPorts(env);
  const text = readFileSync(file, "utf8").replace(/\{(APP_PORT|UPLOAD_PORT)\}/g, (_, name) => ports[name]);
  const settings = JSON.parse(text);
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Settings file ${file} is not usable:\n  - ${problems.join("\n  - ")}`);
  }
  return settings;
}
