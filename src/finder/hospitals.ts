/** The hospital map search: the maps website's own search page in a frame. */
import { showAlert } from "../platform/alert";
import { requireId } from "../platform/dom";
import { settings } from "../settings";
import { GPS_MESSAGE } from "./messages";
import type { PassedPosition } from "./startParameters";

/** X and Y are the position texts as the page was opened with them, placed unchanged. */
export function hospitalSearchAddress(
  x: string | undefined,
  y: string | undefined,
  host = settings.mapsWebsiteHost,
) {
  const position = `${x},${y}`;
  const query = [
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
  return `${host.replace(/\/+$/, "")}/maps?${query.map(([key, value]) => `${key}=${value}`).join("&")}`;
}

function hospitalFrame(address: string, containerHeight: number): HTMLIFrameElement {
  const frame = document.createElement("iframe");
  frame.src = address;
  frame.width = "100%";
  frame.height = `${Math.round(containerHeight * 1.4)}`;
  frame.setAttribute("frameborder", "0");
  frame.setAttribute("scrolling", "no");
  frame.setAttribute("marginheight", "0");
  frame.setAttribute("marginwidth", "0");
  Object.assign(frame.style, {
    display: "block",
    width: "100%",
    height: `${Math.round(containerHeight * 1.4)}px`,
    marginTop: "-80px",
    marginBottom: "-200px",
    border: "0",
  });
  return frame;
}

const HOSPITAL_CONTAINER = "panic_nearby_hospitals_iframe";
const HOSPITALS_SCREEN = "HospitalsPage";

/** The menu entry "HOSPITALS": a new frame every time, around the position the page was opened with. */
export function showHospitals(passed: PassedPosition, forward: (screenId: string) => void): void {
  if (!passed.locationpassed) {
    showAlert(GPS_MESSAGE);
    return;
  }
  const container = requireId(HOSPITAL_CONTAINER);
  // The phone screen's full height, not the window's.
  container.style.height = `${screen.height}px`;
  container.replaceChildren(hospitalFrame(hospitalSearchAddress(passed.x, passed.y), screen.height));
  forward(HOSPITALS_SCREEN);
}
