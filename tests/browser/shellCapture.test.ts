/*
 * Checks what the page hands to a phone's camera, recorder, player and file transfer. Before each
 * test an init script installs fakes for them, which log their arguments in window.shellLog, and
 * the capture fakes answer at once with fixed paths. The tests then drive the page as a user
 * would, save the report and compare the log. Transfers are read after the confirmation alert,
 * because they belong to an accepted report.
 */
import { expect, test } from "@playwright/test";
import {
  awaitPositionFix,
  expectAlert,
  jumpToPoliceCase,
  move,
  openStartPage,
  pageGlobal,
  save,
  tap,
  UPLOAD_BASE,
  uniqueMsisdn,
} from "./support/report";

const PHOTO = "file:///storage/emulated/0/Pictures/105.jpg";
const VIDEO = "file:///storage/emulated/0/Movies/clip.mp4";
const VOICE = "/storage/emulated/0/Sounds/statement.amr";
/**
 * expectAlert compares the whole message, so this text must stay character for character what the
 * page shows. It converts the <br/> marks itself.
 */
const CONFIRMATION =
  "Your data has been uploaded <br/> to the Scenova <br/>webite https://www.scenova.example";
const UPLOAD_ENDPOINT = `${UPLOAD_BASE}/service.asmx/UploadFile`;

interface ShellLog {
  camera: unknown[];
  capture: [kind: string, options: unknown][];
  media: [action: string, src: string][];
  transfers: [address: string, endpoint: string, options: unknown][];
}

// The report needs a position before it can be saved, and awaitPositionFix would time out without
// this grant.
test.use({ geolocation: { latitude: -33.9249, longitude: 18.4241 }, permissions: ["geolocation"] });

// The phone's own camera, capture, player and file transfer, logging what the page hands them.
test.beforeEach(async ({ page }) => {
  // The function is serialised and run in the page before the page's own scripts, so it cannot
  // close over this module's constants. They come in as the second argument.
  await page.addInitScript(
    ({ photo, video, voice }) => {
      const log: ShellLog = { camera: [], capture: [], media: [], transfers: [] };
      const shell = window as unknown as Record<string, unknown>;
      shell.shellLog = log;
      shell.Camera = {
        DestinationType: { DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 },
        PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 },
        EncodingType: { JPEG: 0, PNG: 1 },
      };
      // Fixes the kind and path first and returns a function with the shell's callback signature.
      // Success is reported synchronously with a list of one file.
      const captured =
        (kind: string, path: string) =>
        (onSuccess: (files: { fullPath: string }[]) => void, _onError: unknown, options: unknown) => {
          log.capture.push([kind, options]);
          onSuccess([{ fullPath: path }]);
        };
      // The property is defined without writable or configurable, so a later plain assignment in
      // the page cannot replace the fake.
      Object.defineProperty(navigator, "camera", {
        value: {
          getPicture(onSuccess: (address: string) => void, _onFail: unknown, options: unknown) {
            log.camera.push(options);
            onSuccess(photo);
          },
        },
      });
      Object.defineProperty(navigator, "device", {
        value: {
          capture: { captureVideo: captured("video", video), captureAudio: captured("audio", voice) },
        },
      });
      shell.Media = class {
        constructor(readonly src: string) {
          log.media.push(["new", src]);
        }
        play() {
          log.media.push(["play", this.src]);
        }
      };
      shell.FileTransfer = class {
        upload(address: string, endpoint: string, _onSuccess: unknown, _onError: unknown, options: unknown) {
          // Logs before the possible throw, so an upload that fails still counts as attempted.
          log.transfers.push([address, endpoint, options]);
          // The flag is read at upload time, so it does not matter which init script ran first,
          // this one or the one that sets it.
          if (shell.transferFailsFor === (options as { mimeType: string }).mimeType) {
            throw new Error("no file transfer");
          }
        }
      };
    },
    { photo: PHOTO, video: VIDEO, voice: VOICE },
  );
});

/**
 * Returns a copy of the log as it is now. Entries added later need another call, as after the save
 * below.
 */
