/*
 * Checks buildRecords, which turns field values, a date stamp, a position and an optional MSISDN
 * into five records: the accident, two witnesses and two parties. The record tests start from a
 * report where only the four titles are filled in, and override one input to see where it lands or
 * what its absence does. The two helpers at the end spell out the witness and party records
 * expected of an empty report.
 */
import { describe, expect, it } from "vitest";
import {
  buildRecords,
  NoPositionError,
  REPORT_FIELD_IDS,
  type RecordInputs,
  TEXT_FIELD_IDS,
  TITLE_FIELD_IDS,
} from "../../../src/report/records";

const position = { latitude: -26.138608, longitude: 27.905146 };
/**
 * Four different titles, so that one landing in the wrong record shows up; equal titles would hide
 * a swap.
 */
const titles = {
  idselectwitnesstitle: "Miss",
  idselectSwitnesstitle: "Mr",
  idselectpartyTitle: "Other",
  idselectsecondpartyTitle: "Mrs",
};

/**
 * Overrides are spread last and so win over the defaults, even when undefined: inputs({ msisdn:
 * undefined }) really clears the number. The values member is replaced whole, not merged, so a
 * caller that still wants the titles must spread them in.
 */
const inputs = (overrides: Partial<RecordInputs> = {}): RecordInputs => ({
  values: titles,
  dateStamp: "2014-11-06 09:05:03",
  position,
  msisdn: "27820000000",
  ...overrides,
});

