/*
 * Compares the start page's report screens with tables of what they must hold: the fields with
 * their labels, the capture controls with their starting visibility, and the pictures with the
 * operations they call. Each test opens the page, collects what it finds inside one evaluate call,
 * and compares the whole result with its table. A failure therefore shows all differing entries at
 * once. FIELDS and CONTROLS are also passed into the page as the list of things to look up, so an
 * entry added there is checked without further code.
 */
import { expect, test } from "@playwright/test";
import { openStartPage } from "./startPage";

/**
 * The kind decides the expected element: "area" is a textarea, "title" a select, and the other two
 * are text inputs, of which "disabled" must be switched off.
 */
type Kind = "text" | "area" | "disabled" | "title";

/** Screen, label and id of every field, as the driver sees them. */
const FIELDS: [string, string, string, Kind][] = [
  ["accidentReportPage", "Date", "txtdatepicker", "disabled"],
  ["accidentReportPage", "Time", "txttimepicker", "disabled"],
  ["accidentReportPage", "GPS Location of Incident", "txtidGPSIncident", "text"],
  ["accidentReportPage", "Description of Location", "taidLocDesc", "area"],
  ["accidentDescriptionPage", "Accident Description", "idAccDesc", "area"],
  ["accidentDescriptionPage", "Road Conditions", "idSelectRoadCondition", "text"],
  ["accidentDescriptionPage", "Notes", "idAccDescNotes", "area"],
  ...(["FirstPartyPage", "SecondPartyPage"] as const).flatMap((screen) => {
    // Both party screens carry the same labels in the same order, but their ids do not follow one
    // pattern, for example txtidDriverLicenseNum beside txtidSecondpartyDriverLicenseNum. Hence
    // each pair is written out.
    const first = screen === "FirstPartyPage";
    // The short rows leave out the screen, which the map at the end puts in front: Title,
    // idselectpartyTitle, title becomes FirstPartyPage, Title, idselectpartyTitle, title. The
    // mapping widens the kind to a plain string, so it is asserted again.
    const rows: [string, string, string, Kind][] = [
      ["Title", first ? "idselectpartyTitle" : "idselectsecondpartyTitle", "title"],
      ["First name", first ? "txtidPartyName" : "txtidSecondPartyName", "text"],
      ["Last name", first ? "txtidPartySurName" : "txtidSecondPartySurName", "text"],
      ["ID number", first ? "txtFirstpartyIDNumber" : "txtSecondpartyIDNumber", "text"],
      ["Licence number", first ? "txtidDriverLicenseNum" : "txtidSecondpartyDriverLicenseNum", "text"],
      ["Phone", first ? "txtFirstpartyPhNumber" : "txtSecondpartyPhNumber", "text"],
      ["Email", first ? "txtFirstpartyemail" : "txtSecondpartyemail", "text"],
      ["Notes", first ? "txtFirstpartyNotes" : "txtSecondpartyNotes", "area"],
      ["Make", first ? "txtFirstpartyVehicleMake" : "txtSecondpartyVehicleMake", "text"],
      ["Model", first ? "txtFirstpartyVehicleModel" : "txtSecondpartyVehicleModel", "text"],
      ["Year", first ? "txtFirstpartyVehicleYear" : "txtSecondpartyVehicleYear", "text"],
      ["Colour", first ? "txtFirstpartyVehiclecolor" : "txtSecondpartyVehiclecolor", "text"],
      ["Registration number", first ? "txtFirstpartyRegNum" : "txtSecondpartyRegNum", "text"],
      ["VIN number", first ? "txtFirstpartyVINNum" : "txtSecondpartyVINNum", "text"],
      ["Notes", first ? "txtFirstpartyVehicleNotes" : "txtSecondpartyVehicleNotes", "area"],
      ["Insurer", first ? "txtFirstpartyInsurer" : "txtSecondpartyInsurer", "text"],
      ["Policy No", first ? "txtFirstpartyInsurerPcnum" : "txtSecondpartyInsurerPcnum", "text"],
      ["Phone", first ? "txtFirstpartyInsurerPhnum" : "txtSecondpartyInsurerPhnum", "text"],
    ].map(([label, id, kind]) => [screen, label, id, kind as Kind]);
    return rows;
  }),
  ...(["WitnessPage", "SecondWitnessPage"] as const).flatMap((screen) => {
    // The second witness's ids differ by one inserted letter: txtidwitnessName becomes
    // txtidSwitnessName.
    const s = screen === "WitnessPage" ? "" : "S";
    // Labels are compared letter by letter with the page's text, so the spelling here has to
    // follow the page, including "SurName" and "Witness Statment".
    const rows: [string, string, string, Kind][] = [
      ["Title", s ? "idselectSwitnesstitle" : "idselectwitnesstitle", "title"],
      ["Name", `txtid${s}witnessName`, "text"],
      ["SurName", `txtid${s}witnessSurName`, "text"],
      ["Phone Number", `txtid${s}witnessPhnum`, "text"],
      ["Email Address", `txtid${s}witnessEmail`, "text"],
      ["Notes", `taid${s}witnessnotes`, "area"],
      ["Witness Statment", `txtid${s}witnessSt`, "text"],
    ].map(([label, id, kind]) => [screen, label, id, kind as Kind]);
    return rows;
  }),
  ["policecasePage", "Officer Name", "txtidpolicename", "text"],
  ["policecasePage", "Officer Number", "txtidpolicenumber", "text"],
  ["policecasePage", "Case Number", "txtidcasenumber", "text"],
];

