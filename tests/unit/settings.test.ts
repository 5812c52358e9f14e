/*
 * Checks which release and local settings settingsProblems accepts, and that loadSettings throws
 * for those it refuses. Most tests copy a valid set of settings, change one or two keys and look
 * at the list of problems, where an empty list means accepted. The paths are relative, so the
 * tests must run from the project's root folder.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { loadSettings, settingsProblems } from "../../tools/settings.mjs";

/** The example release settings, with the maps key a release fills in. */
const example = JSON.parse(readFileSync("settings/release.example.json", "utf8"));
const base = { ...example, mapsApiKey: "release-maps-key" };

describe("settings check", () => {
  it("accepts the local and the example release settings once the release has its maps key", () => {
    // The second argument supplies the ports that the local settings need.
    expect(
      settingsProblems(loadSettings("settings/local.json", { APP_PORT: "9000", UPLOAD_PORT: "9001" })),
    ).toEqual([]);
    expect(settingsProblems(base)).toEqual([]);
    // The whole list is compared, so the maps key is the only thing the example leaves open.
    expect(settingsProblems(example)).toEqual([
      "mapsApiKey must be the release's own maps key, not empty or the placeholder",
    ]);
    expect(() => loadSettings("settings/release.example.json")).toThrow(/mapsApiKey/);
  });

  it.each([
    ["serviceHost", "http://accidents.orvia.example", "must use https"],
    ["uploadBase", "ftp://localhost/", "must use https"],
    ["mapsScriptUrl", "not an address", "not an address"],
    ["mapsScriptUrl", "//maps.provider.example/js/maps.js", "not an address"],
    ["mapsScriptUrl", "/js/maps.js", "not an address"],
    ["mapsScriptUrl", "../js/maps.js", "not an address"],
    ["mapsScriptUrl", "http://maps.provider.example/maps/api/js", "must use https"],
    ["routingUrl", "http://routing.orvia.example", "must use https"],
    ["routingUrl", "", "not an address"],
    ["mapsTileAttribution", null, "must be a text"],
    ["imageServer", "http://10.0.0.5/", "must use https"],
    ["uploadBase", "https://accidents.orvia.example/up/", "other than serviceHost"],
    ["uploadBase", "https://accidents.orvia.example:8443/", "other than serviceHost"],
    ["uploadBase", "https://ACCIDENTS.Orvia.example/", "other than serviceHost"],
    ["uploadBase", "https://accidents.orvia.example./", "other than serviceHost"],
    ["packageId", "dovrik", "reverse-domain form"],
    ["packageId", "com.orvia.", "reverse-domain form"],
    ["packageId", 'com.orvia.dovrik" version="9', "reverse-domain form"],
    ["serviceTimeoutMs", 0, "from 5000 to 300000"],
    ["distanceTimeoutMs", "30000", "from 5000 to 300000"],
    ["distanceTimeoutMs", 1.5, "from 5000 to 300000"],
    ["distanceTimeoutMs", undefined, "from 5000 to 300000"],
    ["packageId", "com.orvia.new", "reserved words: new"],
    ["packageId", "com.int.switch", "reserved words: int, switch"],
    ["mapsApiKey", "", "release's own maps key"],
    ["mapsApiKey", "  ", "release's own maps key"],
    ["mapsApiKey", "REPLACE-WITH-THE-MAPS-KEY", "release's own maps key"],
    ["serviceTimeoutMs", 4_999, "from 5000 to 300000"],
    ["serviceTimeoutMs", 300_001, "from 5000 to 300000"],
    ["serviceTimeoutMs", 60_000.5, "from 5000 to 300000"],
    ["serviceTimeoutMs", "60000", "from 5000 to 300000"],
    ["distanceTimeoutMs", 4_999, "from 5000 to 300000"],
    ["distanceTimeoutMs", 300_001, "from 5000 to 300000"],
  ])("refuses %s = %j", (key, value, problem) => {
    // The changed key comes after the spread and so replaces the valid value, also when it is
    // undefined.
    const problems = settingsProblems({ ...base, [key]: value });
    expect(problems.join("\n")).toContain(problem);
  });

  // Both ends of the timeout range are allowed. Reserved words match whole parts in exact case, so
  // "New" and "newapp" pass where "new" does not, and a subdomain of the service host counts as
  // another host.
  it.each([
    ["serviceTimeoutMs", 5_000],
    ["serviceTimeoutMs", 300_000],
    ["packageId", "com.orvia.New"],
    ["packageId", "com.orvia.newapp"],
    ["uploadBase", "https://uploads.accidents.orvia.example/"],
  ])("accepts %s = %j", (key, value) => {
    expect(settingsProblems({ ...base, [key]: value })).toEqual([]);
  });

  it.each(["http://127.0.0.1:8100", "http://localhost:8100", "http://[::1]:8100"])(
    "allows plain http on loopback %s",
    (host) => {
      // Only serviceHost changes; the upload host stays a different one, so the rule on separate
      // hosts does not get in the way.
      expect(settingsProblems({ ...base, serviceHost: host })).toEqual([]);
    },
  );

  // A script path is accepted when it is relative without a leading slash or "..", and a full
  // address when it uses https.
  it.each(["js/maps.js", "maps.js", "https://maps.provider.example/maps/api/js"])(
    "allows the maps script at %s",
    (address) => {
      expect(settingsProblems({ ...base, mapsScriptUrl: address })).toEqual([]);
    },
  );

  const local = (serviceHost: string, uploadBase: string) => ({ ...base, serviceHost, uploadBase });

  it.each([
    ["http://127.0.0.1:8100", "http://localhost:8101/"],
    ["http://localhost:8100", "http://[::1]:8101/"],
    ["http://[::1]:8100", "http://127.0.0.1:8101/"],
    ["http://localhost.:8100", "http://127.0.0.1:8101/"],
    ["http://LOCALHOST:8100", "http://localhost:8101/"],
  ])("takes %s and %s for one host", (serviceHost, uploadBase) => {
    // On an array, toContain asks for an entry equal to the whole text, not for a part of one.
    expect(settingsProblems(local(serviceHost, uploadBase))).toContain(
      "uploadBase must name a host other than serviceHost",
    );
  });

  it("takes another loopback address for a host of its own", () => {
    expect(settingsProblems(local("http://127.0.0.1:8100", "http://127.0.0.2:8101/"))).toEqual([]);
  });

  it("asks a maps key only of a release, whose service host is not on this machine", () => {
    // The same two values are refused when the service host is a public one.
    for (const mapsApiKey of ["", "REPLACE-WITH-THE-MAPS-KEY"]) {
      expect(
        settingsProblems({ ...local("http://127.0.0.1:8100", "http://127.0.0.2:8101/"), mapsApiKey }),
      ).toEqual([]);
    }
  });

  it("names the settings file and every problem when refusing it", () => {
    // The pattern uses [\s\S]* because a plain dot would not cross the line breaks between the
    // file name and the problem.
    expect(() => loadSettings("settings/local.json", { APP_PORT: "x" })).toThrow(
      /settings\/local\.json[\s\S]*serviceHost/,
    );
  });
});