const shellLog = (page: import("@playwright/test").Page) => pageGlobal<ShellLog>(page, "shellLog");

test("on the phone, capture hands the shell its options and an accepted report its transfers", async ({
  page,
}) => {
  await openStartPage(page, uniqueMsisdn());
  await tap(page, "gotoaccidentReportPage()");
  await awaitPositionFix(page);
  await tap(page, "gotoAccidentReportToDescPage()");
  await tap(page, "gotoPhotoPage()");
  await tap(page, "capturePhotoWithFile()");
  await tap(page, "captureVedio()");
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv img.tilePhoto")).toHaveAttribute("src", PHOTO);
  await expect(page.locator("#idVedioShowdiv video source")).toHaveAttribute("src", VIDEO);
  expect(await pageGlobal<string[]>(page, "Locphotos")).toEqual([PHOTO]);

  // Calls the move directly, which skips the damage photo, party and first witness screens.
  await move(page, "gotoSecondWitnessPage");
  await expect(page.locator("#SecondWitnessPage")).toBeVisible();
  await tap(page, "captureAudioSWitness()");
  await page.locator("#idSecondWitAudio .mainPhotodiv .tileMic").click();

  const log = await shellLog(page);
  expect(log.camera).toEqual([
    { quality: 50, destinationType: 1, targetWidth: 500, targetHeight: 500, sourceType: 1, encodingType: 0 },
  ]);
  expect(log.capture).toEqual([
    ["video", { limit: 1 }],
    ["audio", { limit: 1 }],
  ]);
  expect(log.media).toEqual([
    ["new", VOICE],
    ["play", VOICE],
  ]);

  await jumpToPoliceCase(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  // AID comes from the service's reply, so it is read after the alert has shown that the reply was
  // handled.
  const aid = await pageGlobal<string>(page, "AID");
  const options = (fileName: string, mimeType: string) => ({
    fileKey: "file",
    fileName,
    mimeType,
    params: { value1: "test", value2: "param" },
    headers: { Connection: "close" },
    chunkedMode: false,
  });
  // File names join AID, a code for the item's place and the last part of its path. With AID 12
  // the photo would go out as 12-A-LP-105.jpg.
  expect((await shellLog(page)).transfers).toEqual([
    [PHOTO, UPLOAD_ENDPOINT, options(`${aid}-A-LP-105.jpg`, "image/jpeg")],
    [VIDEO, UPLOAD_ENDPOINT, options(`${aid}-A-V-clip.mp4`, "images/jpeg")],
    [VOICE, UPLOAD_ENDPOINT, options(`${aid}-W2-A-statement.amr`, "images/jpeg")],
  ]);
});

test("a transfer that throws ends its own upload only: the later ones still start", async ({ page }) => {
  await page.addInitScript(() => {
    // The fake compares the type exactly. The video goes out as "images/jpeg", as the test above
    // shows, so this value does not stop it.
    (window as unknown as Record<string, unknown>).transferFailsFor = "image/jpeg";
  });
  await openStartPage(page, uniqueMsisdn());
  await tap(page, "gotoaccidentReportPage()");
  await awaitPositionFix(page);
  await tap(page, "gotoAccidentReportToDescPage()");
  await tap(page, "gotoPhotoPage()");
  await tap(page, "capturePhotoWithFile()");
  // A second location photo gives the list something left to skip: the expected names hold one LP
  // entry, not two.
  await tap(page, "capturePhotoWithFile()");
  await tap(page, "captureVedio()");
  await tap(page, "gotoDamagePhotoPage()");
  await tap(page, "capturePhotoWithFiledamagePhoto()");
  await jumpToPoliceCase(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  const aid = await pageGlobal<string>(page, "AID");
  // The first location photo's failure ends that list; the damage photo and the video go on.
  expect(
    (await shellLog(page)).transfers.map(([, , options]) => (options as { fileName: string }).fileName),
  ).toEqual([`${aid}-A-LP-105.jpg`, `${aid}-A-DP-105.jpg`, `${aid}-A-V-clip.mp4`]);
});
