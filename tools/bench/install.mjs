// Installs the benchmark's own packages (native SQLite, compiled here) when they are missing.
// They stay out of the app's install, so `npm ci` for the app and its tests compiles nothing.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const folder = "tools/bench";
if (!existsSync(`${folder}/node_modules/better-sqlite3/build/Release/better_sqlite3.node`)) {
  console.log("Installing the benchmark's native SQLite into tools/bench (compiled: a few minutes)");
  execFileSync("npm", ["ci", "--prefix", folder, "--no-audit", "--no-fund"], {
    stdio: "inherit",
    // Compiled from source rather than a prebuilt binary fetched at install.
    env: { ...process.env, npm_config_build_from_source: "true" },
  });
}
