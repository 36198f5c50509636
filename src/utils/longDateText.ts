const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The long local form of a date, as in "Tue Jul 04 2023 09:30:00 GMT+0700" (no zone name:
 * engines differ in that part, so it is written here rather than taken from `toString`).
 */
export function longDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} GMT${zone}`
  );
}

/**
 * A post's zone-less ISO date-time ("2023-07-04T09:30:00"), read as device-local time so the
 * site's clock digits stay, in its long form. Text that is no such date comes back unchanged.
 */
export function newsDateText(value: string): string {
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return value;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(month) - 1) return value;
  return longDateText(date);
}
