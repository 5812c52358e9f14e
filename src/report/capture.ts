/**
 * Photo, video and voice capture on the report screens: the eight photo lists, the three path
 * fields and their tiles. Every capture asks the platform for one new file and shows it as a
 * tile; deleting a tile also withdraws its file from what an accepted report uploads.
 */
import type { Camera } from "../platform/camera";
import type { CapturedFile, MediaCapture } from "../platform/capture";
import { asButton, byId, element, hide, onTap, show } from "../platform/dom";
import type { PathFieldId, PhotoListName, UploadSources } from "./uploads";

const TILE_CLASS = "mainPhotodiv";

interface PhotoListSlot {
  list: PhotoListName;
  start: string;
  result: string;
  container: string;
  remove: string;
  /** Accident lists show photos at full width and swap their add button after the first photo. */
  buttons?: { add: string; another: string };
}

const PHOTO_LISTS = [
  {
    list: "Locphotos",
    start: "capturePhotoWithFile",
    result: "onPhotoFileSuccess",
    container: "idDelImgPhotoImg",
    remove: "deleteImg",
    buttons: { add: "idAddPhotoImg", another: "idAddanotherphotoImg" },
  },
  {
    list: "AccDamgphotos",
    start: "capturePhotoWithFiledamagePhoto",
    result: "onPhotoFileSuccessdamagePhotoAccident",
    container: "idDelImgDamagePhotoImg",
    remove: "deleteImg",
    buttons: { add: "idAddDamagePhotoImg", another: "idAddanotherDamagephotoImg" },
  },
  {
    list: "Licensephotos",
    start: "capturePhotoWithFileDriverLicenseNum",
    result: "onPhotoFileSuccessDriverLicenseNum",
    container: "idDriverLicenseNumPhoto",
    remove: "deleteImgLNum",
  },
  {
    list: "PartyLocphotos",
    start: "capturePhotoWithFileLicenseDisk",
    result: "onPhotoFileSuccessLicenseDisk",
    container: "idLicenseDiskPhoto",
    remove: "deleteImgLDisk",
  },
  {
    list: "PartyDmgphotos",
    start: "capturePhotoWithFileDamagePhoto",
    result: "onPhotoFileSuccessDamagePhoto",
    container: "idDamagePhoto",
    remove: "deleteImgDamagePhoto",
  },
  {
    list: "SPLicensephotos",
    start: "capturePhotoWithFileDriverLicenseNumSP",
    result: "onPhotoFileSuccessDriverLicenseNumSP",
    container: "idSecondpartyDriverLicenseNumPhoto",
    remove: "deleteImgLNumSP",
  },
  {
    list: "SPartyLocphotos",
    start: "capturePhotoWithFileLicenseDiskSP",
    result: "onPhotoFileSuccessLicenseDiskSP",
    container: "idSecondpartyLicenseDiskPhoto",
    remove: "deleteImgLDiskSP",
  },
  {
    list: "SPartyDmgphotos",
    start: "capturePhotoWithFileDamagePhotoSP",
    result: "onPhotoFileSuccessDamagePhotoSP",
    container: "idSecondpartyDamagePhoto",
    remove: "deleteImgDamagePhotoSP",
  },
] as const satisfies readonly PhotoListSlot[];

interface VoiceSlot {
  pathField: PathFieldId;
  container: string;
  start: string;
  success: string;
  failure: string;
  tile: string;
  play: string;
  remove: string;
}

const VOICES = [
  {
    pathField: "capture-resultAudio",
    container: "idAudioDiv",
    start: "captureAudio",
    success: "captureSuccess",
    failure: "captureError",
    tile: "PlayAudio",
    play: "playAudioclick",
    remove: "deleteAudio",
  },
  {
    pathField: "capture-resultswitAudio",
    container: "idSecondWitAudio",
    start: "captureAudioSWitness",
    success: "captureSuccessswit",
    failure: "captureErrorswit",
    tile: "PlaySwitAudio",
    play: "playSWAudioclick",
    remove: "deleteSWitAudio",
  },
] as const satisfies readonly VoiceSlot[];

