/** The finder's "Loading..." layer over the whole page. */
import { byId } from "../platform/dom";

const LOADING_OVERLAY_ID = "view-loadingpoi";

/** Shows or hides the layer, whichever way it was hidden before. */
export function setLoading(shown: boolean): void {
  const overlay = byId(LOADING_OVERLAY_ID);
  if (!overlay) return;
  overlay.hidden = !shown;
  overlay.style.display = shown ? "" : "none";
}
