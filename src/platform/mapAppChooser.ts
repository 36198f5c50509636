import { showLocation } from 'react-native-map-link';

import type { MapPlace } from './mapAppChooser.types';

export type { MapPlace } from './mapAppChooser.types';

/**
 * The system's chooser of installed map apps. Google Maps is always offered, and it is given
 * the coordinates themselves rather than a search for the title.
 */
export async function showMapAppChooser({ latitude, longitude, title }: MapPlace): Promise<void> {
  await showLocation({
    latitude,
    longitude,
    title: title ?? null,
    alwaysIncludeGoogle: true,
    googleForceLatLon: true,
  });
}
