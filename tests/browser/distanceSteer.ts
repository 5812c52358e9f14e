/**
 * Steers the driving distances of whichever maps provider the finder loads, at the page's maps
 * interface, so the finder's own handling of replies is tested apart from any provider. Every
 * destination is 1.5 km away, destination i `durations[i]` (in turn; "12 mins" by default).
 * The provider keeps its maps and markers; listing markers made are counted in
 * `window.listingMarkersMade`.
 */
import type { Page } from "@playwright/test";

// The global a maps provider registers itself under, and the listing markers' icon.
const MAPS_GLOBAL = "orviaMaps";
const LISTING_ICON = "images/pointerimg.png";

/** "once" answers each request once, "twice" twice, "held" not until `answerHeldRequests`. */
export type ReplyMode = "once" | "twice" | "held";

export async function steerDistances(
  page: Page,
  mode: ReplyMode,
  { durations = ["12 mins"] }: { durations?: string[] } = {},
): Promise<void> {
  await page.addInitScript(
    ({ mode, durations, global, listingIcon }) => {
      type Handler = (reply: unknown, status: string) => void;
      type Provider = Record<string, (...args: unknown[]) => unknown>;
      const steer = window;
      steer.distanceRequests = 0;
      steer.listingMarkersMade = 0;
      steer.heldReplies = [];
      const distanceMatrix = (request: { destinations: unknown[] }, handler: Handler) => {
        steer.distanceRequests += 1;
        const elements = request.destinations.map((_, index) => ({
          status: "OK",
          distance: { value: 1500, text: "1.5 km" },
          duration: { value: 0, text: durations[index % durations.length] },
        }));
        const answer = () =>
          handler(
            { originAddresses: ["1 Test Road, Rosebank"], destinationAddresses: [], rows: [{ elements }] },
            "OK",
          );
        if (mode === "held") steer.heldReplies.push(answer);
        else for (let reply = 0; reply < (mode === "twice" ? 2 : 1); reply++) queueMicrotask(answer);
      };
      let steered: Provider | undefined;
      Object.defineProperty(window, global, {
        configurable: true,
        get: () => steered,
        set(provider: Provider) {
          steered = new Proxy(provider, {
            get(target, key) {
              if (key === "distanceMatrix") return distanceMatrix;
              const value = Reflect.get(target, key);
              if (key === "createMarker" && typeof value === "function") {
                return (...args: unknown[]) => {
                  if (args[2] === listingIcon) steer.listingMarkersMade += 1;
                  return value.apply(target, args);
                };
              }
              return typeof value === "function" ? value.bind(target) : value;
            },
          });
        },
      });
    },
    { mode, durations, global: MAPS_GLOBAL, listingIcon: LISTING_ICON },
  );
}

/** Answers every request held so far, as a provider that replies late. */
export async function answerHeldRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const answer of window.heldReplies) answer();
  });
}

export function steerCounts(page: Page): Promise<{ distanceRequests: number; listingMarkersMade: number }> {
  return page.evaluate(() => {
    return { distanceRequests: window.distanceRequests, listingMarkersMade: window.listingMarkersMade };
  });
}
