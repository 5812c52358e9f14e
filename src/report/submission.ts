/**
 * The report's capture, SAVE and uploads over the start page's platform: the operations the
 * page binds as its globals.
 */
import { showAlert } from "../platform/alert";
import { playAudio } from "../platform/audioPlayer";
import { camera } from "../platform/camera";
import { mediaCapture } from "../platform/capture";
import { byId, hide, show } from "../platform/dom";
import { isOnline } from "../platform/network";
import { fileTransfer } from "../platform/transfer";
import { settings } from "../settings";
import { type Capture, createCapture } from "./capture";
import { startPageMoves } from "./moves";
import { currentFix } from "./position";
import { type AccidentServiceProxy, createSave, type Save, type SaveState } from "./save";
import {
  addressUnder,
  runUpload,
  UPLOAD_OPERATIONS,
  type UploadOperations,
  type UploadRequest,
} from "./uploads";

const BUSY_OVERLAY_ID = "view-loading";
const UPLOAD_ENDPOINT = addressUnder(settings.uploadBase, "service.asmx/UploadFile");
const POSTER_URL = addressUnder(settings.imageServer, "Images/PlayVedioSecondImg.jpg");

function createProxy(): AccidentServiceProxy {
  // Looked up on each call because the proxy script defines this global at run time, and
  // loadServiceProxy resolves even when the script failed to load. The throw below then reaches
  // the catch in btnSaveAllDetails, which ends the SAVE in an error alert.
  const AppService = window.AppService;
  if (typeof AppService !== "function") throw new ReferenceError("AppService is not defined");
  return new AppService();
}

/** Starts one transfer; its outcome is never read. */
function send(request: UploadRequest): void {
  const ignore = () => undefined;
  fileTransfer().upload(request.address, UPLOAD_ENDPOINT, ignore, ignore, {
    fileKey: "file",
    fileName: request.fileName,
    mimeType: request.mimeType,
    params: { value1: "test", value2: "param" },
    headers: { Connection: "close" },
  });
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

export interface ReportSubmission {
  capture: Capture;
  uploads: UploadOperations;
  save: Save;
}

/**
 * The state object is not copied: a SAVE writes its stamp, field texts and report identifier into
 * the caller's own object, also reachable as save.state.
 */
export function createReportSubmission(state: SaveState): ReportSubmission {
  const capture = createCapture({ camera, mediaCapture, playAudio, posterUrl: POSTER_URL });
  // Builds one function per operation, keyed by its name; the cast restores the names that
  // Object.fromEntries loses. A null or undefined identifier becomes the empty text, while 0
  // becomes "0".
  const uploads = Object.fromEntries(
    UPLOAD_OPERATIONS.map((operation) => [
      operation.name,
      (reportId: unknown) => runUpload(operation, String(reportId ?? ""), capture.sources, send),
    ]),
  ) as UploadOperations;

  const save = createSave(
    {
      now: () => new Date(),
      // A missing element reads as empty text, so it does not stop the SAVE.
      readField: (id) => byId<FieldElement>(id)?.value ?? "",
      clearField: (id) => {
        // Clearing runs after the uploads start and before the confirmation; throwing on a missing
        // element would lose that alert.
        const field = byId<FieldElement>(id);
        if (field) field.value = "";
      },
      isOnline,
      // Without a fix this gives undefined, and buildRecords throws NoPositionError before
      // anything is sent.
      position: () => currentFix() ?? undefined,
      createProxy,
      showBusy: () => {
        const overlay = byId(BUSY_OVERLAY_ID);
        if (overlay) show(overlay);
      },
      hideBusy: () => {
        const overlay = byId(BUSY_OVERLAY_ID);
        if (overlay) hide(overlay);
      },
      alert: (alert, onOk) => showAlert(alert.message, alert.title, onOk),
      startUploads: (reportId) => {
        // Every operation gets the same identifier, in table order.
        for (const operation of UPLOAD_OPERATIONS) uploads[operation.name](reportId);
      },
      goToStart: startPageMoves.goindexPage,
      productWebsite: settings.productWebsite,
    },
    state,
  );

  return { capture, uploads, save };
}
