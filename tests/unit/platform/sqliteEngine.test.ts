import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeEach, describe, expect, it, vi } from "vitest";

/** The adapter afresh: it keeps the engine it loaded for the life of the page. */
const freshAdapter = () => import("../../../src/platform/sqliteEngine");

const engineFile = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");

/** A module that imports a function nothing provides: it compiles, but never instantiates. */
const unlinkable = new Uint8Array([
  0x00,
  0x61,
  0x73,
  0x6d,
  0x01,
  0x00,
  0x00,
  0x00, // header
  0x01,
  0x04,
  0x01,
  0x60,
  0x00,
  0x00, // one type: () -> ()
  0x02,
  0x07,
  0x01,
  0x01,
  0x78,
  0x01,
  0x79,
  0x00,
  0x00, // import x.y of that type
]);

describe("loading the engine", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("runs on a module compiled ahead", async () => {
    const { loadSqliteEngine } = await freshAdapter();
    const instantiate = vi.spyOn(WebAssembly, "instantiate");
    const module = await WebAssembly.compile(readFileSync(engineFile));
    const connection = (await loadSqliteEngine({ compiled: Promise.resolve(module) })).open(null);
    expect(connection.run("select 1 + 1 as n", [], true)?.rows).toEqual([{ n: 2 }]);
    expect(instantiate).toHaveBeenCalledWith(module, expect.anything());
  });

  it("fails, instead of waiting for good, when the module compiled ahead does not instantiate", async () => {
    // sql.js as it is: it hands its imports over and waits for the instance alone.
    vi.doMock("sql.js", () => ({
      default: (config: { instantiateWasm(imports: object, receive: () => void): void }) => {
        config.instantiateWasm({ env: {} }, () => {});
        return new Promise(() => {});
      },
    }));
    const { loadSqliteEngine } = await freshAdapter();
    await expect(loadSqliteEngine({ compiled: WebAssembly.compile(unlinkable) })).rejects.toThrow();
  });
});
