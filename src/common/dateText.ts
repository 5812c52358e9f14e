/** The report's date and time texts, from the phone's local clock. */

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** dd/mm/yyyy */
export function formatIncidentDate(moment: Date): string {
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** HH:MM on the 24-hour clock */
export function formatIncidentTime(moment: Date): string {
  return formatClockTime(moment.getHours(), moment.getMinutes());
}

export function formatClockTime(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** The report's date stamp: the local moment of SAVE as yyyy-mm-dd HH:MM:SS. */
export function formatDateStamp(moment: Date): string {
  const date = [moment.getFullYear(), twoDigits(moment.getMonth() + 1), twoDigits(moment.getDate())];
  const time = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits);
  return `${date.join("-")} ${time.join(":")}`;
}
