/*
 * Drives the accident report in a browser: captures photos, videos and voice recordings, saves the
 * report and compares what the upload service then holds. In the page a captured file is an
 * address, kept in a global list for photos and as text in a path field for the latest video or
 * recording. An accepted report leaves its identifier in the page global `AID`, and stored uploads
 * are looked up by that prefix. Transfers outlast the confirmation, so checks for stored files
 * poll, while checks that nothing was sent wait for a popup first.
 */
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { fillParty } from "./startPage";
import {
  awaitPositionFix,
  chooseFiles,
  controlService,
  expectAlert,
  fetched,
  jumpToPoliceCase,
  move,
  openStartPage,
  pageGlobal,
  played,
  save,
  storedUploads,
  tap,
  UPLOAD_BASE,
  uniqueMsisdn,
  watchPlatform,
} from "./support/report";

const PHOTO = resolve(import.meta.dirname, "fixtures/105.jpg");
/**
 * Builds a file in memory whose content is the given text, so a test can tell which capture it has
 * by reading the text back or comparing the size.
 */
const clip = (name: string, mimeType: string, text: string) => ({
  name,
  mimeType,
  buffer: Buffer.from(text),
});
const CONFIRMATION =
  "Your data has been uploaded <br/> to the Scenova <br/>webite https://www.scenova.example";
const UPLOAD_ENDPOINT = `${UPLOAD_BASE}/service.asmx/UploadFile`;
/**
 * Gives the part after the last slash, which the expected upload names end with: an address ending
 * in "/ab12" gives "ab12". Without a slash, `lastIndexOf` returns -1 and the whole string comes
 * back.
 */
const ownName = (address: string) => address.slice(address.lastIndexOf("/") + 1);

test.use({ geolocation: { latitude: -33.9249, longitude: 18.4241 }, permissions: ["geolocation"] });
// The hook runs ahead of each test body, so the watching is set up before `openStartPage` is
// called.
test.beforeEach(async ({ page }) => watchPlatform(page));

/**
 * The default number is made anew at each call, so tests do not share one. The refused report
 * passes its own, because it must set the service's reply for that number beforehand.
 */
async function openPhotoPage(page: Page, msisdn = uniqueMsisdn()): Promise<void> {
  await openStartPage(page, msisdn);
  await tap(page, "gotoaccidentReportPage()");
  await tap(page, "gotoAccidentReportToDescPage()");
  await tap(page, "gotoPhotoPage()");
}

test("three location photos give three tiles and three list entries in order, scaled to fit 500 x 500", async ({
  page,
}) => {
  await openPhotoPage(page);
  const tiles = page.locator("#idDelImgPhotoImg .mainPhotodiv");
  for (let count = 1; count <= 3; count++) {
    await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
    // Waiting for the tile before the next choice keeps the captures from overlapping, so the
    // order compared below is the order of choosing.
    await expect(tiles).toHaveCount(count);
  }
  const list = await pageGlobal<string[]>(page, "Locphotos");
  // The same fixture is chosen three times, so three distinct entries show that an address belongs
  // to a capture and not to the picture's content.
  expect(new Set(list).size).toBe(3);
  expect(
    await tiles
      .locator("img.tilePhoto")
      .evaluateAll((images) => images.map((image) => image.getAttribute("src"))),
  ).toEqual(list);
  const sizes = await tiles
    .locator("img.tilePhoto")
    .evaluateAll((images) =>
      images.map((image) => [
        (image as HTMLImageElement).naturalWidth,
        (image as HTMLImageElement).naturalHeight,
      ]),
    );
  // Fitting keeps the proportions: a 4:3 photo is limited by its width, giving 500 wide and 500 x
  // 3 / 4 = 375 high.
  expect(sizes).toEqual([
    [500, 375],
    [500, 375],
    [500, 375],
  ]);
  // The address is fetched inside the page because a blob address resolves only in the browser
  // context that made it.
  const type = await page.evaluate(async (address) => (await (await fetch(address)).blob()).type, list[0]);
  expect(type).toBe("image/jpeg");
});