const VIDEO_FIELD: PathFieldId = "capture-result";
const VIDEO_CONTAINER = "idVedioShowdiv";

interface CaptureDeps {
  camera(): Camera;
  mediaCapture(): MediaCapture;
  playAudio(path: string): void;
  /** Poster shown on a player tile until it plays. */
  posterUrl: string;
}

type PhotoSlot = (typeof PHOTO_LISTS)[number];
type Voice = (typeof VOICES)[number];
type Tap = () => void;
/** Deletes the tile that holds the tapped delete icon. */
type TileDelete = (icon: Element) => void;
type CaptureResult = (files: CapturedFile[]) => void;

/** The capture operations, by the names the markup and the platform callbacks use. */
export type CaptureOperations = Record<PhotoSlot["start"], Tap> &
  Record<PhotoSlot["result"], (address: string) => void> &
  Record<PhotoSlot["remove"], TileDelete> &
  Record<Voice["start"] | Voice["tile"] | Voice["play"], Tap> &
  Record<Voice["success"], CaptureResult> &
  Record<Voice["failure"], (error: unknown) => void> &
  Record<Voice["remove"], TileDelete> & {
    onFail(message: string): void;
    Playvedio: Tap;
    captureSuccessVedio: CaptureResult;
    captureErrorVedio(error: unknown): void;
    captureVedio: Tap;
    deleteVedio: TileDelete;
  };

export interface Capture {
  /** The photo lists, each in capture order. */
  lists: Record<PhotoListName, string[]>;
  operations: CaptureOperations;
  /** Where the uploads find the photo lists and the path fields. */
  sources: UploadSources;
}

/** Runs an operation and drops whatever it throws: a phone without the facility ignores the tap. */
const dropping =
  <Args extends unknown[]>(operation: (...args: Args) => void) =>
  (...args: Args): void => {
    try {
      operation(...args);
    } catch {
      // nothing to show: capture failures are silent
    }
  };

const deleteIcon = (onDelete: (icon: HTMLImageElement) => void): HTMLImageElement => {
  const icon = asButton(element("img", { src: "images/delete.png", alt: "Delete", className: "tileDelete" }));
  onTap(icon, () => onDelete(icon));
  return icon;
};

const tileOf = (icon: Element): HTMLElement | null => icon.closest<HTMLElement>(`.${TILE_CLASS}`);

const pathText = (id: PathFieldId): string => byId(id)?.textContent ?? "";
const setPathText = (id: PathFieldId, text: string): void => {
  const field = byId(id);
  if (field) field.textContent = text;
};

