/*
 * Checks that the image store answers a load while its database is still being created, but holds
 * a save back until the open has succeeded. A hand-made factory plays IndexedDB: it fires the
 * upgrade event by itself, leaves the success event to the test, and collects what is put in an
 * array.
 */
import { describe, expect, it } from "vitest";
import { indexedDbStore } from "../../../src/platform/imageStore";

/**
 * An IndexedDB that creates the store database on its first open and answers the open only
 * when told: a loading page can hold up the end of that creation for a while.
 */
function creatingFactory() {
  const puts: unknown[] = [];
  let finishOpen = () => {};
  const database = {
    createObjectStore: () => ({}),
    transaction: () => {
      const transaction = {
        objectStore: () => ({
          put: (image: unknown) => puts.push(image),
          get: () => {
            // The key is ignored: a get answers with whatever was put last. The timer leaves the
            // store time to attach its handler after the call returns.
            const request = { result: puts[puts.length - 1], onsuccess: null as (() => void) | null };
            setTimeout(() => request.onsuccess?.(), 0);
            return request;
          },
        }),
        oncomplete: null as (() => void) | null,
      };
      setTimeout(() => transaction.oncomplete?.(), 0);
      return transaction;
    },
  };
  const factory = {
    open() {
      const request = {
        result: database,
        onupgradeneeded: null as (() => void) | null,
        onsuccess: null as (() => void) | null,
      };
      setTimeout(() => request.onupgradeneeded?.(), 0);
      finishOpen = () => request.onsuccess?.();
      return request;
    },
  };
  // `finishOpen` is replaced on each open, so it is wrapped; handing out the variable itself would
  // hand out the initial empty function.
  return { factory: factory as unknown as IDBFactory, puts, finishOpen: () => finishOpen() };
}

describe("the IndexedDB image store", () => {
  it("answers a load with no image while it creates its database, saves once the creation ends, and loads what it saved", async () => {
    const { factory, puts, finishOpen } = creatingFactory();
    const store = indexedDbStore(factory);
    // The open has not succeeded yet, so a load that waited for it would hang here.
    expect(await store.load("poi")).toBeNull();
    let saved = false;
    const saving = store.save("poi", new Uint8Array([1, 2, 3])).then(() => {
      saved = true;
    });
    // Gives a save that does not wait for the open time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([saved, puts.length]).toEqual([false, 0]);
    finishOpen();
    await saving;
    expect(puts).toEqual([new Uint8Array([1, 2, 3])]);
    expect(await store.load("poi")).toEqual(new Uint8Array([1, 2, 3]));
  });
});
