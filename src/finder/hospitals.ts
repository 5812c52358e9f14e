/**
 * The hospital map search: the maps website's own search page for hospitals around the
 * position the page was opened with, embedded in the hospital screen.
 */
import { showAlert } from "../platform/alert";
import { element, requireId } from "../platform/dom";
import { settings } from "../settings";
import type { PassedPosition } from "./startParameters";

export const HOSPITALS_SCREEN = "HospitalsPage";
export const HOSPITALS_CONTAINER = "panic_nearby_hospitals_iframe";
export const GPS_MESSAGE = "Please make sure GPS is enabled. Please try again.";

/**
 * The search page's query, keys in the order the page expects. The position texts go in
 * unchanged, as the shell gave them.
 */
export function hospitalQuery(x: string, y: string): string {
  const position = `${x},${y}`;
  const pairs: [string, string][] = [
    ["f", "q"],
    ["source", "s_q"],
    ["hl", "en"],
    ["geocode", ""],
    ["q", "hospital"],
    ["aq", ""],
    ["sll", position],
    ["sspn", "0.040066,0.077162"],
    ["ie", "UTF8"],
    ["hq", "hospital"],
    ["hnear", ""],
    ["t", "m"],
    ["ll", position],
    ["spn", "0.007705,0.008669"],
    ["z", "14"],
    ["output", "embed"],
  ];
  return pairs.map(([key, value]) => `${key}=${value}`).join("&");
}

/** The address of the search page on the maps website `host` (scheme and host). */
export function hospitalSearchAddress(host: string, x: string, y: string): string {
  return `${new URL("/maps", host).href}?${hospitalQuery(x, y)}`;
}

export interface HospitalDependencies {
  passed: () => PassedPosition;
  forward(screenId: string): void;
}

/** `gotoHospitals`: builds the frame anew on every visit, then moves to the hospital screen. */
export function gotoHospitals({ passed, forward }: HospitalDependencies): void {
  const { locationpassed, x, y } = passed();
  if (!locationpassed || x === undefined || y === undefined) {
    showAlert(GPS_MESSAGE);
    return;
  }
  const container = requireId(HOSPITALS_CONTAINER);
  // The phone screen's whole height, not the window's.
  container.style.height = `${window.screen.height}px`;
  const frame = element("iframe", {
    src: hospitalSearchAddress(settings.mapsWebsiteHost, x, y),
    title: "Hospitals",
  });
  Object.assign(frame.style, {
    width: "100%",
    height: "140%",
    marginTop: "-80px",
    marginBottom: "-200px",
    border: "0",
    overflow: "hidden",
  });
  frame.setAttribute("scrolling", "no");
  frame.setAttribute("frameborder", "0");
  frame.setAttribute("marginwidth", "0");
  frame.setAttribute("marginheight", "0");
  container.replaceChildren(frame);
  forward(HOSPITALS_SCREEN);
}
