/** The report's date stamp: the local moment of SAVE as yyyy-mm-dd HH:MM:SS. */

const twoDigits = (value: number): string => String(value).padStart(2, "0");

export function formatDateStamp(moment: Date): string {
  const date = [moment.getFullYear(), twoDigits(moment.getMonth() + 1), twoDigits(moment.getDate())];
  const time = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits);
  return `${date.join("-")} ${time.join(":")}`;
}
