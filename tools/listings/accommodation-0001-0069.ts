/**
 * Accommodation rows 1 to 69: the names that begin with a digit, then those that begin with
 * "A" (below "AM", where the next stretch starts), in the accommodation name order.
 */
import type { AccommodationRow } from "../../src/listings/types";
import { decimalPlaces, permalink, plainSlug, roundTo, websiteSlug } from "./common";
import { compareNames } from "./order";
import { exactCounts, type Random, randomDigits, seededRandom } from "./random";
import { type Town, townNamed } from "./towns";
import { MAILBOXES, MOBILE_CODES } from "./vocabulary";

/**
 * The fixed facts of one row. Whatever an entry leaves out is drawn or derived in generate, so
 * adding an optional value here also skips the matching random draws and shifts those that follow.
 */
interface Establishment {
  name: string;
  /**
   * Resolved through townNamed; the town supplies the province and place of the link, the area
   * code, and the centre that positions are drawn around.
   */
  town: string;
  /** A position of its own instead of one near the town centre. */
  position?: [number, number];
  /** The website wrote the page name by its own rule (brackets, signs and hyphens dropped). */
  websiteSlug?: boolean;
  /**
   * Returned as given, without a check for duplicates or divisibility, so it must differ from the
   * other given numbers.
   */
  listingNumber?: number;
  email?: string;
}

/**
 * Exactly 69 entries. The rating counts and phone forms below add up to this length, so adding or
 * removing one means adjusting those totals too.
 */
const ESTABLISHMENTS: Establishment[] = [
  { name: "1 Marine Drive Guest House", town: "Port Elizabeth" },
  { name: "10 On Church", town: "Grahamstown" },
  { name: "101 Sandton Suites", town: "Sandton" },
  { name: "11 Kloof Lodge", town: "Durban" },
  { name: "12 On Hill Street", town: "Kimberley" },
  { name: "123 Ocean View", town: "Jeffreys Bay" },
  { name: "14 Bird Street Guest House", town: "Stellenbosch" },
  { name: "15 On Orange", town: "Bloemfontein" },
  { name: "17 Riverside Cottages", town: "Hazyview" },
  { name: "18 On Main", town: "Howick" },
  { name: "19 Kalahari Rest", town: "Kuruman" },
  { name: "2 Ellis Park Lofts", town: "Johannesburg" },
  { name: "20 Umhlanga Sands B&B", town: "Umhlanga Rocks" },
  { name: "22 Dolphin Crescent", town: "Margate" },
  { name: "24 Acacia Avenue", town: "Upington" },
  { name: "26 Kingfisher Drive", town: "Port Alfred" },
  { name: "27 Jacaranda Lodge", town: "Pretoria" },
  { name: "28 Protea Guest House", town: "Centurion" },
  { name: "29° South Guest Lodge", town: "Durban", websiteSlug: true },
  { name: "30 Mimosa Street", town: "Port Shepstone" },
  { name: "32 On Beach", town: "East London" },
  { name: "4 Oaks Country House", town: "Graaff-Reinet" },
  { name: "44 Midrand Executive Suites", town: "Midrand" },
  { name: "5 Rivers Farm Cottages", town: "Underberg" },
  { name: "6 Aloe Place", town: "Pietermaritzburg" },
  { name: "7 Mountain View (Self Catering)", town: "Clarens", websiteSlug: true },
  { name: "8 Kings Road", town: "Ladysmith" },
  { name: "9 On Fifth", town: "Benoni", listingNumber: 2148 },
  { name: "A Hilltop Retreat", town: "Hogsback" },
  { name: "A Room With A View", town: "Knysna" },
  { name: "Aandrus Guest Farm", town: "Swellendam" },
  { name: "Aardvark Lodge", town: "Kakamas", email: "info@aard.net" },
  { name: "Abalone Guest House", town: "Kleinmond", position: [-34.34833, 19.01847] },
  { name: "Acacia Bush Camp", town: "Hluhluwe" },
  { name: "Acacia Cottage", town: "Rustenburg" },
  { name: "Adagio Guest House", town: "Plettenberg Bay" },
  { name: "Addo Dung Beetle Guest Farms and Cottages", town: "Addo" },
  { name: "Addo Valley Country Lodge", town: "Addo" },
  { name: "Adelaide House", town: "Swellendam" },
  { name: "Admiralty Beach House", town: "Plettenberg Bay" },
  { name: "Affinity Guest House", town: "Johannesburg" },
  { name: "African Dawn Desert Lodge", town: "Upington" },
  {
    name: "African Sky Mountain Top Lodge",
    town: "Louis Trichardt",
    position: [-22.96108, 29.89265],
    listingNumber: 42224,
  },
  { name: "Afrika Rose Country Lodge", town: "Hartbeespoort" },
  { name: "Afrique Boutique Hotel", town: "St Lucia", position: [-28.37522, 32.41946] },
  { name: "Agapanthus Guest House", town: "Pietermaritzburg" },
  { name: "Agape Lodge", town: "Kimberley" },
  { name: "Aintree Lodge", town: "Umhlanga Rocks" },
  { name: "Airport Inn Benoni", town: "Benoni" },
  { name: "Ajuga Guest House", town: "Sandton" },
  { name: "Akkerboom Country House", town: "Cradock" },
  { name: "Alanglade Manor", town: "Dundee" },
  { name: "Albatross Guest House", town: "East London" },
  { name: "Albert Falls Lodge", town: "Howick" },
  { name: "Albizia Lodge", town: "Franschhoek" },
  { name: "Aldebaran Observatory Cottages", town: "Sutherland" },
  { name: "Algoa Bay B&B", town: "Port Elizabeth" },
  { name: "Alicante Guest House", town: "Camps Bay", position: [-33.95312, 18.38403] },
  { name: "All Seasons Holiday Flats", town: "Margate" },
  { name: "Allegro Guest House", town: "Stellenbosch" },
  { name: "Aloe Inn", town: "Durban" },
  { name: "Aloe Ridge Game Lodge", town: "Krugersdorp" },
  { name: "Aloe-Vera Self Catering", town: "Calvinia", websiteSlug: true },
  { name: "Aloes Guest Farm", town: "Upington" },
  { name: "Alpha Lodge", town: "Nelspruit" },
  { name: "Alpine Heath Resort", town: "Winterton" },
  { name: "Altitude Guest House", town: "Dullstroom" },
  { name: "Alveston Manor", town: "Ballito" },
  { name: "Alwyn-Kraal Country Cottages", town: "Oudtshoorn", websiteSlug: true },
];

