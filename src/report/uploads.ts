/**
 * The media uploads of an accepted report: eleven operations in a fixed order, one per photo
 * list or path field, each file sent under the report identifier and a kind code.
 */

type UploadSource = { kind: "photoList"; list: PhotoListName } | { kind: "pathField"; id: PathFieldId };

export type PhotoListName =
  | "Locphotos"
  | "AccDamgphotos"
  | "Licensephotos"
  | "PartyLocphotos"
  | "PartyDmgphotos"
  | "SPLicensephotos"
  | "SPartyLocphotos"
  | "SPartyDmgphotos";

export type PathFieldId = "capture-result" | "capture-resultAudio" | "capture-resultswitAudio";

interface UploadOperation<Name extends string = string> {
  name: Name;
  source: UploadSource;
  kindCode: string;
  mimeType: string;
}

const PHOTO = "image/jpeg";
// The service has always received the video and voice statements under this declared type.
const RECORDING = "images/jpeg";

const photos = <Name extends string>(
  name: Name,
  list: PhotoListName,
  kindCode: string,
): UploadOperation<Name> => ({
  name,
  source: { kind: "photoList", list },
  kindCode,
  mimeType: PHOTO,
});
const recording = <Name extends string>(
  name: Name,
  id: PathFieldId,
  kindCode: string,
): UploadOperation<Name> => ({
  name,
  source: { kind: "pathField", id },
  kindCode,
  mimeType: RECORDING,
});

/** In the order they are started. */
export const UPLOAD_OPERATIONS = [
  photos("uploadLocPicture", "Locphotos", "-A-LP-"),
  photos("uploadAccDmgPicture", "AccDamgphotos", "-A-DP-"),
  photos("uploadDLicensePicture", "Licensephotos", "-P1-LIP-"),
  photos("uploadPartyLocPicture", "PartyLocphotos", "-P1-LP-"),
  photos("uploadPartyDmgPicture", "PartyDmgphotos", "-P1-DP-"),
  photos("uploadSPDLicensePicture", "SPLicensephotos", "-P2-LIP-"),
  photos("uploadSecondPartyLocPicture", "SPartyLocphotos", "-P2-LP-"),
  photos("uploadSecondPartyDmgPicture", "SPartyDmgphotos", "-P2-DP-"),
  recording("uploadVedio", "capture-result", "-A-V-"),
  recording("uploadAudio", "capture-resultAudio", "-W1-A-"),
  recording("uploadAudioSwit", "capture-resultswitAudio", "-W2-A-"),
] as const;

/** The upload operations by name, each given the report identifier. */
export type UploadOperations = Record<
  (typeof UPLOAD_OPERATIONS)[number]["name"],
  (reportId: unknown) => void
>;

/** A path under a base address, whether or not the base ends in "/". */
export function addressUnder(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path}`;
}

/** Report identifier, kind code, then the address's own name (after its last "/"). */
export function uploadFileName(reportId: string, kindCode: string, address: string): string {
  return reportId + kindCode + address.slice(address.lastIndexOf("/") + 1);
}

export interface UploadRequest {
  address: string;
  fileName: string;
  mimeType: string;
}

/** Where the operations find what to send: the photo lists and the path fields' texts. */
export interface UploadSources {
  photoList(list: PhotoListName): readonly string[];
  pathField(id: PathFieldId): string;
}

/** The files one operation sends; an empty list entry ends its list, an empty path sends nothing. */
export function requestsOf(
  operation: UploadOperation,
  reportId: string,
  sources: UploadSources,
): UploadRequest[] {
  const request = (address: string): UploadRequest => ({
    address,
    fileName: uploadFileName(reportId, operation.kindCode, address),
    mimeType: operation.mimeType,
  });
  if (operation.source.kind === "pathField") {
    const path = sources.pathField(operation.source.id);
    return path === "" ? [] : [request(path)];
  }
  const entries = sources.photoList(operation.source.list);
  const end = entries.indexOf("");
  return (end === -1 ? entries : entries.slice(0, end)).map(request);
}

/** Starts every transfer of one operation; a failure ends that operation only, silently. */
export function runUpload(
  operation: UploadOperation,
  reportId: string,
  sources: UploadSources,
  send: (request: UploadRequest) => void,
): void {
  try {
    for (const request of requestsOf(operation, reportId, sources)) send(request);
  } catch {
    // Uploads are never reported to the driver.
  }
}
