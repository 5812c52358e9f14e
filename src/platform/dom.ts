/** Small typed DOM helpers: the element utility of the pages. */

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Like byId, for elements the page's own markup always holds. */
export function requireId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = byId<T>(id);
  if (!found) throw new Error(`missing element #${id}`);
  return found;
}

export function show(target: HTMLElement): void {
  target.hidden = false;
}

export function hide(target: HTMLElement): void {
  target.hidden = true;
}

/** True when the element takes part in layout, itself and all its ancestors shown. */
export function isVisible(target: HTMLElement | null): boolean {
  return !!target && target.isConnected && target.getClientRects().length > 0;
}

type Child = Node | string;
type Props<K extends keyof HTMLElementTagNameMap> = Partial<Omit<HTMLElementTagNameMap[K], "style">> & {
  className?: string;
};

/** Builds an element through the DOM: texts become text nodes, never markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props<K> = {},
  children: Child[] = [],
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created, props);
  for (const child of children) created.append(child);
  return created;
}

/** Binds a tap (click) handler. */
export function onTap(target: HTMLElement, handler: (event: MouseEvent) => void): void {
  target.addEventListener("click", handler);
}

/**
 * Makes a tappable picture or cell that is no button element a button for the keyboard and
 * screen readers: focusable, announced as a button, named by its alt text or content.
 */
export function asButton<T extends HTMLElement>(target: T): T {
  target.setAttribute("role", "button");
  target.tabIndex = 0;
  return target;
}

/** Enter or Space on a focused role="button" element taps it, as it would a button element. */
export function activateButtonsByKeyboard(root: Document = document): void {
  root.addEventListener("keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute("role") !== "button") return;
    if (target instanceof HTMLButtonElement) return;
    event.preventDefault();
    target.click();
  });
}
