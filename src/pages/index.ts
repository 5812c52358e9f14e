// The start page: accident report screens.

import { formatClockTime, formatIncidentDate, formatIncidentTime } from "../common/dateText";
import { exposeFunctions } from "../common/globals";
import { readMsisdn } from "../common/msisdn";
import { ALERT_CONTAINER_ID } from "../platform/alert";
import { bridge } from "../platform/bridge";
import { byId, isVisible, onTap, requireId } from "../platform/dom";
import { attachDatePicker, attachTimePicker, PICKER_POPUP_ID } from "../platform/pickers";
import { screens } from "../platform/screens";
import { callJsInterface, callNativeBridge, type JsInterfaceMethod } from "../platform/shell";
import { renderAboutText } from "../report/aboutText";
import { createBackKeyDown } from "../report/backButton";
import { DATE_FIELD, TIME_FIELD } from "../report/fields";
import { reportState } from "../report/reportState";
import { loadServiceProxy, serviceProxyAddress } from "../report/serviceProxy";
import { START_SCREEN, startNavigation } from "../report/startNavigation";
import { setUpReportSubmission } from "../report/submission";
import { bindVinHelpClosers, showVinHelp } from "../report/vinHelp";
import { settings } from "../settings";

const page = window as unknown as Record<string, unknown>;

page.sid = readMsisdn(location.href);
startNavigation.state.currentPage = START_SCREEN;

const backKeyDown = createBackKeyDown({
  navigation: startNavigation,
  firstScreen: START_SCREEN,
  isAlertOpen: () => isVisible(byId(ALERT_CONTAINER_ID)),
  isPickerOpen: () => isVisible(byId(PICKER_POPUP_ID)),
  exitApp: () => bridge.exitApp(),
});

function onDeviceReady(): void {
  try {
    bridge.onBackButton(backKeyDown);
  } catch {
    // without the back button the page still works
  }
}

/** Fills the report screen's date and time from the local clock. */
function getDateTimeIncident(): void {
  const now = new Date();
  requireId<HTMLInputElement>(DATE_FIELD).value = formatIncidentDate(now);
  requireId<HTMLInputElement>(TIME_FIELD).value = formatIncidentTime(now);
}

exposeFunctions({
  getDateTimeIncident,
  showpopup: () => showVinHelp("popupBasic"),
  showpopupSPartyHelp: () => showVinHelp("popupSpartyHelp"),
  onDeviceReady,
  backKeyDown,
  callcode: () => callNativeBridge("callfunction", [0, 0, 1]),
  callfunction: () => undefined,
});
bridge.onReady(onDeviceReady);

// Capture, SAVE and the uploads of an accepted report.
setUpReportSubmission(reportState);

// The bottom bar's POI, Flashlight and Settings cells hand over to the shell.
for (const cell of document.querySelectorAll<HTMLElement>("[data-shell-call]")) {
  onTap(cell, () => callJsInterface(cell.dataset.shellCall as JsInterfaceMethod));
}
attachDatePicker(requireId<HTMLInputElement>(DATE_FIELD), requireId("btndatepicker"), formatIncidentDate);
attachTimePicker(requireId<HTMLInputElement>(TIME_FIELD), requireId("btntimepicker"), formatClockTime);
bindVinHelpClosers();
requireId<HTMLAnchorElement>("callOrvia").href = `tel:${settings.assistanceLine}`;
renderAboutText(requireId("aboutOrviaText"), settings);

// The start screen shows once the proxy request has ended, loaded or failed.
loadServiceProxy(serviceProxyAddress(settings.serviceHost)).then(() => screens.show(START_SCREEN, "forward"));