/** Rows whose phone text is missing, and the two rows with a differently kept e-mail text. */
const NO_PHONE_ROWS = new Set([11, 14, 18, 28, 35]);
/**
 * Like the set above, these count rows from 1 after sorting by name, so a new or renamed
 * establishment can move a special case onto another row.
 */
const TWO_ADDRESS_ROW = 12;
const WEB_HOST_ROW = 61;
const UNRATED_GRADE_ROW = 21;
/**
 * Numbers a draw must not return. Only 45316 is a multiple of 4, so it is the only one the draws
 * could otherwise reach.
 */
const AVOIDED_LISTING_NUMBERS = new Set([45316, 45781, 45547, 45583, 45779]);

/** A coordinate near `centre`, written with 4 or 5 places. */
function near(random: Random, centre: number, spread: number): number {
  // Rounding can leave trailing zeros, which a number does not keep, so such a value is drawn
  // again. With centre -29.85, spread 0.04 and a draw of 0.75, the offset is 0.5 * 0.04 = 0.02,
  // and -29.83 has only two places.
  for (;;) {
    const value = roundTo(centre + (random.next() * 2 - 1) * spread, random.next() < 0.2 ? 4 : 5);
    const places = decimalPlaces(value);
    if (places === 4 || places === 5) return value;
  }
}

/** Distinct listing numbers, multiples of 4 of 4 or 5 digits, keeping the ones given. */
function listingNumbers(random: Random, given: readonly (number | undefined)[]): number[] {
  // Given numbers are reserved before the first draw, so an early row cannot take one that belongs
  // to a later row.
  const taken = new Set<number>([...AVOIDED_LISTING_NUMBERS, ...given.filter((n) => n !== undefined)]);
  return given.map((number) => {
    if (number !== undefined) return number;
    for (;;) {
      // The bounds times 4 span 1000 to 9996 for the four-digit numbers, about 15% of draws, and
      // 10000 to 45996 for the five-digit ones.
      const drawn = random.next() < 0.15 ? random.int(250, 2499) * 4 : random.int(2500, 11499) * 4;
      if (!taken.has(drawn)) {
        taken.add(drawn);
        return drawn;
      }
    }
  });
}

/**
 * The first two and "trunk" differ in what precedes the area code. "abroad" and "nine" use neither
 * the area code nor the dashes setting.
 */
type PhoneFamily = "+27" | "27" | "abroad" | "trunk" | "nine";

/** The local number after the area code: seven digits as "555 1234" or "555-1234". */
function localNumber(random: Random, dashes: boolean): string {
  // The first digit is drawn from 2 upwards, so the local number does not start with 0 or 1.
  return `${String(random.int(2, 9))}${randomDigits(random, 2)}${dashes ? "-" : " "}${randomDigits(random, 4)}`;
}

interface PhoneForm {
  family: PhoneFamily;
  trunkInBrackets: boolean;
  dashes: boolean;
  leadingBlank?: boolean;
  trailingBlank?: boolean;
}

