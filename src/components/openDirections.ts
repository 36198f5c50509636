import { showMapAppChooser } from '../platform/mapAppChooser';
import { devLog } from '../utils/logger';

/**
 * Hands a place to the device's map apps. Nothing is returned or awaited; a dismissed chooser
 * changes nothing and a failure only reaches the developer log. Coordinates that are not
 * finite numbers never reach the chooser: they would send the map apps to a wrong place.
 */
export function openDirections(latitude: number, longitude: number, title?: string): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    devLog.warn('Directions refused, no usable coordinates:', { latitude, longitude });
    return;
  }
  showMapAppChooser({ latitude, longitude, title }).catch((error: unknown) => {
    devLog.error('Failed opening directions', error);
  });
}
