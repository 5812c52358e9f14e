// Loads and checks a settings file. Shared by the build, the stand-in services and the tests.
import { readFileSync } from "node:fs";

export const DEFAULT_PORTS = { APP_PORT: "8100", UPLOAD_PORT: "8101" };

/**
 * Ports of the local stand-ins, from the environment so several runs can share a machine.
 * @param {Record<string, string | undefined>} [env]
 */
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
// The id is also a Java package name in the Android build, where no segment may be a reserved word.
const JAVA_RESERVED = new Set(
  (
    "abstract assert boolean break byte case catch char class const continue default do double else enum " +
    "extends final finally float for goto if implements import instanceof int interface long native new " +
    "package private protected public return short static strictfp super switch synchronized this throw " +
    "throws transient try void volatile while true false null _"
  ).split(" "),
);
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// The shipped maps provider is a script beside the pages.
const PAGE_RELATIVE_KEYS = ["mapsScriptUrl"];

// A path below the pages' folder: plain segments, no scheme, host, root or "..".
const PAGE_RELATIVE = /^(?!.*(^|\/)\.\.(\/|$))[\w.~-]+(\/[\w.~-]+)*$/;
// The names by which "localhost" reaches this machine; other 127.x.x.x addresses are hosts of their own.
const LOCALHOST_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);
const MAPS_KEY_PLACEHOLDER = "REPLACE-WITH-THE-MAPS-KEY";
const TIMEOUT_RANGE_MS = [5_000, 300_000];

/**
 * The host an address names, whatever its port, letter case or trailing dot; null when it names none.
 * @param {unknown} address
 * @returns {string | null}
 */
function hostName(address) {
  if (typeof address !== "string" || !URL.canParse(address)) return null;
  const name = new URL(address).hostname.replace(/\.$/, "");
  return LOCALHOST_NAMES.has(name) ? "localhost" : name;
}

/**
 * Returns the problems of a settings object; an empty list means it is usable.
 * @param {object} given
 * @returns {string[]}
 */
export function settingsProblems(given) {
  const settings = /** @type {Record<string, unknown>} */ (given);
  const problems = [];
  for (const key of [...ADDRESS_KEYS, ...TEXT_KEYS]) {
    if (typeof settings[key] !== "string") problems.push(`${key} must be a text`);
  }
  const [shortest, longest] = TIMEOUT_RANGE_MS;
  for (const key of TIME_LIMIT_KEYS) {
    const limit = settings[key];
    if (typeof limit !== "number" || !Number.isInteger(limit) || limit < shortest || limit > longest) {
      problems.push(`${key} must be a whole number of milliseconds from ${shortest} to ${longest}`);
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
  } else if (typeof settings.packageId === "string") {
    const reserved = settings.packageId.split(".").filter((segment) => JAVA_RESERVED.has(segment));
    if (reserved.length > 0) {
      problems.push(`packageId segments must not be Java reserved words: ${reserved.join(", ")}`);
    }
  }
  const serviceHostName = hostName(settings.serviceHost);
  if (serviceHostName !== null && serviceHostName === hostName(settings.uploadBase)) {
    problems.push("uploadBase must name a host other than serviceHost");
  }
  // Only the local stand-ins live on this machine: any other service host makes a release.
  const release = serviceHostName !== null && !LOOPBACK.test(serviceHostName);
  const key = typeof settings.mapsApiKey === "string" ? settings.mapsApiKey.trim() : "";
  if (release && (key === "" || key === MAPS_KEY_PLACEHOLDER)) {
    problems.push("mapsApiKey must be the release's own maps key, not empty or the placeholder");
  }
  return problems;
}

/**
 * Reads a settings file, fills in the local ports and throws with every problem found.
 * @param {string} [file]
 * @param {Record<string, string | undefined>} [env]
 * @returns {import("../src/settings").Settings}
 */
export function loadSettings(file = process.env.SETTINGS_FILE || "settings/local.json", env = process.env) {
  const ports = localPorts(env);
  const text = readFileSync(file, "utf8").replace(
    /\{(APP_PORT|UPLOAD_PORT)\}/g,
    (_, name) => ports[/** @type {keyof typeof ports} */ (name)],
  );
  const settings = JSON.parse(text);
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Settings file ${file} is not usable:\n  - ${problems.join("\n  - ")}`);
  }
  return settings;
}
