/**
 * Keeps database file images between page loads. IndexedDB writes one record in one
 * transaction, so a page closed mid-write leaves the image of the last completed save.
 */

/** Where committed database images are kept between page loads. */
export interface ImageStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

const STORE_DATABASE = "dovrik-websql";
const STORE = "images";

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function indexedDbStore(given?: IDBFactory): ImageStore {
  let opening: Promise<IDBDatabase> | null = null;
  let created = () => {};
  // The store is being created and nothing saved since, so it holds no image: a first start
  // need not wait for its creation to end, which a loading page can hold up for a while.
  const holdsNothing = new Promise<null>((resolve) => {
    created = () => resolve(null);
  });
  let saving = false;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Read here, not at install: a web view may throw on reading indexedDB at all.
      const factory = given ?? globalThis.indexedDB;
      if (!factory) throw new Error("no IndexedDB in this web view");
      const request = factory.open(STORE_DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
        created();
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("image store blocked"));
    });
    return opening;
  };
  return {
    load(name) {
      const stored = open()
        .then((database) => requested(database.transaction(STORE, "readonly").objectStore(STORE).get(name)))
        .then((image) => (image instanceof Uint8Array ? image : null));
      return saving ? stored : Promise.race([holdsNothing, stored]);
    },
    async save(name, image) {
      saving = true;
      const database = await open();
      const transaction = database.transaction(STORE, "readwrite");
      // A view into a larger buffer would store the whole buffer.
      const whole = image.byteOffset === 0 && image.byteLength === image.buffer.byteLength;
      transaction.objectStore(STORE).put(whole ? image : image.slice(), name);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error("image save aborted"));
      });
    },
  };
}

/** Keeps images for the life of the process only (tests, and pages without storage). */
export function memoryStore(): ImageStore & { images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    load: async (name) => images.get(name)?.slice() ?? null,
    save: async (name, image) => {
      images.set(name, image.slice());
    },
  };
}
