/**
 * Date picker and time picker, each attached to a text field and opened by an icon. While a
 * pop-up is open it carries the id ui-datepicker-div, which the back button looks for.
 */
import { element, onTap } from "./dom";

export const PICKER_POPUP_ID = "ui-datepicker-div";

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAYS = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];

function closePicker(): void {
  document.getElementById("picker-backdrop")?.remove();
  document.getElementById(PICKER_POPUP_ID)?.remove();
}

function openPopup(title: string, content: HTMLElement[], actions: HTMLButtonElement[]): void {
  closePicker();
  const backdrop = element("div", { id: "picker-backdrop", className: "picker-backdrop" });
  onTap(backdrop, closePicker);
  const close = element("button", { type: "button", className: "picker-close", textContent: "Close" });
  onTap(close, closePicker);
  const popup = element("div", { id: PICKER_POPUP_ID, className: "picker" }, [
    element("div", { className: "picker-title", textContent: title }),
    ...content,
    element("div", { className: "picker-actions" }, [...actions, close]),
  ]);
  popup.setAttribute("role", "dialog");
  document.body.append(backdrop, popup);
}

/** Writes a picked day into the field. */
type DateFormat = (day: Date) => string;
/** Writes a picked hour and minute into the field. */
type TimeFormat = (hours: number, minutes: number) => string;

/** A month of the given day's calendar in which only that day, today, can be picked. */
function openDatePicker(field: HTMLInputElement, today: Date, format: DateFormat): void {
  const year = today.getFullYear();
  const month = today.getMonth();
  const grid = element("div", { className: "picker-days" });
  for (const day of WEEKDAYS) grid.append(element("span", { className: "picker-weekday", textContent: day }));
  const leadingBlanks = (new Date(year, month, 1).getDay() + 6) % 7;
  for (let i = 0; i < leadingBlanks; i++) grid.append(element("span"));
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  for (let day = 1; day <= daysInMonth; day++) {
    const isToday = day === today.getDate();
    const button = element("button", {
      type: "button",
      className: isToday ? "picker-day picker-today" : "picker-day",
      textContent: String(day),
      disabled: !isToday,
    });
    if (isToday) {
      onTap(button, () => {
        field.value = format(new Date(year, month, day));
        closePicker();
      });
    }
    grid.append(button);
  }
  openPopup(`${MONTHS[month]} ${year}`, [grid], []);
}

function numberChoice(label: string, count: number, chosen: number): HTMLSelectElement {
  const select = element("select", { className: "picker-select" });
  select.setAttribute("aria-label", label);
  for (let value = 0; value < count; value++) {
    const text = String(value).padStart(2, "0");
    select.append(element("option", { value: String(value), textContent: text, selected: value === chosen }));
  }
  return select;
}

/** Any hour and minute of the day, on the 24-hour clock, starting from the field's time. */
function openTimePicker(field: HTMLInputElement, now: Date, format: TimeFormat): void {
  const shown = /^(\d{2}):(\d{2})$/.exec(field.value);
  const hour = numberChoice("Hour", 24, shown ? Number(shown[1]) : now.getHours());
  const minute = numberChoice("Minute", 60, shown ? Number(shown[2]) : now.getMinutes());
  const done = element("button", { type: "button", className: "picker-done", textContent: "Done" });
  onTap(done, () => {
    field.value = format(Number(hour.value), Number(minute.value));
    closePicker();
  });
  const row = element("div", { className: "picker-time" }, [
    hour,
    element("span", { textContent: ":" }),
    minute,
  ]);
  openPopup("Time", [row], [done]);
}

export function attachDatePicker(
  field: HTMLInputElement,
  opener: HTMLElement,
  format: DateFormat,
  now = () => new Date(),
): void {
  onTap(opener, () => openDatePicker(field, now(), format));
}

export function attachTimePicker(
  field: HTMLInputElement,
  opener: HTMLElement,
  format: TimeFormat,
  now = () => new Date(),
): void {
  onTap(opener, () => openTimePicker(field, now(), format));
}