test("the first damage photo swaps the add buttons; deleting it withdraws the photo and keeps the swap", async ({
  page,
}) => {
  await openPhotoPage(page);
  await tap(page, "gotoDamagePhotoPage()");
  await chooseFiles(page, "capturePhotoWithFiledamagePhoto()", PHOTO);
  const tiles = page.locator("#idDelImgDamagePhotoImg .mainPhotodiv");
  await expect(tiles).toHaveCount(1);
  await expect(page.locator("#idAddDamagePhotoImg")).toBeHidden();
  await expect(page.locator("#idAddanotherDamagephotoImg")).toBeVisible();

  await tiles.locator(".tileDelete").click();
  await expect(tiles).toHaveCount(0);
  // The list is checked as well as the tile, since a photo that left only the screen could still
  // be uploaded.
  expect(await pageGlobal<string[]>(page, "AccDamgphotos")).toEqual([]);
  await expect(page.locator("#idAddanotherDamagephotoImg")).toBeVisible();
  await expect(page.locator("#idAddDamagePhotoImg")).toBeHidden();

  // The wait is registered before the click; the other way round, the chooser could open before
  // anything listens for it. The button itself is clicked here, which shows that the swapped-in
  // button still adds a photo after the deletion.
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#idAddanotherDamagephotoImg").click();
  await (await chooser).setFiles(PHOTO);
  await expect(tiles).toHaveCount(1);
  expect(await pageGlobal<string[]>(page, "AccDamgphotos")).toHaveLength(1);
});

test("a cancelled camera leaves no tile, no entry and no message", async ({ page }) => {
  await openPhotoPage(page);
  // An empty choice plays the part of a camera closed without a picture.
  await chooseFiles(page, "capturePhotoWithFile()", []);
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(0);
  await expect(page.locator("#popup_container")).toHaveCount(0);
  expect(await pageGlobal<string[]>(page, "Locphotos")).toEqual([]);
});

test("two videos give two player tiles, each with its own video; the path field names the second", async ({
  page,
  request,
}) => {
  await openPhotoPage(page);
  await expect(page.locator("#idVedioShowdiv")).toBeHidden();
  await chooseFiles(page, "captureVedio()", clip("first.mp4", "video/mp4", "first video"));
  await chooseFiles(page, "captureVedio()", clip("second.mp4", "video/mp4", "second video"));
  const players = page.locator("#idVedioShowdiv .mainPhotodiv video");
  await expect(players).toHaveCount(2);
  await expect(page.locator("#idVedioShowdiv")).toBeVisible();
  // `poster` is read as a property, which gives the resolved address that the request below needs.
  // The source is read as an attribute, exactly as written, so it can be compared with the path
  // field.
  const tiles = await players.evaluateAll((videos) =>
    videos.map((video) => ({
      controls: (video as HTMLVideoElement).controls,
      poster: (video as HTMLVideoElement).poster,
      source: video.querySelector("source")?.getAttribute("src"),
      type: video.querySelector("source")?.getAttribute("type"),
    })),
  );
  // The path field holds one address, that of the latest video, so it must match the second tile
  // and not the first.
  const path = await page.locator("#capture-result").textContent();
  expect(tiles[1].source).toBe(path);
  expect(tiles[0].source).not.toBe(path);
  for (const tile of tiles) {
    expect(tile).toMatchObject({ controls: true, type: "video/mp4" });
    expect(tile.poster).toMatch(/\/Images\/PlayVedioSecondImg\.jpg$/);
  }
  const poster = await request.get(tiles[0].poster);
  expect(poster.headers()["content-type"]).toBe("image/jpeg");
  // Reading the older tile's bytes shows that the second capture did not replace the first one's
  // content.
  const bytes = await page.evaluate(
    async (address) => (await fetch(address as string)).text(),
    tiles[0].source,
  );
  expect(bytes).toBe("first video");
});