describe("report records", () => {
  it("reads 53 text fields and four title choices, each once", () => {
    expect(TEXT_FIELD_IDS).toHaveLength(53);
    expect(TITLE_FIELD_IDS).toEqual([
      "idselectwitnesstitle",
      "idselectSwitnesstitle",
      "idselectpartyTitle",
      "idselectsecondpartyTitle",
    ]);
    // The Set drops repeats, so only distinct ids count towards 57 = 53 + 4.
    expect(new Set(REPORT_FIELD_IDS).size).toBe(57);
  });

  it("sends every record of an empty report with its fixed values, in member order", () => {
    const records = buildRecords(inputs());
    // Compares JSON text because toEqual ignores key order, while JSON.stringify writes these keys
    // in the order they were added. A member that moves therefore fails here even if its value is
    // right. Fields absent from the input values must come out as "".
    expect(JSON.stringify(records)).toBe(
      JSON.stringify({
        accident: {
          AccidentDate: "2014-11-06 09:05:03",
          AccidentDescription: "",
          ID: 0,
          Latitude: -26.138608,
          LocationDescription: "",
          Longitude: 27.905146,
          RoadCondition: "",
          Msisdn: "27820000000",
          Notes: "",
          PoliceOfficerName: "",
          PoliceOfficerNumber: "",
          PoliceCaseNumber: "",
        },
        witness1: witnessRecord("Miss", 1),
        witness2: witnessRecord("Mr", 2),
        party1: partyRecord({ InsurerID: "4545", LicenseCopy: "656", PartyType: 1, Title: "Other" }),
        party2: partyRecord({ InsurerID: "6575", LicenseCopy: "677", PartyType: 2, Title: "Mrs" }),
      }),
    );
  });

  // Each row gives a label, a field id, and the record and member that must receive it. There are
  // 53 rows, one for each text field, so a new field needs a row here as well as a new count
  // above. The const assertion keeps the names as literal types, which lets
  // records[recordName][member] be checked by the compiler.
  it.each([
    ["second party's licence", "txtidSecondpartyDriverLicenseNum", "party2", "LicenseNumber"],
    ["second party's phone", "txtSecondpartyPhNumber", "party2", "Phone"],
    ["first party's vehicle colour", "txtFirstpartyVehiclecolor", "party1", "VechileColour"],
    ["second witness's statement", "txtidSwitnessSt", "witness2", "WitnessStatement"],
    ["road conditions", "idSelectRoadCondition", "accident", "RoadCondition"],
    ["case number", "txtidcasenumber", "accident", "PoliceCaseNumber"],
    ["idAccDesc", "idAccDesc", "accident", "AccidentDescription"],
    ["taidLocDesc", "taidLocDesc", "accident", "LocationDescription"],
    ["idAccDescNotes", "idAccDescNotes", "accident", "Notes"],
    ["txtidpolicename", "txtidpolicename", "accident", "PoliceOfficerName"],
    ["txtidpolicenumber", "txtidpolicenumber", "accident", "PoliceOfficerNumber"],
    ["txtidwitnessEmail", "txtidwitnessEmail", "witness1", "Email"],
    ["txtidSwitnessEmail", "txtidSwitnessEmail", "witness2", "Email"],
    ["txtidwitnessName", "txtidwitnessName", "witness1", "FirstName"],
    ["txtidSwitnessName", "txtidSwitnessName", "witness2", "FirstName"],
    ["txtidwitnessSurName", "txtidwitnessSurName", "witness1", "LastName"],
    ["txtidSwitnessSurName", "txtidSwitnessSurName", "witness2", "LastName"],
    ["taidwitnessnotes", "taidwitnessnotes", "witness1", "Notes"],
    ["taidSwitnessnotes", "taidSwitnessnotes", "witness2", "Notes"],
    ["txtidwitnessPhnum", "txtidwitnessPhnum", "witness1", "Phone"],
    ["txtidSwitnessPhnum", "txtidSwitnessPhnum", "witness2", "Phone"],
    ["txtidwitnessSt", "txtidwitnessSt", "witness1", "WitnessStatement"],
    ["txtFirstpartyemail", "txtFirstpartyemail", "party1", "Email"],
    ["txtSecondpartyemail", "txtSecondpartyemail", "party2", "Email"],
    ["txtidPartyName", "txtidPartyName", "party1", "FirstName"],
    ["txtidSecondPartyName", "txtidSecondPartyName", "party2", "FirstName"],
    ["txtFirstpartyIDNumber", "txtFirstpartyIDNumber", "party1", "IDNumber"],
    ["txtSecondpartyIDNumber", "txtSecondpartyIDNumber", "party2", "IDNumber"],
    ["txtFirstpartyInsurer", "txtFirstpartyInsurer", "party1", "InsurerName"],
    ["txtSecondpartyInsurer", "txtSecondpartyInsurer", "party2", "InsurerName"],
    ["txtFirstpartyInsurerPhnum", "txtFirstpartyInsurerPhnum", "party1", "InsurerPhoneNo"],
    ["txtSecondpartyInsurerPhnum", "txtSecondpartyInsurerPhnum", "party2", "InsurerPhoneNo"],
    ["txtidPartySurName", "txtidPartySurName", "party1", "LastName"],
    ["txtidSecondPartySurName", "txtidSecondPartySurName", "party2", "LastName"],
    ["txtidDriverLicenseNum", "txtidDriverLicenseNum", "party1", "LicenseNumber"],
    ["txtFirstpartyNotes", "txtFirstpartyNotes", "party1", "Notes"],
    ["txtSecondpartyNotes", "txtSecondpartyNotes", "party2", "Notes"],
    ["txtFirstpartyPhNumber", "txtFirstpartyPhNumber", "party1", "Phone"],
    ["txtFirstpartyInsurerPcnum", "txtFirstpartyInsurerPcnum", "party1", "PolicyNumber"],
    ["txtSecondpartyInsurerPcnum", "txtSecondpartyInsurerPcnum", "party2", "PolicyNumber"],
    ["txtSecondpartyVehiclecolor", "txtSecondpartyVehiclecolor", "party2", "VechileColour"],
    ["txtFirstpartyVehicleMake", "txtFirstpartyVehicleMake", "party1", "VehicleMake"],
    ["txtSecondpartyVehicleMake", "txtSecondpartyVehicleMake", "party2", "VehicleMake"],
    ["txtFirstpartyVehicleModel", "txtFirstpartyVehicleModel", "party1", "VehicleModel"],
    ["txtSecondpartyVehicleModel", "txtSecondpartyVehicleModel", "party2", "VehicleModel"],
    ["txtFirstpartyVehicleNotes", "txtFirstpartyVehicleNotes", "party1", "VehicleNotes"],
    ["txtSecondpartyVehicleNotes", "txtSecondpartyVehicleNotes", "party2", "VehicleNotes"],
    ["txtFirstpartyRegNum", "txtFirstpartyRegNum", "party1", "VehicleRegistrationNo"],
    ["txtSecondpartyRegNum", "txtSecondpartyRegNum", "party2", "VehicleRegistrationNo"],
    ["txtFirstpartyVINNum", "txtFirstpartyVINNum", "party1", "VehicleVinNumber"],
    ["txtSecondpartyVINNum", "txtSecondpartyVINNum", "party2", "VehicleVinNumber"],
    ["txtFirstpartyVehicleYear", "txtFirstpartyVehicleYear", "party1", "VehicleYear"],
    ["txtSecondpartyVehicleYear", "txtSecondpartyVehicleYear", "party2", "VehicleYear"],
  ] as const)("carries the %s unchanged into its own member only", (_, id, recordName, member) => {
    // The outer blanks and the newline would be lost if the value were trimmed on the way. The
    // text also matches no title or fixed value, so finding it in a record proves it came from
    // this field.
    const typed = "  0821234567 \n";
    const records = buildRecords(inputs({ values: { ...titles, [id]: typed } }));
    expect(records[recordName][member]).toBe(typed);
    // Lists every place in the five records that holds the typed text, as "record.member". The
    // first row must give exactly ["party2.LicenseNumber"]; a field also copied into party1 would
    // pass the check above but fail this one.
    const carriers = Object.entries(records).flatMap(([name, record]) =>
      Object.entries(record)
        .filter(([, value]) => value === typed)
        .map(([key]) => `${name}.${key}`),
    );
    expect(carriers).toEqual([`${recordName}.${member}`]);
  });

  it("leaves Msisdn out when the address gave none, and keeps an empty one", () => {
    const without = buildRecords(inputs({ msisdn: undefined })).accident;
    // Looks at the keys because reading a member that is present but undefined gives the same
    // result as reading a missing one. Of the accident record's twelve members, eleven remain.
    expect(Object.keys(without)).not.toContain("Msisdn");
    expect(Object.keys(without)).toHaveLength(11);
    // An empty MSISDN is a value in its own right, so the choice to leave the member out has to
    // rest on undefined and not on falsiness.
    expect(buildRecords(inputs({ msisdn: "" })).accident.Msisdn).toBe("");
  });

  it("cannot build the accident record before the first position fix", () => {
    // The call is wrapped in a function so that expect can catch what it throws; called directly,
    // the error would end the test first.
    expect(() => buildRecords(inputs({ position: undefined }))).toThrow(NoPositionError);
  });
});

