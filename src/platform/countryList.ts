import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(english);

export interface Country {
  /** The value the profile stores: the ISO 3166-1 alpha-2 code. */
  value: string;
  /** The English display name. */
  label: string;
}

let sorted: Country[] | undefined;

/** Every country, by English name. */
export function countryList(): Country[] {
  sorted ??= Object.entries(countries.getNames('en', { select: 'official' }))
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => a.label.localeCompare(b.label, 'en'));
  return sorted;
}

/**
 * The display name of a stored `country`. The picker stores codes, while older records hold the
 * English name itself: a known name comes back as the list writes it, anything else as it came.
 */
export function countryName(value: string | null | undefined): string {
  if (!value) return '';
  const byCode = /^[A-Za-z]{2,3}$/.test(value) ? countries.getName(value.toUpperCase(), 'en') : undefined;
  if (byCode) return byCode;
  const code = countries.getAlpha2Code(value, 'en');
  return (code && countries.getName(code, 'en')) || value;
}

/** The list entry a stored `country` stands for (code or English name), if any. */
export function countryValue(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  if (/^[A-Za-z]{2}$/.test(value) && countries.isValid(value.toUpperCase())) return value.toUpperCase();
  return countries.getAlpha2Code(value, 'en');
}
