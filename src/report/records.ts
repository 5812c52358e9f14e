/**
 * The five records of one report, built from the report values. Members are listed in the
 * order the accident web service receives them; a record object keeps that insertion order,
 * so its JSON shows it too.
 */

/** Where a member's value comes from. */
type Source =
  | { kind: "field"; id: string }
  | { kind: "title"; id: string }
  | { kind: "fixed"; value: string | number }
  | { kind: "dateStamp" }
  | { kind: "latitude" }
  | { kind: "longitude" }
  | { kind: "msisdn" };

type Layout = ReadonlyArray<readonly [member: string, source: Source]>;

const field = (id: string): Source => ({ kind: "field", id });
const title = (id: string): Source => ({ kind: "title", id });
const fixed = (value: string | number): Source => ({ kind: "fixed", value });

const ACCIDENT: Layout = [
  ["AccidentDate", { kind: "dateStamp" }],
  ["AccidentDescription", field("idAccDesc")],
  ["ID", fixed(0)],
  ["Latitude", { kind: "latitude" }],
  ["LocationDescription", field("taidLocDesc")],
  ["Longitude", { kind: "longitude" }],
  ["RoadCondition", field("idSelectRoadCondition")],
  ["Msisdn", { kind: "msisdn" }],
  ["Notes", field("idAccDescNotes")],
  ["PoliceOfficerName", field("txtidpolicename")],
  ["PoliceOfficerNumber", field("txtidpolicenumber")],
  ["PoliceCaseNumber", field("txtidcasenumber")],
];

/** Member, then the first and the second person's source. */
type PairLayout = ReadonlyArray<readonly [member: string, first: Source, second: Source]>;

const WITNESSES: PairLayout = [
  ["AccidentID", fixed(0), fixed(0)],
  ["Email", field("txtidwitnessEmail"), field("txtidSwitnessEmail")],
  ["FirstName", field("txtidwitnessName"), field("txtidSwitnessName")],
  ["ID", fixed(0), fixed(0)],
  ["IDNumber", fixed("00"), fixed("00")],
  ["LastName", field("txtidwitnessSurName"), field("txtidSwitnessSurName")],
  ["Notes", field("taidwitnessnotes"), field("taidSwitnessnotes")],
  ["Phone", field("txtidwitnessPhnum"), field("txtidSwitnessPhnum")],
  ["Title", title("idselectwitnesstitle"), title("idselectSwitnesstitle")],
  ["VoiceRecordedStatement", fixed("Test"), fixed("Test")],
  ["WitnessType", fixed(1), fixed(2)],
  ["WitnessStatement", field("txtidwitnessSt"), field("txtidSwitnessSt")],
];

const PARTIES: PairLayout = [
  ["AccidentID", fixed(0), fixed(0)],
  ["Email", field("txtFirstpartyemail"), field("txtSecondpartyemail")],
  ["FirstName", field("txtidPartyName"), field("txtidSecondPartyName")],
  ["ID", fixed(0), fixed(0)],
  ["IDNumber", field("txtFirstpartyIDNumber"), field("txtSecondpartyIDNumber")],
  ["InsurerID", fixed("4545"), fixed("6575")],
  ["InsurerName", field("txtFirstpartyInsurer"), field("txtSecondpartyInsurer")],
  ["InsurerPhoneNo", field("txtFirstpartyInsurerPhnum"), field("txtSecondpartyInsurerPhnum")],
  ["LastName", field("txtidPartySurName"), field("txtidSecondPartySurName")],
  ["LicenseCopy", fixed("656"), fixed("677")],
  ["LicenseNumber", field("txtidDriverLicenseNum"), field("txtidSecondpartyDriverLicenseNum")],
  ["Notes", field("txtFirstpartyNotes"), field("txtSecondpartyNotes")],
  ["PartyType", fixed(1), fixed(2)],
  ["Phone", field("txtFirstpartyPhNumber"), field("txtSecondpartyPhNumber")],
  ["PolicyNumber", field("txtFirstpartyInsurerPcnum"), field("txtSecondpartyInsurerPcnum")],
  ["Title", title("idselectpartyTitle"), title("idselectsecondpartyTitle")],
  ["VechileColour", field("txtFirstpartyVehiclecolor"), field("txtSecondpartyVehiclecolor")],
  ["VehicleMake", field("txtFirstpartyVehicleMake"), field("txtSecondpartyVehicleMake")],
  ["VehicleModel", field("txtFirstpartyVehicleModel"), field("txtSecondpartyVehicleModel")],
  ["VehicleNotes", field("txtFirstpartyVehicleNotes"), field("txtSecondpartyVehicleNotes")],
  ["VehicleRegistrationNo", field("txtFirstpartyRegNum"), field("txtSecondpartyRegNum")],
  ["VehicleVinNumber", field("txtFirstpartyVINNum"), field("txtSecondpartyVINNum")],
  ["VehicleYear", field("txtFirstpartyVehicleYear"), field("txtSecondpartyVehicleYear")],
];

