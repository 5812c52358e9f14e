// Builds the pages' scripts into www/js/ and the local stand-in services into build/services/.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import * as esbuild from "esbuild";
import { appDescriptionXml } from "./app-description.mjs";
import { loadSettings } from "./settings.mjs";

let settings;
try {
  settings = loadSettings();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}

const define = { __SETTINGS__: JSON.stringify(settings) };
const watch = process.argv.includes("--watch");

/**
 * Page scripts: ES modules sharing chunks, so state shared between page scripts exists once.
 * @type {import("esbuild").BuildOptions}
 */
const pages = {
  entryPoints: {
    common: "src/pages/common.ts",
    index: "src/pages/index.ts",
    POIPage: "src/pages/POIPage.ts",
    about: "src/pages/about.ts",
  },
  outdir: "www/js",
  bundle: true,
  splitting: true,
  format: "esm",
  target: "es2020",
  chunkNames: "chunks/[name]-[hash]",
  sourcemap: true,
  minify: !watch,
  define,
  logLevel: "warning",
};

/**
 * Classic scripts: what other scripts (served by the hosts) need before the modules run, and
 * the shipped maps provider, which the finder loads as its maps script.
 * @type {import("esbuild").BuildOptions}
 */
const classicScripts = {
  entryPoints: { runtime: "src/platform/webServiceRuntime.ts", maps: "src/maps/provider.ts" },
  outdir: "www/js",
  bundle: true,
  format: "iife",
  target: "es2020",
  loader: { ".css": "text" },
  sourcemap: true,
  minify: !watch,
  define,
  logLevel: "warning",
};

/** @type {import("esbuild").BuildOptions} */
const services = {
  entryPoints: { server: "services/server.ts" },
  outdir: "build/services",
  outExtension: { ".js": ".mjs" },
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  packages: "external",
  sourcemap: true,
  define,
  logLevel: "warning",
};

/**
 * The shipped row statements as a classic script the finder page loads before its own:
 * the statement texts themselves, so the page builds nothing at run time.
 */
async function writeListingStatements() {
  const built = await esbuild.build({
    stdin: {
      contents:
        'import { shippedRows } from "./src/listings/rows"; import { rowStatements } from "./src/listings/statements"; export const statements = rowStatements(shippedRows);',
      resolveDir: ".",
      loader: "ts",
    },
    bundle: true,
    platform: "node",
    format: "esm",
    write: false,
    logLevel: "warning",
  });
  const source = `data:text/javascript;base64,${Buffer.from(built.outputFiles[0].text).toString("base64")}`;
  /** @type {{ statements: string[] }} */
  const { statements } = await import(source);
  const lines = statements.map((statement) => JSON.stringify(statement)).join(",\n");
  mkdirSync("www/js/listings", { recursive: true });
  writeFileSync(
    "www/js/listings/statements.js",
    `// Built from src/listings: every shipped row statement of the seeding, in shipped order.\nwindow.shippedListingStatements = [\n${lines}\n];\n`,
  );
}

/** The SQL engine's WebAssembly file, fetched only by pages that open a database. */
function copyEngine() {
  copyFileSync("node_modules/sql.js/dist/sql-wasm.wasm", "www/js/sql-wasm.wasm");
}

rmSync("www/js", { recursive: true, force: true });
writeFileSync("www/config.xml", appDescriptionXml(settings));
const configs = [pages, classicScripts, services];
if (watch) {
  for (const config of configs) await (await esbuild.context(config)).watch();
  console.log("watching for changes");
} else {
  await Promise.all(configs.map((config) => esbuild.build(config)));
}
await writeListingStatements();
copyEngine();
