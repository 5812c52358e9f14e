/** The phone's back button on the start page. */
import type { Navigation } from "../common/navigation";

interface BackButtonContext {
  navigation: Navigation;
  firstScreen: string;
  isAlertOpen(): boolean;
  /** True while a date or time picker's pop-up is shown. */
  isPickerOpen(): boolean;
  exitApp(): void;
}

/** The four tests in order; the first that holds decides. Errors are dropped. */
export function createBackKeyDown(context: BackButtonContext): () => void {
  return () => {
    try {
      if (context.isAlertOpen()) return;
      if (context.isPickerOpen()) return;
      if (context.navigation.state.currentPage === context.firstScreen) {
        context.exitApp();
        return;
      }
      context.navigation.back();
    } catch {
      // the back button never reports a failure
    }
  };
}