// Each case gives the videos to delete, in order, and the one that must be sent. The rule behind
// the table is that the newest remaining video goes out: with "first" and "second" captured,
// deleting "second" leaves "first", and deleting both leaves null, whichever goes first.
for (const [name, deleted, sent] of [
  ["deleting the newest tile sends the older video", ["second"], "first"],
  ["deleting the older tile still sends the newest", ["first"], "second"],
  ["deleting both tiles, newest first, sends none", ["second", "first"], null],
  ["deleting both tiles, oldest first, sends none", ["first", "second"], null],
] as const) {
  test(`two videos: ${name}`, async ({ page, request }) => {
    await openPhotoPage(page);
    await chooseFiles(page, "captureVedio()", clip("first.mp4", "video/mp4", "first video"));
    await chooseFiles(page, "captureVedio()", clip("second.mp4", "video/mp4", "second video"));
    const tiles = page.locator("#idVedioShowdiv .mainPhotodiv");
    await expect(tiles).toHaveCount(2);
    // Both addresses are noted before any deletion, while index 0 is still the older video and
    // index 1 the newer.
    const sources = await tiles
      .locator("source")
      .evaluateAll((elements) => elements.map((source) => source.getAttribute("src") ?? ""));
    const tileOf = { first: sources[0], second: sources[1] };
    for (const video of deleted) {
      // The tile is found by its video's address, because positions shift once a tile is gone:
      // after "first" is deleted, "second" sits at index 0.
      await tiles
        .filter({ has: page.locator(`source[src="${tileOf[video]}"]`) })
        .locator(".tileDelete")
        .click();
    }
    await expect(tiles).toHaveCount(2 - deleted.length);
    // The path field decides what is expected to be sent, so it is checked before saving: empty
    // for no video, otherwise the survivor's address.
    await expect(page.locator("#capture-result")).toHaveText(sent === null ? "" : tileOf[sent]);

    await awaitPositionFix(page);
    await jumpToPoliceCase(page);
    await save(page);
    await expectAlert(page, CONFIRMATION, "Warning");
    const aid = await pageGlobal<string>(page, "AID");
    // Other fetches are filtered out, leaving reads of these two videos. A deleted video must not
    // even be read, and the survivor is read exactly once.
    const videoReads = (await fetched(page)).filter((address) => sources.includes(address));
    expect(videoReads).toEqual(sent === null ? [] : [tileOf[sent]]);
    // With no survivor there is no upload to wait for. Otherwise the stored list is polled,
    // because the transfer may end after the alert.
    if (sent !== null) {
      await expect
        .poll(async () => (await storedUploads(request, `${aid}-A-V-`)).map((upload) => upload.fileName))
        .toEqual([`${aid}-A-V-${ownName(tileOf[sent])}`]);
    }
  });
}

// Voice tiles differ from video tiles: they share the one recording named by the path field, so
// the older tile plays the newer recording as well.
test("two recordings give two voice tiles that both play the second; deleting both withdraws it", async ({
  page,
}) => {
  await openStartPage(page, uniqueMsisdn());
  await tap(page, "gotoaccidentReportPage()");
  await move(page, "gotoSecondWitnessPage");
  await expect(page.locator("#SecondWitnessPage")).toBeVisible();
  await chooseFiles(page, "captureAudioSWitness()", clip("one.amr", "audio/amr", "one"));
  await chooseFiles(page, "captureAudioSWitness()", clip("two.amr", "audio/amr", "two"));
  const tiles = page.locator("#idSecondWitAudio .mainPhotodiv");
  await expect(tiles).toHaveCount(2);
  const latest = (await page.locator("#capture-resultswitAudio").textContent()) ?? "";
  // The content is compared, not just the address, to show that the field names the second
  // recording.
  expect(await page.evaluate(async (address) => (await fetch(address)).text(), latest)).toBe("two");

  await tiles.nth(0).locator(".tileMic").click();
  await tiles.nth(1).locator(".tileMic").click();
  await tiles.nth(1).locator(".tileMic").click();
  // One tap on the first tile and two on the second make three plays, all of the latest recording.
  expect(await played(page)).toEqual([latest, latest, latest]);

  // With two tiles present, removing one leaves the recording in place. The remaining tile then
  // moves to index 0, so the same locator deletes it, and only that last deletion empties the
  // field.
  await tiles.nth(0).locator(".tileDelete").click();
  await expect(page.locator("#capture-resultswitAudio")).toHaveText(latest);
  await tiles.nth(0).locator(".tileDelete").click();
  await expect(tiles).toHaveCount(0);
  await expect(page.locator("#capture-resultswitAudio")).toHaveText("");
});

