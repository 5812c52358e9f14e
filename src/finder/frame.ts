/**
 * The finder page's frame: its position texts, navigation stack, working lists and start-up.
 * The searches work inside it.
 */
import { isAlertOpen } from "../platform/alert";
import { bridge } from "../platform/bridge";
import { requireId } from "../platform/dom";
import { loadMaps, type MapsService } from "../platform/maps";
import { screens } from "../platform/screens";
import { callJsInterface } from "../platform/shell";
import { emptyLists, type KindId, type WorkingLists } from "./lists";
import { createFinderNavigation, type FinderNavigation, MENU_SCREEN } from "./navigation";
import {
  type PassedPosition,
  type PositionTexts,
  passedPosition,
  readPositionTexts,
} from "./startParameters";

const MAP_CONTAINERS = ["mapdisp", "mapdispSA", "mapdispVelta"];

interface FinderFrame {
  /** The page's position texts; the listing searches may overwrite them. */
  position: PositionTexts;
  /** Copies made at start-up, never changed. */
  passed: PassedPosition;
  navigation: FinderNavigation;
  lists: Record<KindId, WorkingLists>;
  maps: Promise<MapsService>;
  gotoPOIPage(): void;
  onDeviceReady(): void;
  geturl(element: HTMLElement): void;
}

function whenDocumentReady(handler: () => void): void {
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", handler, { once: true });
  else handler();
}

export function startFinder(search: string, openDatabase: () => void): FinderFrame {
  const position = readPositionTexts(search);
  const navigation = createFinderNavigation({ screens, isAlertOpen, exitApp: () => bridge.exitApp() });
  const maps = loadMaps();
  const frame: FinderFrame = {
    position,
    passed: { locationpassed: false, x: undefined, y: undefined },
    navigation,
    lists: { accommodation: emptyLists(), salesAgents: emptyLists(), fillingStations: emptyLists() },
    maps,
    gotoPOIPage: () => navigation.forward(MENU_SCREEN),
    onDeviceReady() {
      bridge.onBackButton(() => navigation.backKeyDown());
      openDatabase();
    },
    geturl(element) {
      callJsInterface("getjsurl", element.id);
    },
  };
  bridge.onReady(() => frame.onDeviceReady());
  whenDocumentReady(() => {
    // Once: the heights do not follow later changes of the window.
    for (const id of MAP_CONTAINERS) requireId(id).style.height = `${window.innerHeight}px`;
  });
  frame.passed = passedPosition(position);
  return frame;
}
