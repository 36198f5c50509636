import type { MapPlace } from './mapAppChooser.types';
import { urlOpener } from './urlOpener';

export type { MapPlace } from './mapAppChooser.types';

/** The maps address of a place by its coordinates (the title is not searched for). */
export function mapsAddress({ latitude, longitude }: MapPlace): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** A browser has no map apps to choose from: the place opens in maps in a new tab. */
export async function showMapAppChooser(place: MapPlace): Promise<void> {
  await urlOpener.open(mapsAddress(place));
}
