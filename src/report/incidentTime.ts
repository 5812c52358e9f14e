/** The report screen's date and time fields, filled from the local clock on each entry. */
import { formatIncidentDate, formatIncidentTime } from "../common/dateText";
import { requireId } from "../platform/dom";
import { DATE_FIELD, TIME_FIELD } from "./fields";

export function getDateTimeIncident(): void {
  const now = new Date();
  requireId<HTMLInputElement>(DATE_FIELD).value = formatIncidentDate(now);
  requireId<HTMLInputElement>(TIME_FIELD).value = formatIncidentTime(now);
}
