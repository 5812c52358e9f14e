import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tools/chromium.mjs";
import { localPorts } from "./tools/settings.mjs";

const ports = localPorts();

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  reporter: "list",
  use: {
    browserName: "chromium",
    baseURL: `http://127.0.0.1:${ports.APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    // Built here with the run's own ports and settings, so the tests never serve an older build.
    command: "node tools/build.mjs && node build/services/server.mjs",
    url: `http://127.0.0.1:${ports.APP_PORT}/index.html`,
    reuseExistingServer: false,
    // The switch that gives the stand-ins their test controls and upload log.
    env: { ...ports, DATA_DIR: "test-results/stand-in-data", STAND_IN_TEST_CONTROLS: "1" },
    stdout: "ignore",
  },
});
