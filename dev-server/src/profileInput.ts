import type { DevState } from './state';

// The forms of `dob` the profile save sends: the stored text back as it came (the seeded
// ISO form, a bare day, a date and time), or the long form of a day picked on the screen
// ("Fri Apr 12 1985 12:00:00 GMT+0700").
const ISO_DOB =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_DOB =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether a `dob` is a real day in one of the forms the app sends. */
export function isAppDob(text: string): boolean {
  const iso = ISO_DOB.exec(text);
  if (iso) return isCalendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const long = LONG_DOB.exec(text);
  return !!long && isCalendarDay(Number(long[3]), MONTHS.indexOf(long[1]) + 1, Number(long[2]));
}

/**
 * Whether a profile `photo` is what an upload of this account answered: the stored file's
 * path on the media bucket, or its URL on this server.
 */
export function isOwnUpload(state: DevState, accountId: number, photo: string, ownHosts: string[]): boolean {
  const prefix = ownHosts.map((host) => `http://${host}/media/`).find((p) => photo.startsWith(p));
  const path = prefix === undefined ? photo : photo.slice(prefix.length);
  return state.uploadLog.some((upload) => upload.accountId === accountId && upload.path === path);
}