test("every report field stands on its screen with its label and kind, without limits or formats", async ({
  page,
}) => {
  await openStartPage(page);
  // The field table is handed over as an argument because the function runs in the browser and
  // cannot reach this file's variables.
  const found = await page.evaluate(
    (fields) =>
      fields.map(([, , id]) => {
        // A missing element gives undefined or null values and does not throw, so the other fields
        // are still collected and the comparison names the one that is absent.
        const field = document.getElementById(id) as HTMLInputElement | null;
        const label = document.querySelector(`label[for="${id}"]`);
        return {
          id,
          screen: field?.closest("section.screen")?.id,
          label: label?.textContent,
          tag: field?.tagName.toLowerCase(),
          type: field?.getAttribute("type") ?? null,
          rows: field?.getAttribute("rows") ?? null,
          disabled: field?.disabled,
          limits: ["maxlength", "pattern", "inputmode"].filter((name) => field?.hasAttribute(name)),
        };
      }),
    FIELDS,
  );
  // Attributes are compared as text, so the row count is "4" and not a number. A select and a
  // textarea have no type attribute and expect null. The empty limits list demands that none of
  // the three restricting attributes is present.
  const expected = FIELDS.map(([screen, label, id, kind]) => ({
    id,
    screen,
    label,
    tag: kind === "area" ? "textarea" : kind === "title" ? "select" : "input",
    type: kind === "text" || kind === "disabled" ? "text" : null,
    rows: kind === "area" ? "4" : null,
    disabled: kind === "disabled",
    limits: [],
  }));
  expect(found).toEqual(expected);
});

test("the capture controls, tiles and path fields stand in their places, hidden where they start hidden", async ({
  page,
}) => {
  await openStartPage(page);
  // A control counts as hidden when it or a block around it carries the hidden attribute; being
  // hidden by a style alone would be reported as shown.
  const places: [string, string, "shown" | "hidden"][] = [
    ["photoPage", "idAddPhotoImg", "shown"],
    ["photoPage", "idDelImgPhotoImg", "shown"],
    ["photoPage", "idAddanotherphotoImg", "hidden"],
    ["photoPage", "idVedioShowdiv", "hidden"],
    ["photoPage", "idVediocapturediv", "shown"],
    ["photoPage", "capture-result", "hidden"],
    ["DamagePhotoPage", "idAddDamagePhotoImg", "shown"],
    ["DamagePhotoPage", "idDelImgDamagePhotoImg", "shown"],
    ["DamagePhotoPage", "idAddanotherDamagephotoImg", "hidden"],
    ["FirstPartyPage", "idDriverLicenseNumPhoto", "shown"],
    ["FirstPartyPage", "idLicenseDiskPhoto", "shown"],
    ["FirstPartyPage", "idDamagePhoto", "shown"],
    ["SecondPartyPage", "idSecondpartyDriverLicenseNumPhoto", "shown"],
    ["SecondPartyPage", "idSecondpartyLicenseDiskPhoto", "shown"],
    ["SecondPartyPage", "idSecondpartyDamagePhoto", "shown"],
    ["WitnessPage", "capture-resultAudio", "hidden"],
    ["WitnessPage", "idAudioDiv", "shown"],
    ["SecondWitnessPage", "capture-resultswitAudio", "hidden"],
    ["SecondWitnessPage", "idSecondWitAudio", "shown"],
  ];
  const found = await page.evaluate(
    (list) =>
      list.map(([, id]) => {
        const target = document.getElementById(id);
        // hidden itself or inside a block that is never shown
        const hidden = !!target?.closest("[hidden]:not(section.screen)");
        // The search for a hidden block skips the screens themselves, as a screen that is not open
        // may be hidden and would make its whole contents count as hidden. An id that does not
        // exist yields no screen, so it fails the comparison even though it would read "shown".
        return [target?.closest("section.screen")?.id, id, hidden ? "hidden" : "shown"];
      }),
    places,
  );
  expect(found).toEqual(places);
});

