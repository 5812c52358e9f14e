/*
 * Builds the app description for one package id, parses the XML back and compares it with expected
 * plain nodes. The text is made and parsed once while the suite is collected, and the tests share
 * the resulting declaration, widget and rest. Since toNodes keeps element order and untrimmed
 * text, a moved element, an extra attribute or a lost blank fails a test; XML comments are dropped
 * and cannot.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { appDescriptionXml } from "../../tools/app-description.mjs";

interface Node {
  name: string;
  attributes: Record<string, string>;
  text: string;
  children: Node[];
}

/**
 * One item of the parser's ordered output: the key named after the tag holds the child items, and
 * the attributes sit beside it under ":@".
 */
type Parsed = Record<string, unknown> & { ":@"?: Record<string, string> };

/** Turns the parser's ordered output into plain nodes: name, attributes, own text, children. */
function toNodes(items: Parsed[]): Node[] {
  const nodes: Node[] = [];
  for (const item of items) {
    // The tag name is the one key other than ":@". Text items are skipped here because their
    // parent collects them below.
    const name = Object.keys(item).find((key) => key !== ":@");
    if (!name || name === "#text" || name === "#comment") continue;
    const content = item[name] as Parsed[];
    const attributes = Object.fromEntries(
      Object.entries(item[":@"] ?? {}).map(([key, value]) => [key.replace(/^@_/, ""), value]),
    );
    // Joins the text pieces that lie directly in this element, so text on both sides of a child
    // becomes one string. The child's own text stays with the child.
    const text = content
      .filter((child) => "#text" in child)
      .map((child) => String(child["#text"]))
      .join("");
    nodes.push({ name, attributes, text, children: toNodes(content) });
  }
  return nodes;
}

function parse(xml: string): Node[] {
  // Values stay strings, as in versionCode "10", and blanks survive, as at the end of the author
  // text. Either would be lost to number parsing or trimming before the comparison.
  const parser = new XMLParser({
    preserveOrder: true,
    ignoreAttributes: false,
    ignoreDeclaration: false,
    trimValues: false,
    commentPropName: "#comment",
    parseAttributeValue: false,
    parseTagValue: false,
  });
  return toNodes(parser.parse(xml) as Parsed[]);
}

const leaf = (name: string, attributes: Record<string, string> = {}, text = ""): Node => ({
  name,
  attributes,
  text,
  children: [],
});

/**
 * The tail of each plugin's name and its version, in the order the document must list them; null
 * means the element has no version attribute at all.
 */
const plugins: [string, string | null][] = [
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

describe("app description file", () => {
  const xml = appDescriptionXml({ packageId: "org.example.testapp" });
  const [declaration, widget, ...rest] = parse(xml);

  it("is a well-formed UTF-8 XML document with one widget root", () => {
    // The validator returns an error object on failure, which is truthy, so the check must be for
    // exactly true.
    expect(XMLValidator.validate(xml)).toBe(true);
    expect(declaration).toMatchObject({ name: "?xml", attributes: { version: "1.0", encoding: "UTF-8" } });
    expect(widget.name).toBe("widget");
    expect(rest).toEqual([]);
  });

  it("declares the app's identity from the settings, its version and the namespaces", () => {
    expect(widget.attributes).toEqual({
      xmlns: "http://www.w3.org/ns/widgets",
      "xmlns:rim": "http://www.blackberry.com/ns/widgets",
      "xmlns:gap": "http://phonegap.com/ns/1.0",
      id: "org.example.testapp",
      version: "1.0.0",
      versionCode: "10",
    });
    expect(widget.text.trim()).toBe("");
  });

  it("holds exactly the expected elements, in order, with every attribute and text", () => {
    expect(widget.children).toEqual([
      leaf("name", {}, "Orvia  ANDROID"),
      leaf("author", {}, "Orvia IOS ANDROID "),
      leaf("description", {}, "Orvia IOS ANDROID Application."),
      leaf("icon", { src: "images/Orvia.png" }),
      leaf("content", { src: "index.html" }),
      {
        name: "rim:permissions",
        attributes: {},
        text: expect.stringMatching(/^\s*$/),
        children: [leaf("rim:permit", {}, "read_geolocation")],
      },
      leaf("access", { origin: "*", subdomains: "true" }),
      leaf("preference", { name: "phonegap-version", value: "3.7.0" }),
      ...plugins.map(([name, version]) =>
        leaf("gap:plugin", {
          name: `org.apache.cordova.${name}`,
          ...(version === null ? {} : { version }),
        }),
      ),
    ]);
  });
});
