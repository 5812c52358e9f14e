/**
 * The native shell's own calls: window.jsinterface and NativeBridge. Absent in a desktop
 * browser, where a call has no effect and shows nothing.
 */

type JsInterfaceMethod = "getpoiString" | "getflashString" | "getSomeString" | "getjsurl";

declare global {
  interface Window {
    jsinterface?: Partial<Record<JsInterfaceMethod, (...args: unknown[]) => unknown>>;
    NativeBridge?: { call?: (name: string, args: unknown[]) => unknown };
  }
}

export function callJsInterface(method: JsInterfaceMethod, ...args: unknown[]): void {
  const target = window.jsinterface;
  const fn = target?.[method];
  if (typeof fn === "function") fn.apply(target, args);
}

export function callNativeBridge(name: string, args: unknown[]): void {
  const target = window.NativeBridge;
  if (typeof target?.call === "function") target.call(name, args);
}
