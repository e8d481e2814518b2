// The picker's options and day arithmetic, shared by the picker and its lazily loaded dialog.

export type DatePickerLocale = 'en' | 'ar';

export interface DatePickerOptions {
  /** The day the picker opens on and offers when nothing else is tapped. */
  initialDate: Date;
  /** The earliest selectable day; none when absent. */
  firstDate?: Date;
  /** The latest selectable day; none when absent. */
  lastDate?: Date;
  /** The picker's language and direction; the catalogue's language when absent. */
  locale?: DatePickerLocale;
}

/** Opens the date picker; gives the picked day (at local midnight), or undefined on cancel. */
export type ShowDatePicker = (options: DatePickerOptions) => Promise<Date | undefined>;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The initial day, moved into the selectable range when it lies outside it. */
export function clampToRange(day: Date, firstDate?: Date, lastDate?: Date): Date {
  let result = startOfDay(day);
  if (firstDate && result < startOfDay(firstDate)) result = startOfDay(firstDate);
  if (lastDate && result > startOfDay(lastDate)) result = startOfDay(lastDate);
  return result;
}

/** A day as the service takes it: "yyyy-MM-dd", in local time. */
export function formatDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