/** The second witness's screen is one move away; the first witness's lies behind the party checks. */
const toSecondWitness = (page: Page) => move(page, "gotoSecondWitnessPage");
/**
 * The order matters: the first party's screen must be open before it is filled in, and filled in
 * before the move to the witness passes its checks.
 */
async function toFirstWitness(page: Page): Promise<void> {
  await move(page, "gotoFirstPartyPage");
  await fillParty(page, "first");
  await move(page, "gotoWitnessPageFromFP");
}

// Each case names the page function called, the way to its screen, the capture action, the tile
// container, the path field and whether the exception reaches the caller.
for (const [remove, reach, start, container, pathField, outcome] of [
  [
    "deleteSWitAudio",
    toSecondWitness,
    "captureAudioSWitness()",
    "idSecondWitAudio",
    "capture-resultswitAudio",
    "dropped",
  ],
  ["deleteAudio", toFirstWitness, "captureAudio()", "idAudioDiv", "capture-resultAudio", "thrown"],
] as const) {
  test(`${remove} given no delete icon: its exception is ${outcome}, the tile and recording stay`, async ({
    page,
  }) => {
    await openStartPage(page, uniqueMsisdn());
    await tap(page, "gotoaccidentReportPage()");
    await reach(page);
    await chooseFiles(page, start, clip("one.amr", "audio/amr", "one"));
    const tiles = page.locator(`#${container} .mainPhotodiv`);
    await expect(tiles).toHaveCount(1);
    const recording = (await page.locator(`#${pathField}`).textContent()) ?? "";
    // Without this check, an empty field before and after the call would pass the final comparison
    // although nothing had been recorded.
    expect(recording).not.toBe("");
    // The exception is caught inside the page and turned into a word, so both outcomes can be
    // compared as values. "dropped" means that the call returned normally.
    const result = await page.evaluate((name) => {
      try {
        Reflect.apply(window[name], window, [undefined]);
        return "dropped";
      } catch {
        return "thrown";
      }
    }, remove);
    expect(result).toBe(outcome);
    await expect(tiles).toHaveCount(1);
    await expect(page.locator(`#${pathField}`)).toHaveText(recording);
  });
}

/** Captures media into several lists and both witness slots, walking the road to the police case. */
async function captureAcrossTheReport(page: Page): Promise<void> {
  await openPhotoPage(page);
  // Each photo swaps or keeps the add buttons only once it is encoded: wait for its tile.
  for (const count of [1, 2]) {
    // The two location photos are the one list with more than one entry, which lets the caller
    // check order within a list as well as between lists.
    await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
    await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(count);
  }
  await chooseFiles(page, "captureVedio()", clip("scene.mp4", "video/mp4", "scene video"));
  await tap(page, "gotoDamagePhotoPage()");
  await chooseFiles(page, "capturePhotoWithFiledamagePhoto()", PHOTO);
  await expect(page.locator("#idDelImgDamagePhotoImg .mainPhotodiv")).toHaveCount(1);
  await tap(page, "gotoFirstPartyPage()");
  await chooseFiles(page, "capturePhotoWithFileDriverLicenseNum()", PHOTO);
  await expect(page.locator("#idDriverLicenseNumPhoto .mainPhotodiv")).toHaveCount(1);
  await tap(page, "gotoSecondPartyPage()");
  await chooseFiles(page, "capturePhotoWithFileDamagePhotoSP()", PHOTO);
  await expect(page.locator("#idSecondpartyDamagePhoto .mainPhotodiv")).toHaveCount(1);
  await move(page, "gotoSecondWitnessPage");
  await chooseFiles(page, "captureAudioSWitness()", clip("w2.amr", "audio/amr", "second witness"));
  await expect(page.locator("#idSecondWitAudio .mainPhotodiv")).toHaveCount(1);
  // The position and the police case screen come last, so the caller can save at once.
  await awaitPositionFix(page);
  await jumpToPoliceCase(page);
}