/** Every picture of a screen in page order, with the operations a tap on it calls. */
const CONTROLS: [string, [string, string[]][]][] = [
  [
    "indexPage",
    [
      ["17Orvialogo.png", []],
      ["Caricon.png", ["goindexPage"]],
      ["poi.png", ["getpoiString"]],
      ["flashlight.png", ["getflashString"]],
      ["Sttings.png", ["getSomeString"]],
      ["Orvianew.png", ["gotoAboutOrviaPage"]],
    ],
  ],
  [
    "WhatTodoPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["Caricon.png", ["goindexPage"]],
      ["poi.png", ["getpoiString"]],
      ["flashlight.png", ["getflashString"]],
      ["Sttings.png", ["getSomeString"]],
      ["Orvianew.png", ["gotoAboutOrviaPage"]],
    ],
  ],
  ["aboutOrviaPage", [["2left-arrow.png", ["gobackPage"]]]],
  [
    "accidentReportPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["14Date.png", []],
      ["15Clock.png", []],
      ["next.png", ["gotoAccidentReportToDescPage"]],
    ],
  ],
  [
    "accidentDescriptionPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["next.png", ["gotoPhotoPage"]],
    ],
  ],
  [
    "photoPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["Addphoto.png", ["capturePhotoWithFile"]],
      ["6Addanotherphoto.png", ["capturePhotoWithFile"]],
      ["Capture.png", ["captureVedio"]],
      ["next.png", ["gotoDamagePhotoPage"]],
    ],
  ],
  [
    "DamagePhotoPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["Addphoto.png", ["capturePhotoWithFiledamagePhoto"]],
      ["6Addanotherphoto.png", ["capturePhotoWithFiledamagePhoto"]],
      ["next.png", ["gotoFirstPartyPage"]],
    ],
  ],
  ...(["", "SP"] as const).map((sp): [string, [string, string[]][]] => [
    sp ? "SecondPartyPage" : "FirstPartyPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["13Camera.png", [`capturePhotoWithFileDriverLicenseNum${sp}`]],
      ["questionmark.png", [sp ? "showpopupSPartyHelp" : "showpopup"]],
      ["delete.png", []],
      ["13Camera.png", [`capturePhotoWithFileLicenseDisk${sp}`]],
      ["13Camera.png", [`capturePhotoWithFileDamagePhoto${sp}`]],
      ...(sp ? [] : [["Add_anotherParty.png", ["gotoSecondPartyPage"]] as [string, string[]]]),
      ["next.png", [sp ? "gotoWitnessPageFromSP" : "gotoWitnessPageFromFP"]],
    ],
  ]),
  [
    "WitnessPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["Mike.png", ["captureAudio"]],
      ["Another-witness.png", ["gotoSecondWitnessPage"]],
      ["next.png", ["gotopolicecasePageFromFirstWitness"]],
    ],
  ],
  [
    "SecondWitnessPage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["Mike.png", ["captureAudioSWitness"]],
      ["next.png", ["gotopolicecasePageFromSecondWitness"]],
    ],
  ],
  [
    "policecasePage",
    [
      ["2left-arrow.png", ["gobackPage"]],
      ["3Cancel.png", ["goindexPage"]],
      ["SAVE.png", ["btnSaveAllDetails 27829990001"]],
    ],
  ],
];

test("every picture on the screens calls its own operation, and only that", async ({ page }) => {
  await openStartPage(page, "?m=27829990001");
  // Collects each operation once, though many occur on several screens. The entry for saving also
  // contains its argument, so the name is cut at the first space before it is used below.
  const operations = [...new Set(CONTROLS.flatMap(([, pictures]) => pictures.flatMap(([, calls]) => calls)))];
  const found = await page.evaluate(
    ({ screens, names }) => {
      const calls: string[] = [];
      // Arguments are recorded behind the name. An operation called with something unexpected
      // therefore differs from its table entry, and saving must pass on the m value from the
      // page's address.
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          calls.push([name, ...args].join(" "));
        };
      const shell: Record<string, (...args: unknown[]) => void> = {};
      for (const name of names) {
        // Operations named get...String are called on the jsinterface object, the others as
        // globals. Replacing a global reaches only handlers that look the name up when they are
        // clicked.
        if (name.startsWith("get") && name.endsWith("String")) shell[name] = record(name);
        else Reflect.set(window, name.split(" ")[0], record(name.split(" ")[0]));
      }
      window.jsinterface = shell;
      return screens.map((id) => {
        // Takes every picture within the screen in document order, so one that the table lacks
        // also fails the comparison. A scripted click works on hidden elements, which is why no
        // screen has to be opened first.
        const pictures = [...document.querySelectorAll<HTMLImageElement>(`#${id} img`)].map((img) => {
          // Empties the array in place, because the recording functions hold on to this very
          // array; a new one would not receive their entries.
          calls.length = 0;
          img.click();
          // Removes a date picker that the tap may have opened, so that it is gone before the next
          // picture is tapped. If there is none, nothing happens.
          document.getElementById("ui-datepicker-div")?.remove();
          // Copies the calls, since the same array is emptied for the next picture and would take
          // this result with it.
          return [img.getAttribute("src")?.replace(/^images\//, ""), [...calls]];
        });
        return [id, pictures];
      });
    },
    { screens: CONTROLS.map(([id]) => id), names: operations },
  );
  expect(found).toEqual(CONTROLS);
  // The bar's picture is a style background and not an img element, so the loop over the pictures
  // cannot see it and it is checked on its own.
  const barPicture = await page
    .locator("#indexPage .bar-cell")
    .first()
    .evaluate((cell) => getComputedStyle(cell).backgroundImage);
  expect(barPicture).toContain("images/orviabutton.png");
});
