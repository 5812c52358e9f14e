/** The required fields of a third party, tested in this order before moving on to the witnesses. */

export type PartyScreen = "first" | "second";

interface PartyCheck {
  field: Record<PartyScreen, string>;
  message: string;
  title: Record<PartyScreen, string>;
}

function check(
  first: string,
  second: string,
  message: string,
  firstTitle = "",
  secondTitle = "",
): PartyCheck {
  return { field: { first, second }, message, title: { first: firstTitle, second: secondTitle } };
}

export const PARTY_CHECKS: readonly PartyCheck[] = [
  check("txtidPartyName", "txtidSecondPartyName", "Please enter 3rd party name.", "Warning"),
  check("txtFirstpartyIDNumber", "txtSecondpartyIDNumber", "Please enter 3rd party ID number."),
  check("txtFirstpartyPhNumber", "txtSecondpartyPhNumber", "Please enter 3rd party phone number."),
  check("txtFirstpartyVehicleMake", "txtSecondpartyVehicleMake", "Please enter 3rd party vehicle make."),
  check("txtFirstpartyVehicleModel", "txtSecondpartyVehicleModel", "Please enter 3rd party vehicle model."),
  check("txtFirstpartyVehicleYear", "txtSecondpartyVehicleYear", "Please enter year of 3rd party vehicle."),
  check("txtFirstpartyVehiclecolor", "txtSecondpartyVehiclecolor", "Please enter 3rd party vehicle colour."),
  check("txtFirstpartyRegNum", "txtSecondpartyRegNum", "Please enter 3rd party vehicle registration number."),
  check("txtFirstpartyInsurer", "txtSecondpartyInsurer", "Please enter 3rd party insurer.", "", "Info"),
];

export interface PartyCheckFailure {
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
