/**
 * Binding the pages' globals. Markup, the shell and tests call a page's operations and read its
 * state by the names they have always had; the page contracts (src/pages/*Globals.ts) declare
 * each name and its type on Window, and the page entries bind them here.
 */

/** Binds each function as a global of the page. */
export function exposeFunctions(functions: Partial<Window>): void {
  Object.assign(window, functions);
}

/** Binds a global whose reads and writes go to the given accessors. */
export function exposeState<K extends keyof Window>(
  name: K,
  get: () => Window[K],
  set: (value: Window[K]) => void,
): void {
  Object.defineProperty(window, name, { get, set, configurable: true, enumerable: true });
}

/** Binds a global that reads and writes one field of an object. */
export function exposeField<K extends keyof Window, F extends PropertyKey>(
  name: K,
  target: () => { [P in F]: Window[K] },
  key: F,
): void {
  exposeState(
    name,
    () => target()[key],
    (value) => {
      target()[key] = value;
    },
  );
}
