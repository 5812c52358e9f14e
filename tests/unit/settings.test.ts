import { describe, expect, it } from "vitest";
import { loadSettings, settingsProblems } from "../../tools/settings.mjs";

const base = loadSettings("settings/release.example.json");

describe("settings check", () => {
  it("accepts the local and the example release settings", () => {
    expect(
      settingsProblems(loadSettings("settings/local.json", { APP_PORT: "9000", UPLOAD_PORT: "9001" })),
    ).toEqual([]);
    expect(settingsProblems(base)).toEqual([]);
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
    ["packageId", "dovrik", "reverse-domain form"],
    ["packageId", "com.orvia.", "reverse-domain form"],
    ["packageId", 'com.orvia.dovrik" version="9', "reverse-domain form"],
    ["serviceTimeoutMs", 0, "serviceTimeoutMs must be a positive whole number"],
    ["distanceTimeoutMs", "30000", "distanceTimeoutMs must be a positive whole number"],
    ["distanceTimeoutMs", 1.5, "distanceTimeoutMs must be a positive whole number"],
    ["distanceTimeoutMs", undefined, "distanceTimeoutMs must be a positive whole number"],
  ])("refuses %s = %s", (key, value, problem) => {
    const problems = settingsProblems({ ...base, [key]: value });
    expect(problems.join("\n")).toContain(problem);
  });

  it.each(["http://127.0.0.1:8100", "http://localhost:8100", "http://[::1]:8100"])(
    "allows plain http on loopback %s",
    (host) => {
      expect(settingsProblems({ ...base, serviceHost: host })).toEqual([]);
    },
  );

  it.each(["js/maps.js", "maps.js", "https://maps.provider.example/maps/api/js"])(
    "allows the maps script at %s",
    (address) => {
      expect(settingsProblems({ ...base, mapsScriptUrl: address })).toEqual([]);
    },
  );

  it("names the settings file and every problem when refusing it", () => {
    expect(() => loadSettings("settings/local.json", { APP_PORT: "x" })).toThrow(
      /settings\/local\.json[\s\S]*serviceHost/,
    );
  });
});
