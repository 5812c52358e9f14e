/** The start page's navigation stack, shared by the page's scripts. */
import { createNavigation } from "../common/navigation";
import { screens } from "../platform/screens";

export const START_SCREEN = "indexPage";

export const startNavigation = createNavigation(START_SCREEN, screens);
