// Renders the app's pictures from their SVG sources in headless Chromium, so every picture has an
// editable source: tools/icons/NAME.svg to www/images/NAME.png, and the image server's pictures
// tools/posters/NAME.svg to www/Images/NAME.jpg. Run: npm run icons [NAME ...]
import { readdirSync, readFileSync } from "node:fs";
import { basename } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium.mjs";

const only = process.argv.slice(2);
/** @type {{ from: string; to: string; type: "png" | "jpeg"; extension?: string }[]} */
const folders = [
  { from: "tools/icons", to: "www/images", type: "png" },
  { from: "tools/posters", to: "www/Images", type: "jpeg", extension: "jpg" },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const folder of folders) {
  const sources = readdirSync(folder.from)
    .filter((file) => file.endsWith(".svg"))
    .filter((file) => only.length === 0 || only.includes(basename(file, ".svg")));
  for (const file of sources) {
    const svg = readFileSync(`${folder.from}/${file}`, "utf8");
    const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${file}: the svg element needs whole-number width and height`);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const path = `${folder.to}/${basename(file, ".svg")}.${folder.extension ?? folder.type}`;
    const options = folder.type === "png" ? { omitBackground: true } : { quality: 80 };
    await page
      .locator("svg")
      .first()
      .screenshot({ path, type: folder.type, ...options });
    console.log(path);
  }
}
await browser.close();
