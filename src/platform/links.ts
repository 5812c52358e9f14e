/**
 * Web links that open outside the page. Inside the shell the phone's own browser takes them
 * (target "_system"); elsewhere the link opens in a new tab. The page never navigates away.
 */
import { hasShell } from "./bridge";
import { element, onTap } from "./dom";

/** A link showing its address (or the given text) that opens outside the page when tapped. */
export function outsideLink(url: string, text = url): HTMLAnchorElement {
  const link = element("a", { href: url, target: "_blank", rel: "noopener noreferrer", textContent: text });
  onTap(link, (event) => {
    if (!hasShell()) return;
    event.preventDefault();
    window.open(url, "_system");
  });
  return link;
}
