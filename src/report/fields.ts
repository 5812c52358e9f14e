/** The report's fields on the report screens, by element id. */

/** The report screen's own fields: shown, never sent. */
export const DATE_FIELD = "txtdatepicker";
export const TIME_FIELD = "txttimepicker";
export const GPS_FIELD = "txtidGPSIncident";

export const ACCIDENT_TEXT_FIELDS = [
  "taidLocDesc",
  "idAccDesc",
  "idSelectRoadCondition",
  "idAccDescNotes",
  "txtidpolicename",
  "txtidpolicenumber",
  "txtidcasenumber",
] as const;

/** Fields of one witness screen, first witness first. */
export const WITNESS_TEXT_FIELDS = [
  ["txtidwitnessName", "txtidSwitnessName"],
  ["txtidwitnessSurName", "txtidSwitnessSurName"],
  ["txtidwitnessPhnum", "txtidSwitnessPhnum"],
  ["txtidwitnessEmail", "txtidSwitnessEmail"],
  ["taidwitnessnotes", "taidSwitnessnotes"],
  ["txtidwitnessSt", "txtidSwitnessSt"],
] as const;

/** Fields of one party screen, first party first. */
export const PARTY_TEXT_FIELDS = [
  ["txtidPartyName", "txtidSecondPartyName"],
  ["txtidPartySurName", "txtidSecondPartySurName"],
  ["txtFirstpartyIDNumber", "txtSecondpartyIDNumber"],
  ["txtidDriverLicenseNum", "txtidSecondpartyDriverLicenseNum"],
  ["txtFirstpartyPhNumber", "txtSecondpartyPhNumber"],
  ["txtFirstpartyemail", "txtSecondpartyemail"],
  ["txtFirstpartyNotes", "txtSecondpartyNotes"],
  ["txtFirstpartyVehicleMake", "txtSecondpartyVehicleMake"],
  ["txtFirstpartyVehicleModel", "txtSecondpartyVehicleModel"],
  ["txtFirstpartyVehicleYear", "txtSecondpartyVehicleYear"],
  ["txtFirstpartyVehiclecolor", "txtSecondpartyVehiclecolor"],
  ["txtFirstpartyRegNum", "txtSecondpartyRegNum"],
  ["txtFirstpartyVINNum", "txtSecondpartyVINNum"],
  ["txtFirstpartyVehicleNotes", "txtSecondpartyVehicleNotes"],
  ["txtFirstpartyInsurer", "txtSecondpartyInsurer"],
  ["txtFirstpartyInsurerPcnum", "txtSecondpartyInsurerPcnum"],
  ["txtFirstpartyInsurerPhnum", "txtSecondpartyInsurerPhnum"],
] as const;

export const TITLE_CHOICES = [
  "idselectpartyTitle",
  "idselectsecondpartyTitle",
  "idselectwitnesstitle",
  "idselectSwitnesstitle",
] as const;

export const TITLE_OPTIONS = ["Miss", "Mrs", "Ms", "Mr", "Other"] as const;

/** Every text field that SAVE reads and an accepted report clears. */
export const REPORT_TEXT_FIELDS: readonly string[] = [
  ...ACCIDENT_TEXT_FIELDS,
  ...WITNESS_TEXT_FIELDS.flat(),
  ...PARTY_TEXT_FIELDS.flat(),
];

/** Every field SAVE reads: the text fields and the title choices. */
export const REPORT_FIELDS: readonly string[] = [...REPORT_TEXT_FIELDS, ...TITLE_CHOICES];

/** The report values: one text per report field, the empty text until a SAVE reads them. */
export function emptyReportValues(): Record<string, string> {
  return Object.fromEntries(REPORT_FIELDS.map((id) => [id, ""]));
}
