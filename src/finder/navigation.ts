/**
 * The finder's own navigation stack, in place of the start page's: the menu first, the header
 * back arrow and the phone's back key.
 */
import { createNavigation, type NavigationState } from "../common/navigation";
import type { ScreenFramework } from "../platform/screens";

export const MENU_SCREEN = "POIPage";

export interface FinderNavigation {
  readonly state: NavigationState;
  forward(screenId: string): void;
  gobackPage(): void;
  backKeyDown(): void;
}

interface NavigationDependencies {
  screens: ScreenFramework;
  isAlertOpen(): boolean;
  exitApp(): void;
}

export function createFinderNavigation(dependencies: NavigationDependencies): FinderNavigation {
  const navigation = createNavigation(MENU_SCREEN, dependencies.screens);
  const gobackPage = () => {
    // The menu at the bottom is never removed.
    if (navigation.state.pageData.length > 1) navigation.back();
  };
  return {
    state: navigation.state,
    forward: (screenId) => navigation.forward(screenId),
    gobackPage,
    backKeyDown() {
      if (dependencies.isAlertOpen()) return;
      if (navigation.state.currentPage === MENU_SCREEN) dependencies.exitApp();
      else gobackPage();
    },
  };
}
