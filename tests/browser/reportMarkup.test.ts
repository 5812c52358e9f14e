import { expect, test } from "@playwright/test";
import { openStartPage } from "./startPage";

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
    const first = screen === "FirstPartyPage";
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
    const s = screen === "WitnessPage" ? "" : "S";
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
  const found = await page.evaluate(
    (fields) =>
      fields.map(([, , id]) => {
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
        return [target?.closest("section.screen")?.id, id, hidden ? "hidden" : "shown"];
      }),
    places,
  );
  expect(found).toEqual(places);
});
