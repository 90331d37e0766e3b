/** The display patterns for dates, date-times and times, one record per running app. */

export interface DateFormat {
  date: string;
  datetime: string;
  time: string;
}

let current: DateFormat = { date: 'DD.MM.YYYY', datetime: 'DD.MM.YYYY HH:mm:ss', time: 'HH:mm' };

export function getDateFormat(): DateFormat {
  return current;
}

export function setDateFormat(format: DateFormat): void {
  current = format;
}