export function createCapture(deps: CaptureDeps): Capture {
  const lists = Object.fromEntries(PHOTO_LISTS.map((slot) => [slot.list, [] as string[]])) as Record<
    PhotoListName,
    string[]
  >;
  // Filled table by table below; each operation may call the others by name.
  const operations = {} as CaptureOperations;
  // Which list entry a photo tile shows, so that deleting the tile withdraws the photo.
  const photoOfTile = new WeakMap<HTMLElement, { list: string[]; address: string }>();
  // Player tiles on the screen, oldest first, each with the path of the video it plays.
  const videoTiles: { tile: HTMLElement; path: string }[] = [];

  const deletePhoto = (icon: Element) => {
    const tile = tileOf(icon);
    if (!tile) return;
    tile.remove();
    const photo = photoOfTile.get(tile);
    if (!photo) return;
    const index = photo.list.indexOf(photo.address);
    if (index !== -1) photo.list.splice(index, 1);
  };

  for (const slot of PHOTO_LISTS) {
    const list = lists[slot.list];
    operations[slot.result] = dropping((address: string) => {
      const container = byId(slot.container);
      if (!container) throw new Error(`no #${slot.container}`);
      const photo = element("img", { src: address, alt: "Photo", className: "tilePhoto" });
      const tile = element(
        "div",
        { className: `${TILE_CLASS} ${"buttons" in slot ? "tileWide" : "tileHalf"}` },
        [deleteIcon(deletePhoto), photo],
      );
      container.append(tile);
      list.push(address);
      photoOfTile.set(tile, { list, address });
      if ("buttons" in slot) {
        const add = byId(slot.buttons.add);
        const another = byId(slot.buttons.another);
        if (add) hide(add);
        if (another) show(another);
      }
    });
    operations[slot.start] = dropping(() =>
      deps.camera().getPicture(operations[slot.result], operations.onFail),
    );
    operations[slot.remove] = deletePhoto;
  }
  operations.onFail = () => undefined;

  operations.Playvedio = dropping(() => {
    const container = byId(VIDEO_CONTAINER);
    if (!container) throw new Error(`no #${VIDEO_CONTAINER}`);
    show(container);
    const path = pathText(VIDEO_FIELD);
    const player = element("video", { controls: true, poster: deps.posterUrl, className: "tileVideo" }, [
      element("source", { src: path, type: "video/mp4" }),
    ]);
    const tile = element("div", { className: `${TILE_CLASS} tileWide` }, [
      deleteIcon(operations.deleteVedio),
      player,
    ]);
    container.append(tile);
    videoTiles.push({ tile, path });
  });
  operations.captureSuccessVedio = dropping((files: CapturedFile[]) => {
    for (const file of files) setPathText(VIDEO_FIELD, file.fullPath);
    if (files.length > 0) operations.Playvedio();
  });
  operations.captureErrorVedio = () => undefined;
  operations.captureVedio = dropping(() =>
    deps.mediaCapture().capture("video", operations.captureSuccessVedio, operations.captureErrorVedio),
  );
  operations.deleteVedio = (icon: Element) => {
    const tile = tileOf(icon);
    if (!tile) return;
    tile.remove();
    const index = videoTiles.findIndex((entry) => entry.tile === tile);
    if (index === -1) return;
    videoTiles.splice(index, 1);
    // The newest video shown is the one uploaded: deleting the newest tile falls back to the next.
    if (index === videoTiles.length) setPathText(VIDEO_FIELD, videoTiles.at(-1)?.path ?? "");
  };

  for (const voice of VOICES) {
    operations[voice.play] = dropping(() => deps.playAudio(pathText(voice.pathField)));
    operations[voice.tile] = dropping(() => {
      const container = byId(voice.container);
      if (!container) throw new Error(`no #${voice.container}`);
      const mic = asButton(
        element("img", { src: "images/Mike.png", alt: "Play statement", className: "tileMic" }),
      );
      onTap(mic, () => operations[voice.play]());
      container.append(
        element("div", { className: `${TILE_CLASS} tileVoice` }, [mic, deleteIcon(operations[voice.remove])]),
      );
    });
    operations[voice.success] = dropping((files: CapturedFile[]) => {
      for (const file of files) setPathText(voice.pathField, file.fullPath);
      if (files.length > 0) operations[voice.tile]();
    });
    operations[voice.failure] = () => undefined;
    operations[voice.start] = dropping(() =>
      deps.mediaCapture().capture("audio", operations[voice.success], operations[voice.failure]),
    );
    operations[voice.remove] = (icon: Element) => {
      const tile = tileOf(icon);
      if (!tile) return;
      tile.remove();
      // Every voice tile plays the latest recording; with the last tile gone it is withdrawn.
      if (!byId(voice.container)?.querySelector(`.${TILE_CLASS}`)) setPathText(voice.pathField, "");
    };
  }
  operations.deleteSWitAudio = dropping(operations.deleteSWitAudio);

  return {
    lists,
    operations,
    sources: { photoList: (list) => lists[list], pathField: pathText },
  };
}
