/*
 * Inlines the loaded settings as __SETTINGS__ for unit tests; an unusable file fails the run
 * before any test.
 */
import { defineConfig } from "vitest/config";
import { loadSettings } from "./tools/settings.mjs";

export default defineConfig({
  define: { __SETTINGS__: JSON.stringify(loadSettings()) },
  test: {
    include: ["tests/unit/**/*.test.ts"],
    environment: "node",
  },
});
