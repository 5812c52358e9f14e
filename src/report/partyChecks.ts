/** The required fields of a third party, tested in this order before moving on to the witnesses. */
import { partyFieldId } from "./records";

export type PartyScreen = "first" | "second";

interface PartyCheck {
  field: Record<PartyScreen, string>;
  message: string;
  title: Record<PartyScreen, string>;
}

/** A check of the party record's member, on both party screens. */
function check(member: string, message: string, firstTitle = "", secondTitle = ""): PartyCheck {
  return {
    field: { first: partyFieldId(1, member), second: partyFieldId(2, member) },
    message,
    title: { first: firstTitle, second: secondTitle },
  };
}

const PARTY_CHECKS: readonly PartyCheck[] = [
  check("FirstName", "Please enter 3rd party name.", "Warning"),
  check("IDNumber", "Please enter 3rd party ID number."),
  check("Phone", "Please enter 3rd party phone number."),
  check("VehicleMake", "Please enter 3rd party vehicle make."),
  check("VehicleModel", "Please enter 3rd party vehicle model."),
  check("VehicleYear", "Please enter year of 3rd party vehicle."),
  check("VechileColour", "Please enter 3rd party vehicle colour."),
  check("VehicleRegistrationNo", "Please enter 3rd party vehicle registration number."),
  check("InsurerName", "Please enter 3rd party insurer.", "", "Info"),
];

interface PartyCheckFailure {
  field: string;
  message: string;
  title: string;
}

/** The first failed test of the screen, or null when all pass. Only the empty text fails. */
export function firstPartyFailure(
  screen: PartyScreen,
  textOf: (fieldId: string) => string,
): PartyCheckFailure | null {
  for (const entry of PARTY_CHECKS) {
    const field = entry.field[screen];
    if (textOf(field) === "") return { field, message: entry.message, title: entry.title[screen] };
  }
  return null;
}
