// The shared page script: its top level runs on every page that loads it.
import { exposeFunctions, exposeState } from "../common/globals";
import { startPageMoves } from "../report/moves";
import { reportState } from "../report/reportState";
import { START_SCREEN, startNavigation } from "../report/startNavigation";

// Navigation stack, at the start screen.
startNavigation.reset(START_SCREEN);
exposeState(
  "currentPage",
  () => startNavigation.state.currentPage,
  (value: string) => {
    startNavigation.state.currentPage = value;
  },
);
exposeState(
  "pageData",
  () => startNavigation.state.pageData,
  (value: string[]) => {
    startNavigation.state.pageData = value;
  },
);

// The report's date stamp and values, empty until a SAVE.
reportState.datetime = "";
exposeState(
  "datetime",
  () => reportState.datetime,
  (value: string) => {
    reportState.datetime = value;
  },
);

exposeFunctions(startPageMoves);
