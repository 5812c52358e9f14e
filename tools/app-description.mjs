// Writes the app description file (www/config.xml) that the phone build service reads.
// It is generated from the settings so that the package identifier lives in one place.

export const WIDGETS_NAMESPACE = "http://www.w3.org/ns/widgets";
export const BLACKBERRY_NAMESPACE = "http://www.blackberry.com/ns/widgets";
export const BUILD_SERVICE_NAMESPACE = "http://phonegap.com/ns/1.0";

/** Phone plugins the build includes, in file order; a null version leaves the choice to the build. */
/** @type {[string, string | null][]} */
export const PLUGINS = [
  ["battery-status", "0.2.11"],
  ["camera", "0.3.2"],
  ["media-capture", "0.3.3"],
  ["console", "0.2.11"],
  ["contacts", "0.2.13"],
  ["device", "0.2.12"],
  ["device-motion", "0.2.10"],
  ["device-orientation", "0.3.9"],
  ["dialogs", null],
  ["file", "1.3.1"],
  ["file-transfer", "0.4.6"],
  ["geolocation", "0.3.10"],
  ["globalization", "0.3.1"],
  ["inappbrowser", "0.5.2"],
  ["media", "0.2.13"],
  ["network-information", "0.2.12"],
  ["splashscreen", "0.3.4"],
  ["vibration", "0.3.11"],
];

const PLUGIN_PREFIX = "org.apache.cordova.";

const XML_ESCAPES = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" };

/** @param {unknown} text */
function escapeXml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (char) => XML_ESCAPES[/** @type {keyof typeof XML_ESCAPES} */ (char)],
  );
}

/** @param {[string, string | null][]} pairs */
function attributes(pairs) {
  return pairs
    .filter(([, value]) => value !== null)
    .map(([name, value]) => ` ${name}="${escapeXml(value)}"`)
    .join("");
}

/**
 * The whole file as text, from the settings' package identifier.
 * @param {{ packageId: string }} settings
 */
export function appDescriptionXml(settings) {
  const plugins = PLUGINS.map(
    ([name, version]) =>
      `  <gap:plugin${attributes([
        ["name", PLUGIN_PREFIX + name],
        ["version", version],
      ])} />`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget${attributes([
      ["xmlns", WIDGETS_NAMESPACE],
      ["xmlns:rim", BLACKBERRY_NAMESPACE],
      ["xmlns:gap", BUILD_SERVICE_NAMESPACE],
      ["id", settings.packageId],
      ["version", "1.0.0"],
      ["versionCode", "10"],
    ])}>`,
    "  <name>Orvia  ANDROID</name>",
    "  <author>Orvia IOS ANDROID </author>",
    "  <description>Orvia IOS ANDROID Application.</description>",
    '  <icon src="images/Orvia.png" />',
    '  <content src="index.html" />',
    "  <rim:permissions>",
    "    <rim:permit>read_geolocation</rim:permit>",
    "  </rim:permissions>",
    '  <access origin="*" subdomains="true" />',
    '  <preference name="phonegap-version" value="3.7.0" />',
    ...plugins,
    "</widget>",
    "",
  ].join("\n");
}
