/** Date and time texts of the report screen, from the phone's local clock. */

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** dd/mm/yyyy */
export function formatIncidentDate(moment: Date): string {
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** HH:MM on the 24-hour clock */
export function formatIncidentTime(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

export function formatClockTime(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