test("an accepted report sends every captured file once, in table order, with its name, type and fields", async ({
  page,
  request,
}) => {
  await captureAcrossTheReport(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  const aid = await pageGlobal<string>(page, "AID");
  expect(aid).toMatch(/^\d+$/);

  // Gathers the four photo lists into one object keyed by global name. The reads may finish in any
  // order, but each result carries its own name.
  const lists = Object.fromEntries(
    await Promise.all(
      ["Locphotos", "AccDamgphotos", "Licensephotos", "SPartyDmgphotos"].map(
        async (name) => [name, await pageGlobal<string[]>(page, name)] as const,
      ),
    ),
  );
  const video = (await page.locator("#capture-result").textContent()) ?? "";
  const voice = (await page.locator("#capture-resultswitAudio").textContent()) ?? "";
  // Each entry is the file's address, its stored name and its type. The name joins the report
  // identifier, a code for the list and the address's last part: report 12 and a location photo
  // ending in "/ab" give "12-A-LP-ab". The order of the entries is the table order checked against
  // the reads below.
  const expected = [
    ...lists.Locphotos.map((address) => [address, `${aid}-A-LP-${ownName(address)}`, "image/jpeg"]),
    ...lists.AccDamgphotos.map((address) => [address, `${aid}-A-DP-${ownName(address)}`, "image/jpeg"]),
    ...lists.Licensephotos.map((address) => [address, `${aid}-P1-LIP-${ownName(address)}`, "image/jpeg"]),
    ...lists.SPartyDmgphotos.map((address) => [address, `${aid}-P2-DP-${ownName(address)}`, "image/jpeg"]),
    [video, `${aid}-A-V-${ownName(video)}`, "images/jpeg"],
    [voice, `${aid}-W2-A-${ownName(voice)}`, "images/jpeg"],
  ];
  // Two location photos, one damage photo, one licence photo, one second party photo, one video
  // and one recording make 7.
  expect(expected).toHaveLength(7);

  // Transfers start in table order: each reads its file first, before anything is awaited.
  const reads = (await fetched(page)).filter((address) => address.startsWith("blob:"));
  expect(reads).toEqual(expected.map(([address]) => address));

  // The alert comes before the transfers end, so the count is polled, and the details are read
  // once all seven have arrived.
  await expect.poll(async () => (await storedUploads(request, `${aid}-`)).length).toBe(7);
  const stored = await storedUploads(request, `${aid}-`);
  // Both sides are sorted because transfers running side by side may finish in any order; the
  // starting order was checked above.
  expect(stored.map((upload) => [upload.fileName, upload.mimeType]).sort()).toEqual(
    expected.map(([, name, type]) => [name, type]).sort(),
  );
  for (const upload of stored) {
    expect(upload).toMatchObject({
      fieldName: "file",
      fields: { value1: "test", value2: "param" },
      declaredLength: true,
    });
  }
  // The text is plain ASCII, so its 14 characters are 14 bytes, and a matching size shows that the
  // recording arrived whole.
  expect(stored.find((upload) => upload.fileName.includes("-W2-A-"))?.size).toBe("second witness".length);
  // Seven requests for seven files also rule out a repeated transfer that stored names alone might
  // hide.
  const uploadPosts = (await fetched(page)).filter((address) => address === UPLOAD_ENDPOINT);
  expect(uploadPosts).toHaveLength(7);
});

test.describe("nothing is uploaded", () => {
  test("for a refused report", async ({ page, request }) => {
    const msisdn = uniqueMsisdn();
    // An identifier the stand-in never gives, so no other case's uploads can match it.
    const refusedId = `R${msisdn}`;
    // The reply is set before the page opens with the same number, so it is in place when this
    // report is saved.
    await controlService(request, msisdn, [
      { kind: "result", result: { status: 201, ID: refusedId, message: "" } },
    ]);
    await openPhotoPage(page, msisdn);
    await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
    await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
    await awaitPositionFix(page);
    await jumpToPoliceCase(page);
    await save(page);
    await expectAlert(page, "System temporarly unavailable.<br/> Please try later", "Alert");
    const [photo] = await pageGlobal<string[]>(page, "Locphotos");
    // The photo's address is included in the filter: after a refusal the file must not even be
    // read, let alone sent.
    expect(
      (await fetched(page)).filter((address) => address === photo || address === UPLOAD_ENDPOINT),
    ).toEqual([]);
    expect(await storedUploads(request, `${refusedId}-`)).toEqual([]);
  });

  test("while offline", async ({ page, context }) => {
    await openPhotoPage(page);
    await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
    await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
    await jumpToPoliceCase(page);
    // The connection is cut only after the photo and the screen change, so that the save is the
    // step that meets it.
    await context.setOffline(true);
    await save(page);
    // The popup shows that the save has been handled; checking the fetches sooner could pass
    // simply because nothing had happened yet.
    await expect(page.locator("#popup_title")).toHaveText("Info");
    await context.setOffline(false);
    expect(
      (await fetched(page)).filter((address) => address.startsWith("blob:") || address === UPLOAD_ENDPOINT),
    ).toEqual([]);
  });

  // Here the report itself succeeds, so the missing uploads come from having no media and not from
  // a failed save.
  test("for an accepted report without media", async ({ page, request }) => {
    await openPhotoPage(page);
    await awaitPositionFix(page);
    await jumpToPoliceCase(page);
    await save(page);
    await expectAlert(page, CONFIRMATION, "Warning");
    const aid = await pageGlobal<string>(page, "AID");
    expect((await fetched(page)).filter((address) => address === UPLOAD_ENDPOINT)).toEqual([]);
    expect(await storedUploads(request, `${aid}-`)).toEqual([]);
  });
});

test("the confirmation shows while the transfers are still running, and they finish after it", async ({
  page,
  request,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route(UPLOAD_ENDPOINT, (route) => {
    // The route is kept as a function and not continued, so the upload request hangs until the
    // test calls it. That makes "still running" a fixed state and not a race.
    held.push(() => route.continue());
  });
  await openPhotoPage(page);
  await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
  await awaitPositionFix(page);
  await jumpToPoliceCase(page);
  await save(page);
  await expectAlert(page, CONFIRMATION, "Warning");
  await page.locator("#popup_ok").click();
  await expect(page.locator("#indexPage")).toBeVisible();
  // The request may reach the route a little after the alert, so its arrival is polled before the
  // store is checked for being empty.
  await expect.poll(() => held.length).toBe(1);
  const aid = await pageGlobal<string>(page, "AID");
  expect(await storedUploads(request, `${aid}-`)).toEqual([]);
  // Releasing the held request lets the upload finish after the start screen has returned, which
  // shows that leaving the report does not cancel it.
  await held[0]();
  await expect.poll(async () => (await storedUploads(request, `${aid}-`)).length).toBe(1);
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
});

test("media stay after an accepted report, and the next accepted report sends them again under its own identifier", async ({
  page,
  request,
}) => {
  await openPhotoPage(page);
  await chooseFiles(page, "capturePhotoWithFile()", PHOTO);
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
  await awaitPositionFix(page);
  await jumpToPoliceCase(page);
  const identifiers: string[] = [];
  for (let report = 0; report < 2; report++) {
    await save(page);
    await expectAlert(page, CONFIRMATION, "Warning");
    // The identifier is read in each round, before the next save puts another in the same global.
    identifiers.push(await pageGlobal<string>(page, "AID"));
    await page.locator("#popup_ok").click();
    await expect(page.locator("#indexPage")).toBeVisible();
    // Goes straight back to the police case screen without a new capture, so a photo in the second
    // report can only be the one kept from the first.
    await move(page, "gotopolicecasePageFromFirstWitness");
  }
  expect(identifiers[0]).not.toBe(identifiers[1]);
  const [photo] = await pageGlobal<string[]>(page, "Locphotos");
  for (const aid of identifiers) {
    // The exact one-name list rules out both a missing photo and a second copy under the same
    // identifier. The name's ending is equal for both reports; only the prefix differs.
    await expect
      .poll(async () => (await storedUploads(request, `${aid}-`)).map((upload) => upload.fileName))
      .toEqual([`${aid}-A-LP-${ownName(photo)}`]);
  }
  await expect(page.locator("#idDelImgPhotoImg .mainPhotodiv")).toHaveCount(1);
});
