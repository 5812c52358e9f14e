/**
 * The navigation stack of a page: the screen shown and the screens visited, oldest first.
 * A forward move always pushes, even onto the screen already shown.
 */
import type { ScreenFramework } from "../platform/screens";

export interface NavigationState {
  currentPage: string;
  pageData: string[];
}

export interface Navigation {
  readonly state: NavigationState;
  forward(screenId: string): void;
  /** Pops the top entry and shows the one below it. */
  back(): void;
  /** Starts afresh with the page's first screen. */
  reset(firstScreen: string): void;
}

export function createNavigation(firstScreen: string, screens: ScreenFramework): Navigation {
  const state: NavigationState = { currentPage: firstScreen, pageData: [firstScreen] };
  return {
    state,
    forward(screenId) {
      screens.show(screenId, "forward");
      state.currentPage = screenId;
      state.pageData.push(screenId);
    },
    back() {
      state.pageData.pop();
      state.currentPage = state.pageData[state.pageData.length - 1];
      screens.show(state.currentPage, "backward");
    },
    reset(first) {
      state.currentPage = first;
      state.pageData = [first];
    },
  };
}
