/**
 * Paged screen framework: every screen is a <section class="screen" id="..."> of one page.
 * A change shows one screen and hides the others, without a transition and without touching
 * the page address or the browser history.
 */

type Direction = "forward" | "backward";

export interface ScreenFramework {
  show(screenId: string, direction: Direction): void;
  /** Id of the screen shown, or null before the first change. */
  shown(): string | null;
}

function createScreens(): ScreenFramework {
  let current: string | null = null;
  return {
    show(screenId, direction) {
      const target = document.getElementById(screenId);
      if (!target) throw new Error(`no screen #${screenId}`);
      for (const screen of document.querySelectorAll<HTMLElement>("section.screen")) {
        screen.hidden = screen !== target;
      }
      // The screens share the page's one scroll offset: a new screen opens at its top.
      window.scrollTo(0, 0);
      document.body.dataset.direction = direction;
      current = screenId;
      target.dispatchEvent(new CustomEvent("screenshow", { detail: { direction } }));
    },
    shown: () => current,
  };
}

export const screens: ScreenFramework = createScreens();
