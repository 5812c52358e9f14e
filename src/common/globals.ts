/**
 * The pages' globals. Markup, the shell and tests call the page's operations and read its
 * state by the names they have always had, so the page entries bind them on window.
 */

type PageWindow = Window & Record<string, unknown>;

/** Binds each function as a global of the page. */
export function exposeFunctions(functions: Record<string, (...args: never[]) => unknown>): void {
  Object.assign(window as unknown as PageWindow, functions);
}

/** Binds a global whose reads and writes go to the given accessors. */
export function exposeState<T>(name: string, get: () => T, set: (value: T) => void): void {
  Object.defineProperty(window, name, { get, set, configurable: true, enumerable: true });
}

/** Binds a global that reads and writes one field of an object. */
export function exposeField<T extends object, K extends keyof T>(
  name: string,
  target: () => T,
  key: K,
): void {
  exposeState(
    name,
    () => target()[key],
    (value: T[K]) => {
      target()[key] = value;
    },
  );
}
