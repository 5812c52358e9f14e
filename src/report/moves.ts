/** The start page's moves between its screens: every one ends in a forward move. */

import { showAlert } from "../platform/alert";
import { requireId } from "../platform/dom";
import { getDateTimeIncident } from "./incidentTime";
import { firstPartyFailure, type PartyScreen } from "./partyChecks";
import { getGPSIncidentLocation } from "./position";
import { START_SCREEN, startNavigation } from "./startNavigation";

/**
 * Binds the screen id while the table below is built; navigation happens only when the returned
 * function is called, and that function ignores its arguments.
 */
const forward = (screenId: string) => () => startNavigation.forward(screenId);

function fieldValue(id: string): string {
  return requireId<HTMLInputElement>(id).value;
}

/** Moves to the first witness only when the party's required fields are all filled. */
function witnessAfterPartyChecks(screen: PartyScreen) {
  // The fields are read afresh on each call, so a corrected entry counts at the next try. With the
  // first party's name filled and its ID number empty, the second check fails: its message is
  // shown under an empty title and the screen stays.
  return () => {
    const failure = firstPartyFailure(screen, fieldValue);
    if (failure) {
      showAlert(failure.message, failure.title);
      return;
    }
    startNavigation.forward("WitnessPage");
  };
}

export const startPageMoves = {
  gobackPage: () => startNavigation.back(),
  goindexPage: forward(START_SCREEN),
  gotoWhatTodoPage: forward("WhatTodoPage"),
  gotoAboutOrviaPage: forward("aboutOrviaPage"),
  // Each call overwrites the date and time fields with the current moment and asks for a new
  // position; gobackPage makes neither call itself.
  gotoaccidentReportPage() {
    startNavigation.forward("accidentReportPage");
    getDateTimeIncident();
    getGPSIncidentLocation();
  },
  gotoAccidentReportToDescPage: forward("accidentDescriptionPage"),
  gotoPhotoPage: forward("photoPage"),
  gotoDamagePhotoPage: forward("DamagePhotoPage"),
  gotoFirstPartyPage: forward("FirstPartyPage"),
  gotoSecondPartyPage: forward("SecondPartyPage"),
  gotoWitnessPageFromFP: witnessAfterPartyChecks("first"),
  gotoWitnessPageFromSP: witnessAfterPartyChecks("second"),
  gotoSecondWitnessPage: forward("SecondWitnessPage"),
  gotopolicecasePageFromFirstWitness: forward("policecasePage"),
  gotopolicecasePageFromSecondWitness: forward("policecasePage"),
};
