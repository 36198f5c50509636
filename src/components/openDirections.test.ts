/*
 * Checks that `openDirections` hands finite coordinates to the map chooser, refuses others with a
 * warning, and turns a chooser failure into a log entry. The last test calls the browser build's
 * `mapsAddress` directly and compares the whole link.
 */
import { showLocation } from 'react-native-map-link';

import { mapsAddress } from '../platform/mapAppChooser.web';
import { captureLogs } from '../test/logCapture';
import { openDirections } from './openDirections';

const mockShowLocation = showLocation as jest.MockedFunction<typeof showLocation>;

describe('openDirections', () => {
  // One capture serves every test here: emptied before each and restored after the last.
  const logs = captureLogs();
  beforeEach(() => {
    mockShowLocation.mockClear();
    logs.clear();
  });
  afterAll(() => logs.restore());

  it('hands the place to the chooser with Google always offered and given the coordinates', () => {
    openDirections(-8.65, 115.13, 'My Portfolio');
    expect(mockShowLocation).toHaveBeenCalledWith({
      latitude: -8.65,
      longitude: 115.13,
      title: 'My Portfolio',
      alwaysIncludeGoogle: true,
      googleForceLatLon: true,
    });
  });

  it.each([
    [NaN, 115.13],
    [-8.65, Infinity],
    [-1, NaN],
  ])('refuses latitude %p, longitude %p', (latitude, longitude) => {
    openDirections(latitude, longitude, 'My Portfolio');
    expect(mockShowLocation).not.toHaveBeenCalled();
    // The exact list also proves that the refusal logs one line, with the coordinates kept out of
    // the line's text.
    expect(logs.lines()).toEqual(['Directions refused, no usable coordinates:']);
  });

  it('reports a failing chooser only to the developer log', async () => {
    mockShowLocation.mockRejectedValueOnce(new Error('no maps app'));
    expect(openDirections(1, 2)).toBeUndefined();
    // The rejection is handled in a promise callback after `openDirections` has returned; waiting
    // for `setImmediate` lets that callback run before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs.captured).toEqual([
      { level: 'error', line: 'Failed opening directions', value: 'no maps app' },
    ]);
  });

  it('opens the coordinates themselves in the browser build, never a search for the title', () => {
    expect(mapsAddress({ latitude: -8.65, longitude: 115.13, title: 'Villa & co' })).toBe(
      'https://www.google.com/maps/search/?api=1&query=-8.65%2C115.13',
    );
  });
});