/**
 * Only the title and the type differ between the two witnesses; the "00" and "Test" values are
 * expected in both. Keep the members in this order, since the result is compared as JSON text.
 */
function witnessRecord(title: string, witnessType: number) {
  return {
    AccidentID: 0,
    Email: "",
    FirstName: "",
    ID: 0,
    IDNumber: "00",
    LastName: "",
    Notes: "",
    Phone: "",
    Title: title,
    VoiceRecordedStatement: "Test",
    WitnessType: witnessType,
    WitnessStatement: "",
  };
}

/**
 * Builds the expected party record of an empty report from the members that differ per party. A
 * misspelt key in fixedMembers is ignored without an error, and shows only as a "?" left in the
 * compared text.
 */
function partyRecord(fixedMembers: Record<string, string | number>) {
  const record: Record<string, string | number> = {};
  // This list sets the member order. The four members marked "?" have no common value, so the
  // caller has to supply them.
  const members = [
    ["AccidentID", 0],
    ["Email", ""],
    ["FirstName", ""],
    ["ID", 0],
    ["IDNumber", ""],
    ["InsurerID", "?"],
    ["InsurerName", ""],
    ["InsurerPhoneNo", ""],
    ["LastName", ""],
    ["LicenseCopy", "?"],
    ["LicenseNumber", ""],
    ["Notes", ""],
    ["PartyType", "?"],
    ["Phone", ""],
    ["PolicyNumber", ""],
    ["Title", "?"],
    ["VechileColour", ""],
    ["VehicleMake", ""],
    ["VehicleModel", ""],
    ["VehicleNotes", ""],
    ["VehicleRegistrationNo", ""],
    ["VehicleVinNumber", ""],
    ["VehicleYear", ""],
  ] as const;
  // Members are added in list order, whatever order the caller used. With ?? a supplied 0 or ""
  // would be kept, where || would discard it.
  for (const [member, value] of members) record[member] = fixedMembers[member] ?? value;
  return record;
}