const pick = (layout: PairLayout, index: 1 | 2): Layout =>
  layout.map(([member, first, second]) => [member, index === 1 ? first : second] as const);

/** The five records in the order of the service call's arguments. */
const RECORD_LAYOUTS = {
  accident: ACCIDENT,
  witness1: pick(WITNESSES, 1),
  witness2: pick(WITNESSES, 2),
  party1: pick(PARTIES, 1),
  party2: pick(PARTIES, 2),
} as const;

type RecordName = keyof typeof RECORD_LAYOUTS;
type ReportRecord = Record<string, string | number>;
type ReportRecords = Record<RecordName, ReportRecord>;

const sourcesOf = (layouts: readonly Layout[], kind: "field" | "title"): string[] =>
  layouts.flatMap((layout) => layout.flatMap(([, source]) => (source.kind === kind ? [source.id] : [])));

const ALL_LAYOUTS = Object.values(RECORD_LAYOUTS);

/** Ids of the text fields read at SAVE and cleared after an accepted report. */
export const TEXT_FIELD_IDS: readonly string[] = sourcesOf(ALL_LAYOUTS, "field");
/** Ids of the four title choices, read at SAVE and never cleared. */
export const TITLE_FIELD_IDS: readonly string[] = sourcesOf(ALL_LAYOUTS, "title");
/** Every report field read at SAVE. */
export const REPORT_FIELD_IDS: readonly string[] = [...TEXT_FIELD_IDS, ...TITLE_FIELD_IDS];

/** The text field of one party record's member on the first or the second party's screen. */
export function partyFieldId(party: 1 | 2, member: string): string {
  const entry = PARTIES.find(([name]) => name === member);
  const source = entry?.[party];
  if (source?.kind !== "field") throw new Error(`no party field for ${member}`);
  return source.id;
}

/** The text fields of one party's screen. */
export function partyFieldIds(party: 1 | 2): string[] {
  return sourcesOf([RECORD_LAYOUTS[party === 1 ? "party1" : "party2"]], "field");
}

/** The report values: one text per report field, the empty text until a SAVE reads them. */
export function emptyReportValues(): Record<string, string> {
  return Object.fromEntries(REPORT_FIELD_IDS.map((id) => [id, ""]));
}

/** One text per report field; a field that is missing reads as the empty text. */
export type ReportValues = Readonly<Record<string, string>>;

export interface Position {
  latitude: number;
  longitude: number;
}

export interface RecordInputs {
  values: ReportValues;
  dateStamp: string;
  /** Undefined until the first position fix. */
  position: Position | undefined;
  /** Undefined when the page address carried none. */
  msisdn: string | undefined;
}

export class NoPositionError extends Error {
  constructor() {
    super("The position of the accident is not known yet.");
    this.name = "NoPositionError";
  }
}

function requirePosition(position: Position | undefined): Position {
  if (!position || typeof position.latitude !== "number" || typeof position.longitude !== "number") {
    throw new NoPositionError();
  }
  return position;
}

function memberValue(source: Source, inputs: RecordInputs): string | number | undefined {
  switch (source.kind) {
    case "field":
    case "title":
      return inputs.values[source.id] ?? "";
    case "fixed":
      return source.value;
    case "dateStamp":
      return inputs.dateStamp;
    case "latitude":
      return requirePosition(inputs.position).latitude;
    case "longitude":
      return requirePosition(inputs.position).longitude;
    case "msisdn":
      return inputs.msisdn;
  }
}

function buildRecord(layout: Layout, inputs: RecordInputs): ReportRecord {
  const record: ReportRecord = {};
  for (const [member, source] of layout) {
    const value = memberValue(source, inputs);
    // A member without a value (no MSISDN) is left out of the request.
    if (value !== undefined) record[member] = value;
  }
  return record;
}

/** Builds the five records; throws NoPositionError before the first position fix. */
export function buildRecords(inputs: RecordInputs): ReportRecords {
  return {
    accident: buildRecord(RECORD_LAYOUTS.accident, inputs),
    witness1: buildRecord(RECORD_LAYOUTS.witness1, inputs),
    witness2: buildRecord(RECORD_LAYOUTS.witness2, inputs),
    party1: buildRecord(RECORD_LAYOUTS.party1, inputs),
    party2: buildRecord(RECORD_LAYOUTS.party2, inputs),
  };
}
