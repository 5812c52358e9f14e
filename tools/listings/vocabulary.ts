/**
 * The words the accommodation generators build names and mail addresses from, one entry a stretch
 * (`rows0001` for rows 1 to 69, `rows0070` for 70 to 801, `rows0802` for 802 to 1,605). A seeded
 * draw picks a word by its place in the list, so each stretch keeps its own list in its own order:
 * adding, dropping or moving a word changes that stretch's shipped rows.
 */

/** Splits a list written as one text, the words between "|". */
function list(text: string): readonly string[] {
  return text.split("|");
}

/** The kind of house that ends a name ("Guest Farm"). */
export const KINDS = {
  rows0070: list(
    "Guest House|Guesthouse|Lodge|Country Lodge|Game Lodge|Safari Lodge|Bush Lodge|Mountain Lodge|" +
      "B&B|Bed & Breakfast|Guest Farm|Farm Cottages|Self Catering|Self-Catering Cottages|Cottages|" +
      "Cottage|Chalets|Hotel|Boutique Hotel|Country House|Manor House|Manor|Inn|Retreat|Villa|" +
      "Backpackers|Beach House|Holiday Resort|Resort & Spa|Guest Lodge|Suites|Apartments|Tented Camp|" +
      "Bush Camp|Game Farm|Country Estate|Holiday Flats|Lodge & Spa|Farm Stay|Holiday Home",
  ),
  /** The last, empty kind is a name without one, for a stem that reads as a name on its own. */
  rows0802: list(
    "Guest House|Guesthouse|Lodge|Country Lodge|Game Lodge|Safari Lodge|Bush Lodge|River Lodge|B&B|" +
      "Bed & Breakfast|Guest Farm|Game Farm|Farm Stay|Cottages|Self Catering|Self-Catering Cottages|" +
      "Chalets|Hotel|Country House|Boutique Hotel|Manor House|Inn|Holiday Resort|Backpackers|Bush Camp|" +
      "Tented Camp|Retreat|Villa|Suites|Apartments|Country Estate|Mountain Lodge|Beach House|" +
      "Caravan Park|Guest Lodge|Holiday Flats|Nature Reserve|Country Inn|Lodge & Spa|" +
      "Cottage (Self Catering)|Lodge on the River|Cottage by the Sea|Rooms at the Farm|",
  ),
};

/** The word after a first word ("Amber Hill"). */
export const SECOND_WORDS = {
  rows0070: list(
    "River|Hill|View|Creek|Valley|Ridge|Rock|Bay|Point|Dunes|Forest|Crest|Heights|Glen|Springs|" +
      "Meadows|Falls|Nest|Haven|Rest|Gate|Cove|Reef|Sands|Waters|Garden|Grove|Hollow|Park|Place|Lane|" +
      "Dam|Pool|Vale|Vlei|Sky|Moon|Sun|Star|Tree",
  ),
  rows0802: list(
    "View|Hills|Rest|Nest|Valley|Creek|River|Bay|Ridge|Park|Gardens|Grove|Springs|Haven|Kloof|Point|" +
      "Rock|Place|Estate|Falls|Meadows|Crest|Glen|Hollow|Dale",
  ),
};

/** What may follow a name after " - " or "| " ("Wedding Venue"). */
export const SUBTITLES = {
  rows0070: list(
    "Self Catering|Bed and Breakfast|Conference Centre|Wedding Venue|Self-Catering Chalets|Camping|" +
      "Spa|Restaurant|Game Drives|Fly Fishing",
  ),
  rows0802: list("Self Catering Units|Bed and Breakfast|Luxury Suites|Farm Stay|Conference Venue"),
};

const COMMON_MAILBOXES = ["info", "bookings", "reservations", "stay", "enquiries", "reception", "hello"];

/** The part of an address before "@"; a mailbox listed twice is drawn twice as often. */
export const MAILBOXES = {
  rows0001: ["info", "info", "bookings", "stay", "reservations", "enquiries"],
  rows0070: [...COMMON_MAILBOXES, "admin", "res"],
  rows0802: [...COMMON_MAILBOXES, "res", "welcome"],
};

/** Mobile network codes, without the trunk 0. */
export const MOBILE_CODES = {
  rows0001: ["72", "73", "76", "82", "83", "84"],
  rows0070: ["60", "61", "64", "71", "72", "73", "76", "79", "82", "83", "84"],
};
