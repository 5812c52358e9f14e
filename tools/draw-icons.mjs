// Renders the app's pictures from their SVG sources (tools/icons/NAME.svg) to www/images/NAME.png
// in headless Chromium, so every picture has an editable source. Run: npm run icons [NAME ...]
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { basename } from "node:path";
import { chromium } from "@playwright/test";

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
const only = process.argv.slice(2);
const sources = readdirSync("tools/icons")
  .filter((file) => file.endsWith(".svg"))
  .filter((file) => only.length === 0 || only.includes(basename(file, ".svg")));

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const file of sources) {
  const svg = readFileSync(`tools/icons/${file}`, "utf8");
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the svg element needs whole-number width and height`);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const name = basename(file, ".svg");
  await page
    .locator("svg")
    .first()
    .screenshot({ path: `www/images/${name}.png`, omitBackground: true });
  console.log(`www/images/${name}.png`);
}
await browser.close();
