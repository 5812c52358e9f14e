/**
 * Phone bridge: the ready event, the hardware back button and closing the app.
 * Inside the shell its own events are used; in a desktop browser ready fires after load,
 * Escape and the browser's back gesture act as the back button, and closing shows a
 * plain closed state.
 */
import { element } from "./dom";

interface PhoneBridge {
  onReady(handler: () => void): void;
  /** Registers the page's handler of the back button (replacing the platform default). */
  onBackButton(handler: () => void): void;
  exitApp(): void;
}

declare global {
  interface Window {
    /** The shell's phone bridge (cordova.js); absent in a desktop browser. */
    cordova?: unknown;
  }
  interface Navigator {
    app?: { exitApp?: () => void };
  }
}

function shellBridge(): PhoneBridge {
  return {
    onReady: (handler) => document.addEventListener("deviceready", handler, false),
    onBackButton: (handler) => document.addEventListener("backbutton", handler, false),
    exitApp: () => navigator.app?.exitApp?.(),
  };
}

function webBridge(): PhoneBridge {
  return {
    onReady(handler) {
      const fire = () => setTimeout(handler, 0);
      if (document.readyState === "complete") fire();
      else window.addEventListener("load", fire, { once: true });
    },
    onBackButton(handler) {
      document.addEventListener("keydown", (event) => {
        if (event.key === "Escape") handler();
      });
      // One guard entry catches the browser's back gesture; screen changes never add entries.
      history.pushState({ backGuard: true }, "");
      window.addEventListener("popstate", () => {
        history.pushState({ backGuard: true }, "");
        handler();
      });
    },
    exitApp() {
      document.body.replaceChildren(
        element("main", { id: "app-closed", className: "app-closed", textContent: "The app has closed." }),
      );
      document.body.dataset.closed = "true";
    },
  };
}

export function hasShell(): boolean {
  return window.cordova !== undefined;
}

export const bridge: PhoneBridge = hasShell() ? shellBridge() : webBridge();
