/**
 * Thousands separators for amounts and areas: "," before every whole group of three digits of
 * each run of digits, counted from the run's end, also right after a letter ("USD1500" gives
 * "USD1,500"). Digits after a decimal point are never grouped: 1234.5678 gives "1,234.5678".
 * A value without a text form (undefined, null) comes back unchanged.
 */
export function formatThousands(value: number | string): string;
export function formatThousands<T extends null | undefined>(value: T): T;
export function formatThousands(value: number | string | null | undefined): string | null | undefined;
export function formatThousands(value: number | string | null | undefined): string | null | undefined {
  if (value === null || value === undefined) return value;
  const text = String(value);
  return text.replace(/(\.?)(\d+)/g, (run: string, point: string, digits: string, offset: number) => {
    const before = offset > 0 ? text.charAt(offset - 1) : '';
    // A fraction: the run follows a point that itself follows a digit.
    if (point !== '' && /\d/.test(before)) return run;
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    // A run right after a word character also gets the separator at its start.
    const lead = point === '' && /\w/.test(before) && digits.length % 3 === 0 && digits.length > 0 ? ',' : '';
    return `${point}${lead}${grouped}`;
  });
}
