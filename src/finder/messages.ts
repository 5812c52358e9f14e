/** The finder's alert texts. */
export const GPS_MESSAGE = "Please make sure GPS is enabled. Please try again.";
export const MAPS_UNAVAILABLE_MESSAGE = "Maps are not available at the moment. Please try again later.";
export const LOAD_FAILURE_MESSAGE = "The listings could not be loaded. Please try again.";
export const EMPTY_SEARCH_MESSAGE = "Please enter a keyword for search";
/** The list's own row, not an alert. */
export const NO_MATCH_TEXT = "There is no searched items";