function phoneText(random: Random, town: Town, form: PhoneForm): string {
  // Drawn before the family is looked at, so "abroad" and "nine" use up this draw as well. Moving
  // it into the cases would change every later random value.
  const mobile = random.next() < 0.25;
  const area = mobile ? random.pick(MOBILE_CODES.rows0001) : town.areaCode;
  const separator = form.dashes ? "-" : " ";
  switch (form.family) {
    case "+27":
      // Area codes are kept without their leading 0, which "trunk" adds itself. Area 31 with
      // brackets and spaces gives "+27 (0)31 555 1234".
      return `+27 ${form.trunkInBrackets ? "(0)" : ""}${area}${separator}${localNumber(random, form.dashes)}`;
    case "27":
      return `27${separator}${area}${separator}${localNumber(random, form.dashes)}`;
    case "abroad":
      return `+44 7700 900${randomDigits(random, 3)}`;
    case "trunk":
      return `0${area}${separator}${localNumber(random, form.dashes)}`;
    case "nine":
      return `${randomDigits(random, 3)} ${randomDigits(random, 3)} ${randomDigits(random, 3)}`;
  }
}

function paddedPhoneText(random: Random, town: Town, form: PhoneForm): string {
  return `${form.leadingBlank ? " " : ""}${phoneText(random, town, form)}${form.trailingBlank ? " " : ""}`;
}

/** The phone forms of the 64 rows that have a phone text, in random order. */
function phoneForms(random: Random): PhoneForm[] {
  // 52 + 2 + 1 + 4 + 5 = 64 forms, one for each of the 69 rows outside NO_PHONE_ROWS. Among the
  // first 52, 22 have the bracketed 0 and the last 8 have dashes; form 0 is padded at both ends,
  // form 1 only in front and form 2 only behind.
  const forms: PhoneForm[] = [
    ...Array.from({ length: 52 }, (_, i) => ({
      family: "+27" as const,
      trunkInBrackets: i < 22,
      dashes: i >= 44,
      leadingBlank: i === 0 || i === 1,
      trailingBlank: i === 0 || i === 2,
    })),
    { family: "27", trunkInBrackets: false, dashes: true },
    { family: "27", trunkInBrackets: false, dashes: false },
    { family: "abroad", trunkInBrackets: false, dashes: false },
    ...Array.from({ length: 4 }, (_, i) => ({
      family: "trunk" as const,
      trunkInBrackets: false,
      dashes: i < 2,
    })),
    ...Array.from({ length: 5 }, () => ({ family: "nine" as const, trunkInBrackets: false, dashes: false })),
  ];
  return random.shuffle(forms);
}

function mailDomain(name: string): string {
  // Lower-casing comes first, because the pattern would otherwise drop the capitals. "20 Umhlanga
  // Sands B&B" becomes "20umhlangasandsbb.co.za".
  return `${name.toLowerCase().replace(/[^a-z0-9]/g, "")}.co.za`;
}

function emailText(random: Random, name: string, row: number): string {
  const domain = mailDomain(name);
  // The two special rows return before a mailbox is picked, so they take no random draw.
  if (row === TWO_ADDRESS_ROW) return `info@${domain} /stay@${domain}`;
  if (row === WEB_HOST_ROW) return `www.${domain}`;
  return `${random.pick(MAILBOXES.rows0001)}@${domain}`;
}

export function generate(): AccommodationRow[] {
  // A single seeded generator feeds everything below in a fixed order: ratings, listing numbers,
  // phone forms, then position, phone and e-mail row by row. Reordering these steps or adding a
  // draw changes the values that come after it.
  const random = seededRandom(20140069);
  // Sorts a copy, leaving the table's own order alone. Every row number and index from here on
  // refers to this sorted list.
  const establishments = [...ESTABLISHMENTS].sort((a, b) => compareNames(a.name, b.name));
  const ratings = exactCounts(random, [
    [1, 7],
    [2, 36],
    [3, 25],
  ]);
  // The counts above total 68; inserting a 9 at index 20 makes it the grade of row 21, moves later
  // grades down one and brings the list to 69.
  ratings.splice(UNRATED_GRADE_ROW - 1, 0, 9);
  const numbers = listingNumbers(
    random,
    establishments.map((establishment) => establishment.listingNumber),
  );
  const forms = phoneForms(random);
  return establishments.map((establishment, index): AccommodationRow => {
    const row = index + 1;
    const town = townNamed(establishment.town);
    const [latitude, longitude] = establishment.position ?? [
      near(random, town.latitude, 0.04),
      near(random, town.longitude, 0.04),
    ];
    const slug = establishment.websiteSlug ? websiteSlug(establishment.name) : plainSlug(establishment.name);
    const link = permalink({
      country: "south-africa",
      province: town.province,
      place: plainSlug(town.name),
      slug,
      listingNumber: numbers[index],
    });
    // Only rows with a phone take a form from the queue. If NO_PHONE_ROWS shrinks without another
    // form being added, shift returns undefined and reading its fields throws.
    const phone = NO_PHONE_ROWS.has(row) ? null : paddedPhoneText(random, town, forms.shift() as PhoneForm);
    return [
      establishment.name,
      ratings[index],
      latitude,
      longitude,
      link,
      phone,
      establishment.email ?? emailText(random, establishment.name, row),
    ];
  });
}
