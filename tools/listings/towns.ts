/**
 * Towns of the shipped listings: the place segment comes from the name, the position is the
 * town centre (listings stand a few kilometres around it) and the area code is the landline's.
 */
import type { Province } from "./common";

/**
 * Holds a fixed table of South African towns with their province, centre and landline area code,
 * and looks them up by name. The rows are written as short tuples grouped by province, which towns
 * expands into records when the module loads. Callers can go through the whole list in TOWNS or
 * ask townNamed for a single entry.
 */
export interface Town {
  /**
   * Serves as the lookup key, so it should be unique across all provinces: townNamed returns the
   * first match.
   */
  name: string;
  province: Province;
  /**
   * Decimal degrees, negative because the towns lie south of the equator.
   */
  latitude: number;
  /**
   * Decimal degrees, positive to the east.
   */
  longitude: number;
  /** Landline area code without the trunk 0. */
  areaCode: string;
}

/**
 * Adds the shared province to each tuple. Latitude comes before longitude, and as both are plain
 * numbers the type checker won't notice if they are exchanged. The area code stands in each row
 * because it varies within a province, such as "53" for Kimberley and "23" for Sutherland.
 */
function towns(province: Province, rows: [string, number, number, string][]): Town[] {
  return rows.map(([name, latitude, longitude, areaCode]) => ({
    name,
    province,
    latitude,
    longitude,
    areaCode,
  }));
}

export const TOWNS: readonly Town[] = [
  ...towns("eastern-cape", [
    ["Port Elizabeth", -33.9608, 25.6022, "41"],
    ["East London", -33.0153, 27.9116, "43"],
    ["Grahamstown", -33.3042, 26.5328, "46"],
    ["Graaff-Reinet", -32.2522, 24.5308, "49"],
    ["Jeffreys Bay", -34.0507, 24.9222, "42"],
    ["Port Alfred", -33.5906, 26.891, "46"],
    ["Addo", -33.5686, 25.6886, "42"],
    ["Cradock", -32.1643, 25.6192, "48"],
    ["Hogsback", -32.5856, 26.9347, "45"],
  ]),
  ...towns("free-state", [
    ["Bloemfontein", -29.0852, 26.1596, "51"],
    ["Clarens", -28.5142, 28.4206, "58"],
  ]),
  ...towns("gauteng", [
    ["Johannesburg", -26.2041, 28.0473, "11"],
    ["Pretoria", -25.7479, 28.2293, "12"],
    ["Sandton", -26.1076, 28.0567, "11"],
    ["Centurion", -25.8603, 28.1894, "12"],
    ["Midrand", -25.9992, 28.1263, "11"],
    ["Krugersdorp", -26.0855, 27.7757, "11"],
    ["Benoni", -26.1885, 28.3207, "11"],
  ]),
  ...towns("kwazulu-natal", [
    ["Durban", -29.8587, 31.0218, "31"],
    ["Umhlanga Rocks", -29.7262, 31.0849, "31"],
    ["Ballito", -29.539, 31.2144, "32"],
    ["St Lucia", -28.3772, 32.4147, "35"],
    ["Pietermaritzburg", -29.6006, 30.3794, "33"],
    ["Howick", -29.4779, 30.2307, "33"],
    ["Underberg", -29.79, 29.495, "33"],
    ["Margate", -30.863, 30.3705, "39"],
    ["Port Shepstone", -30.7414, 30.4549, "39"],
    ["Hluhluwe", -28.016, 32.275, "35"],
    ["Ladysmith", -28.5597, 29.7808, "36"],
    ["Dundee", -28.1647, 30.2336, "34"],
    ["Winterton", -28.8066, 29.5325, "36"],
  ]),
  ...towns("limpopo-province", [["Louis Trichardt", -23.0433, 29.903, "15"]]),
  ...towns("mpumalanga", [
    ["Nelspruit", -25.4753, 30.9694, "13"],
    ["Hazyview", -25.0462, 31.1297, "13"],
    ["Dullstroom", -25.4186, 30.1036, "13"],
  ]),
  ...towns("north-west", [
    ["Rustenburg", -25.6676, 27.2421, "14"],
    ["Hartbeespoort", -25.7478, 27.897, "12"],
  ]),
  ...towns("northern-cape", [
    ["Kimberley", -28.7282, 24.7499, "53"],
    ["Upington", -28.4478, 21.2561, "54"],
    ["Kakamas", -28.7724, 20.6137, "54"],
    ["Sutherland", -32.3976, 20.6624, "23"],
    ["Calvinia", -31.4725, 19.776, "27"],
    ["Kuruman", -27.4524, 23.4325, "53"],
  ]),
  ...towns("western-cape", [
    ["Camps Bay", -33.951, 18.3775, "21"],
    ["Kleinmond", -34.3378, 19.0262, "28"],
    ["Stellenbosch", -33.9321, 18.8602, "21"],
    ["Franschhoek", -33.9133, 19.1169, "21"],
    ["Knysna", -34.0363, 23.0471, "44"],
    ["Plettenberg Bay", -34.0527, 23.3716, "44"],
    ["Oudtshoorn", -33.593, 22.201, "44"],
    ["Swellendam", -34.0226, 20.4417, "28"],
  ]),
];

/**
 * Matches the complete name, including case: "Umhlanga Rocks" is found, "Umhlanga" is not. An
 * unknown name throws at once, so callers never have to handle a missing town.
 */
export function townNamed(name: string): Town {
  const town = TOWNS.find((candidate) => candidate.name === name);
  if (!town) throw new Error(`no town ${name}`);
  return town;
}
