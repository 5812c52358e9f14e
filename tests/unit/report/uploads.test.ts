/*
 * Checks how photos and recordings become upload requests. An operation from UPLOAD_OPERATIONS
 * names its source, a photo list or a path field; requestsOf reads it through the two functions of
 * UploadSources and gives an address a file name made of report id, kind code and last path part.
 * runUpload passes such requests to a send function, which here records them and throws.
 */
import { describe, expect, it } from "vitest";
import {
  addressUnder,
  type PathFieldId,
  type PhotoListName,
  requestsOf,
  runUpload,
  UPLOAD_OPERATIONS,
  type UploadRequest,
  type UploadSources,
  uploadFileName,
} from "../../../src/report/uploads";

describe("upload file names", () => {
  // Only what follows the last slash is kept: "482", "-A-LP-" and an address ending in
  // /Pictures/105.jpg give 482-A-LP-105.jpg. Spaces stay, an address without a slash is used
  // whole, and an empty id leaves the name starting with the code.
  it.each([
    ["482", "-A-LP-", "file:///storage/emulated/0/Pictures/105.jpg", "482-A-LP-105.jpg"],
    ["482", "-W1-A-", "/sdcard/Sounds/rec 1.amr", "482-W1-A-rec 1.amr"],
    ["7", "-P2-DP-", "photo.jpg", "7-P2-DP-photo.jpg"],
    ["7", "-A-V-", "blob:http://127.0.0.1/3f2a", "7-A-V-3f2a"],
    ["", "-A-DP-", "/a/b.jpg", "-A-DP-b.jpg"],
  ])("report %j, code %s, %s -> %s", (id, code, address, name) => {
    expect(uploadFileName(id, code, address)).toBe(name);
  });
});

describe("the upload endpoint", () => {
  // The base may end in a slash or not. Plain URL resolution would drop "media" from a base
  // without the slash, which the third row rules out.
  it.each([
    ["https://uploads.orvia.example/", "https://uploads.orvia.example/service.asmx/UploadFile"],
    ["https://uploads.orvia.example", "https://uploads.orvia.example/service.asmx/UploadFile"],
    ["https://uploads.orvia.example/media", "https://uploads.orvia.example/media/service.asmx/UploadFile"],
    ["https://uploads.orvia.example/media/", "https://uploads.orvia.example/media/service.asmx/UploadFile"],
  ])("under the base %s is %s", (base, endpoint) => {
    expect(addressUnder(base, "service.asmx/UploadFile")).toBe(endpoint);
  });
});

describe("the eleven upload operations", () => {
  it("run in their order with their sources, codes and declared types", () => {
    const table = UPLOAD_OPERATIONS.map((op) => [
      op.name,
      op.source.kind === "photoList" ? op.source.list : op.source.id,
      op.kindCode,
      op.mimeType,
    ]);
    // Row order counts as much as content, since toEqual compares arrays by position; a reordered
    // operation fails here.
    expect(table).toEqual([
      ["uploadLocPicture", "Locphotos", "-A-LP-", "image/jpeg"],
      ["uploadAccDmgPicture", "AccDamgphotos", "-A-DP-", "image/jpeg"],
      ["uploadDLicensePicture", "Licensephotos", "-P1-LIP-", "image/jpeg"],
      ["uploadPartyLocPicture", "PartyLocphotos", "-P1-LP-", "image/jpeg"],
      ["uploadPartyDmgPicture", "PartyDmgphotos", "-P1-DP-", "image/jpeg"],
      ["uploadSPDLicensePicture", "SPLicensephotos", "-P2-LIP-", "image/jpeg"],
      ["uploadSecondPartyLocPicture", "SPartyLocphotos", "-P2-LP-", "image/jpeg"],
      ["uploadSecondPartyDmgPicture", "SPartyDmgphotos", "-P2-DP-", "image/jpeg"],
      ["uploadVedio", "capture-result", "-A-V-", "images/jpeg"],
      ["uploadAudio", "capture-resultAudio", "-W1-A-", "images/jpeg"],
      ["uploadAudioSwit", "capture-resultswitAudio", "-W2-A-", "images/jpeg"],
    ]);
  });

  // Lists and paths a test leaves out read as [] and "", so a test names just the source it needs.
  const sources = (
    lists: Partial<Record<PhotoListName, string[]>>,
    paths: Partial<Record<PathFieldId, string>> = {},
  ): UploadSources => ({
    photoList: (list) => lists[list] ?? [],
    pathField: (id) => paths[id] ?? "",
  });
  const operation = (name: string) => {
    const found = UPLOAD_OPERATIONS.find((op) => op.name === name);
    if (!found) throw new Error(name);
    return found;
  };

  // Duplicates are kept, and an empty entry ends the list instead of being skipped: "/p/1.jpg",
  // "", "/p/3.jpg" gives one name, and 3.jpg is left out.
  it.each([
    [
      "three entries in list order",
      ["/p/1.jpg", "/p/2.jpg", "/p/1.jpg"],
      ["9-A-LP-1.jpg", "9-A-LP-2.jpg", "9-A-LP-1.jpg"],
    ],
    ["an empty entry ending the list", ["/p/1.jpg", "", "/p/3.jpg"], ["9-A-LP-1.jpg"]],
    ["an empty list", [], []],
  ])("a photo list with %s", (_, entries, names) => {
    const requests = requestsOf(operation("uploadLocPicture"), "9", sources({ Locphotos: entries }));
    expect(requests.map((request) => request.fileName)).toEqual(names);
  });

  it.each([
    ["", []],
    [
      "/storage/Movies/clip.mp4",
      [{ address: "/storage/Movies/clip.mp4", fileName: "9-A-V-clip.mp4", mimeType: "images/jpeg" }],
    ],
  ])("a path field holding %j", (path, requests) => {
    expect(requestsOf(operation("uploadVedio"), "9", sources({}, { "capture-result": path }))).toEqual(
      requests,
    );
  });

  it("drops a failing transfer silently, so the caller goes on", () => {
    const sent: UploadRequest[] = [];
    // Records the request before throwing, so sent shows what was tried: "a" was, and "b" was not,
    // because the first failure ends the operation.
    const send = (request: UploadRequest) => {
      sent.push(request);
      throw new Error("no file transfer");
    };
    expect(() =>
      runUpload(operation("uploadPartyDmgPicture"), "9", sources({ PartyDmgphotos: ["a", "b"] }), send),
    ).not.toThrow();
    expect(sent.map((request) => request.fileName)).toEqual(["9-P1-DP-a"]);
  });
});
