// The start page: accident report screens. Binds the page's globals (indexGlobals.ts).

import { formatClockTime, formatIncidentDate } from "../common/dateText";
import { exposeField, exposeFunctions, exposeState } from "../common/globals";
import { readMsisdn } from "../common/msisdn";
import { ALERT_CONTAINER_ID } from "../platform/alert";
import { bridge } from "../platform/bridge";
import { activateButtonsByKeyboard, byId, isVisible, requireId } from "../platform/dom";
import { attachDatePicker, attachTimePicker, PICKER_POPUP_ID } from "../platform/pickers";
import { screens } from "../platform/screens";
import { callNativeBridge } from "../platform/shell";
import { renderAboutText } from "../report/aboutText";
import { createBackKeyDown } from "../report/backButton";
import { DATE_FIELD, TIME_FIELD } from "../report/fields";
import { getDateTimeIncident } from "../report/incidentTime";
import { reportState } from "../report/reportState";
import { loadServiceProxy, serviceProxyAddress } from "../report/serviceProxy";
import { START_SCREEN, startNavigation } from "../report/startNavigation";
import { createReportSubmission } from "../report/submission";
import type { PhotoListName } from "../report/uploads";
import { bindVinHelpClosers, showVinHelp } from "../report/vinHelp";
import { settings } from "../settings";

window.sid = readMsisdn(location.href);
startNavigation.state.currentPage = START_SCREEN;

const backKeyDown = createBackKeyDown({
  navigation: startNavigation,
  firstScreen: START_SCREEN,
  // Asked anew through a function, because showAlert builds its container when called and closing
  // removes it; an answer taken once here would go stale.
  isAlertOpen: () => isVisible(byId(ALERT_CONTAINER_ID)),
  isPickerOpen: () => isVisible(byId(PICKER_POPUP_ID)),
  exitApp: () => bridge.exitApp(),
});

function onDeviceReady(): void {
  try {
    // In a browser every call adds further listeners, so registering twice would make one Escape
    // press run backKeyDown twice. onDeviceReady must therefore run only once.
    bridge.onBackButton(backKeyDown);
  } catch {
    // without the back button the page still works
  }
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
// In a browser the handler never runs inside this call: it waits for the load event, or for a zero
// timeout if loading is complete, so the rest of this script's top level goes first.
bridge.onReady(onDeviceReady);

// Capture, SAVE and the uploads of an accepted report.
const { capture, uploads, save } = createReportSubmission(reportState);
// From save only the four named members become globals, while the capture and upload operations
// are spread in whole. On a shared name the later entry would win.
exposeFunctions({
  ...capture.operations,
  ...uploads,
  btnSaveAllDetails: save.btnSaveAllDetails,
  insertAccidentRecord: save.insertAccidentRecord,
  sucess: save.sucess,
  fail: save.fail,
});
exposeField("AID", () => reportState, "AID");
for (const name of Object.keys(capture.lists) as PhotoListName[]) {
  const list = capture.lists[name];
  // The getter hands out the capture's own array and the setter does nothing, so assigning to the
  // global leaves that list in use; changes made to the array itself still take effect.
  exposeState(
    name,
    () => list,
    () => undefined,
  );
}

activateButtonsByKeyboard();
// The field and its button are looked up at once, so the markup must be parsed before this script
// runs.
attachDatePicker(requireId<HTMLInputElement>(DATE_FIELD), requireId("btndatepicker"), formatIncidentDate);
attachTimePicker(requireId<HTMLInputElement>(TIME_FIELD), requireId("btntimepicker"), formatClockTime);
bindVinHelpClosers();
requireId<HTMLAnchorElement>("callOrvia").href = `tel:${settings.assistanceLine}`;
renderAboutText(requireId("aboutOrviaText"), settings);

// The start screen shows once the proxy request has ended, loaded or failed.
loadServiceProxy(serviceProxyAddress(settings.serviceHost)).then(() => screens.show(START_SCREEN, "forward"));
