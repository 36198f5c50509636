/**
 * Map coordinates. The showcase fetch stores restaurant and resort coordinates as numbers the
 * way the server's texts convert (NaN included); a map must only ever get finite numbers, so
 * every consumer goes through `finiteCoordinate`.
 */

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The stored form of a showcase coordinate: a decimal text gives its value (surrounding spaces
 * ignored), an empty text or null gives 0, a number stays, anything else (another text, a
 * missing field) gives NaN.
 */
export function storedCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/**
 * A coordinate a map can use: a finite number, or a text whose decimal parse is finite
 * ("-8.65" and " 115.2 " both work); anything else gives null.
 */
export function finiteCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A latitude and longitude pair usable by a map, or null when either is not finite. */
export function finitePosition(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const lat = finiteCoordinate(latitude);
  const lng = finiteCoordinate(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** A place a map can show. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A number, or a text that is a decimal number as a whole ("12abc" is none); else null. */
function strictCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The position of a showcase item on a map, or null when it has none: a latitude within
 * -90..90 and a longitude within -180..180, each a finite number or a decimal text. The pair
 * (0, 0) is what the store makes of empty server values, so it counts as unknown too.
 */
export function mapPosition(latitude: unknown, longitude: unknown): MapPosition | null {
  const lat = strictCoordinate(latitude);
  const lng = strictCoordinate(longitude);
  if (lat === null || lng === null) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  if (lat === 0 && lng === 0) return null;
  return { latitude: lat, longitude: lng };
}
