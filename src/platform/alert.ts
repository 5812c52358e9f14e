/**
 * Modal alert dialog with a title and one OK button. The message is text; only the mark
 * "<br/>" becomes a line break.
 */
import { element } from "./dom";

export const ALERT_CONTAINER_ID = "popup_container";
const DEFAULT_ALERT_TITLE = "Alert";

/** Splits a message at its "<br/>" marks into text lines. */
function messageLines(message: string): string[] {
  return message.split("<br/>");
}

/** Shows the dialog; a missing title shows the default one, the empty text stays empty. */
export function showAlert(message: string, title?: string, onOk?: () => void): void {
  closeAlert();
  const body = element("div", { id: "popup_message" });
  messageLines(message).forEach((line, index) => {
    if (index > 0) body.append(element("br"));
    body.append(line);
  });
  const ok = element("button", { id: "popup_ok", type: "button", textContent: "OK" });
  const shownTitle = title ?? DEFAULT_ALERT_TITLE;
  const dialog = element("div", { id: ALERT_CONTAINER_ID, className: "popup" }, [
    element("h1", { id: "popup_title", textContent: shownTitle }),
    body,
    element("div", { id: "popup_panel" }, [ok]),
  ]);
  dialog.setAttribute("role", "alertdialog");
  dialog.setAttribute("aria-modal", "true");
  // Named by its title; a dialog without one is named by its message.
  dialog.setAttribute("aria-labelledby", shownTitle === "" ? "popup_message" : "popup_title");
  const overlay = element("div", { id: "popup_overlay" }, [dialog]);
  ok.addEventListener("click", () => {
    closeAlert();
    onOk?.();
  });
  document.body.append(overlay);
  ok.focus();
}

function closeAlert(): void {
  document.getElementById("popup_overlay")?.remove();
}

export function isAlertOpen(): boolean {
  return document.getElementById(ALERT_CONTAINER_ID) !== null;
}
