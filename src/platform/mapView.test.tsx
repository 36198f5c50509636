/*
 * Renders the phone map and reads the props and calls that reach the map component under it. One
 * test follows a valid region and its successor, the other covers regions that must not get
 * through.
 */
import { render, screen } from '@testing-library/react-native';

import Maps from 'react-native-maps';

import { MapView } from './mapView';

const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.05,
});

describe('MapView on phones', () => {
  it('starts on the first region, moves to each new one, and drops markers without coordinates', () => {
    const markers = [
      { id: 'a', latitude: -8.65, longitude: 115.13 },
      { id: 'b', latitude: NaN, longitude: 115.13 },
    ];
    const { rerender } = render(<MapView testID="map" region={region(-8.65, 115.13)} markers={markers} />);
    const map = screen.getByTestId('map');
    expect(map.props.initialRegion).toEqual(region(-8.65, 115.13));
    expect(screen.getByTestId('map.marker.a').props.coordinate).toEqual({
      latitude: -8.65,
      longitude: 115.13,
    });
    expect(screen.queryByTestId('map.marker.b')).toBeNull();

    const instance = screen.UNSAFE_getByType(Maps).instance as unknown as { animateToRegion: jest.Mock };
    // Mounting has already moved the map to the first region once, so that call is cleared and the
    // next check sees only the rerender's.
    instance.animateToRegion.mockClear();
    rerender(<MapView testID="map" region={region(-8.7, 115.2)} markers={markers} />);
    expect(instance.animateToRegion).toHaveBeenCalledWith(region(-8.7, 115.2), 500);
  });

  it('forces no region while there is none, nor one with a coordinate that is not finite', () => {
    const { rerender } = render(<MapView testID="map" region={null} markers={[]} />);
    expect(screen.getByTestId('map').props.initialRegion).toBeUndefined();
    // The NaN latitude makes the whole region unusable, so it counts as null and no starting
    // region is recorded.
    rerender(<MapView testID="map" region={region(NaN, 115)} markers={[]} />);
    expect(screen.getByTestId('map').props.initialRegion).toBeUndefined();
  });
});
