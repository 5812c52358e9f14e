/**
 * SAVE on the police-case screen: stamp, read the fields, send the report in one call and end
 * every outcome in one alert. The page wires the platform in through SaveDeps.
 */
import { formatDateStamp } from "../common/dateText";
import { buildRecords, type Position, REPORT_FIELD_IDS, type ReportValues, TEXT_FIELD_IDS } from "./records";
import {
  type Alert,
  confirmationAlert,
  errorAlert,
  failureAlert,
  isAccepted,
  OFFLINE_ALERT,
  refusalAlert,
  reportIdentifier,
  type ServiceErrorRecord,
  type ServiceResult,
} from "./replies";

export type SuccessCallback = (result: ServiceResult | null | undefined) => void;
export type FailureCallback = (error: ServiceErrorRecord | null | undefined) => void;

/** The proxy's one operation, as the client runtime carries it. */
export interface AccidentServiceProxy {
  AddAccidentDetails(
    accident: unknown,
    witness1: unknown,
    witness2: unknown,
    party1: unknown,
    party2: unknown,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void;
}

interface SaveDeps {
  now(): Date;
  readField(id: string): string;
  clearField(id: string): void;
  isOnline(): boolean;
  position(): Position | undefined;
  /** Throws when the proxy did not load. */
  createProxy(): AccidentServiceProxy;
  showBusy(): void;
  hideBusy(): void;
  alert(alert: Alert, onOk?: () => void): void;
  /** Starts the media uploads named by the report identifier; never throws. */
  startUploads(reportId: string): void;
  goToStart(): void;
  productWebsite: string;
}

/** The page-wide report state the save writes: date stamp, report values, report identifier. */
export interface SaveState {
  datetime: string;
  values: ReportValues;
  AID: string;
}

export interface Save {
  readonly state: SaveState;
  btnSaveAllDetails(msisdn?: string | null): void;
  insertAccidentRecord(msisdn?: string | null): void;
  sucess: SuccessCallback;
  fail: FailureCallback;
}

/** A proxy may call back more than once: each call ends in its first outcome alone. */
function firstOutcomeOnly(): (outcome: () => void) => void {
  let ended = false;
  return (outcome) => {
    if (ended) return;
    ended = true;
    outcome();
  };
}

export function createSave(deps: SaveDeps, state: SaveState): Save {
  const endWith = (alert: Alert, onOk?: () => void) => {
    deps.hideBusy();
    deps.alert(alert, onOk);
  };

  const sucess: SuccessCallback = (result) => {
    if (result == null) {
      endWith(refusalAlert(result));
      return;
    }
    state.AID = reportIdentifier(result);
    if (!isAccepted(result.status)) {
      endWith(refusalAlert(result));
      return;
    }
    deps.startUploads(state.AID);
    deps.hideBusy();
    for (const id of TEXT_FIELD_IDS) deps.clearField(id);
    deps.alert(confirmationAlert(deps.productWebsite), () => deps.goToStart());
  };

  const fail: FailureCallback = (error) => endWith(failureAlert(error));

  // Sends the report values of the last SAVE; `end` lets through the first outcome of the call only.
  const send = (msisdn: string | null | undefined, end: (outcome: () => void) => void) => {
    if (!deps.isOnline()) {
      end(() => endWith(OFFLINE_ALERT));
      return;
    }
    const proxy = deps.createProxy();
    const records = buildRecords({
      values: state.values,
      dateStamp: state.datetime,
      position: deps.position(),
      msisdn: msisdn ?? undefined,
    });
    proxy.AddAccidentDetails(
      records.accident,
      records.witness1,
      records.witness2,
      records.party1,
      records.party2,
      (result) => end(() => sucess(result)),
      (error) => end(() => fail(error)),
    );
  };

  return {
    state,
    btnSaveAllDetails(msisdn) {
      state.datetime = formatDateStamp(deps.now());
      deps.showBusy();
      const end = firstOutcomeOnly();
      try {
        state.values = Object.fromEntries(REPORT_FIELD_IDS.map((id) => [id, deps.readField(id)]));
        send(msisdn, end);
      } catch (error) {
        // A proxy that answered and then threw has had its outcome already.
        end(() => endWith(errorAlert(error)));
      }
    },
    insertAccidentRecord: (msisdn) => send(msisdn, firstOutcomeOnly()),
    sucess,
    fail,
  };
}
