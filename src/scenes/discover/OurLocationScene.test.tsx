/** @jest-environment node */
import BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import Maps from 'react-native-maps';

import type { OfficeLocation } from '../../api/contentRecords';
import { setLocation } from '../../store/discoverActions';
import { makeDevServerStore } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { OurLocationScene } from './OurLocationScene';

const ctx = setUpDevServer();

/**
 * The navigation double goes in twice, as the scene's prop and through the context, so components
 * further down that read it from the context find the same object.
 */
function openScene() {
  const { store } = makeDevServerStore(ctx.dev);
  const navigation = fakeNavigation();
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <OurLocationScene navigation={navigation as never} route={{ key: 'o', name: 'OurLocationScene' }} />
    </NavigationContext.Provider>,
    { store },
  );
  return { store };
}

/**
 * Looks the map up on each call, so a check sees the current props rather than those of an earlier
 * render.
 */
const map = () => screen.UNSAFE_getByType(Maps);
/**
 * The mock collects calls for as long as the map stays mounted, which is why tests compare with an
 * earlier count instead of expecting a fixed number.
 */
const moves = () => (map().instance as unknown as { animateToRegion: jest.Mock }).animateToRegion;
/**
 * Gives one `[coordinate, title, description]` triple per marker, in drawing order. The query form
 * returns an empty array when there are no markers, so their absence can be asserted.
 */
const markers = () =>
  screen
    .queryAllByTestId(/^discover\.offices\.map\.marker\./)
    .map(({ props }) => [props.coordinate, props.title, props.description]);

describe('OurLocationScene', () => {
  it('marks every office with its country and address and starts on the first', async () => {
    openScene();
    // The store starts empty, so before the reply there is nothing to mark.
    expect(markers()).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('discover.offices.card.2')).toBeTruthy());
    // Coordinates arrive as decimal texts and as numbers.
    expect(markers()).toEqual([
      [{ latitude: -8.8946, longitude: 116.2801 }, 'Indonesia', 'Jl. Raya Kuta No. 8, Central Lombok'],
      [{ latitude: -8.6478, longitude: 115.1385 }, 'Indonesia', 'Jl. Batu Mejan, Canggu'],
      [{ latitude: 1.2789, longitude: 103.8536 }, 'Singapore', '12 Marina View'],
    ]);
    // The two deltas come from `OFFICES_MEMBER.spans`; the animation time is left open, as any
    // number will do.
    expect(moves()).toHaveBeenLastCalledWith(
      { latitude: -8.8946, longitude: 116.2801, latitudeDelta: 0.5, longitudeDelta: 0.05 },
      expect.any(Number),
    );
    // Three cards are on screen but the hint appears once, so it belongs to the sheet and not to
    // each card.
    expect(screen.getAllByText('*Select to focus')).toHaveLength(1);
    expect(screen.queryByTestId('discover.offices.directions')).toBeNull();
  });

  it('a card tap moves the map to its office; one without a position moves nothing', async () => {
    const { store } = openScene();
    // Waits for the fetched list first, so that its reply cannot overwrite the offices dispatched
    // below.
    await waitFor(() => expect(screen.getByTestId('discover.offices.card.0')).toBeTruthy());
    // Offices 0 and 2 have no usable position: one has empty texts, the other a latitude of 91,
    // beyond the limit of 90. Offices 1 and 3 do, with coordinates given as texts or as a mix of
    // number and text.
    const offices: OfficeLocation[] = [
      { name: 'Nowhere', country: 'Atlantis', address: '', latitude: '', longitude: '' },
      { name: 'Kuta', country: 'Indonesia', address: 'Kuta', latitude: '-8.8946', longitude: '116.2801' },
      { name: 'Off the map', country: 'Moon', address: '', latitude: 91, longitude: 10 },
      { name: 'Singapore', country: 'Singapore', address: 'Marina', latitude: 1.2789, longitude: '103.8536' },
    ];
    act(() => void store.dispatch(setLocation(offices)));
    // The start region is the first office that has a position.
    expect(moves()).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: -8.8946 }),
      expect.any(Number),
    );
    // Titles are countries, so Atlantis and Moon are the two that drop out.
    expect(markers().map(([, title]) => title)).toEqual(['Indonesia', 'Singapore']);
    // Taken after the start region was applied, so the counts below cover only what follows.
    const before = moves().mock.calls.length;

    // Card numbers count all offices, with or without a marker: card 3 is Singapore, although its
    // marker is the second one.
    fireEvent.press(screen.getByTestId('discover.offices.card.3'));
    expect(moves()).toHaveBeenLastCalledWith(
      { latitude: 1.2789, longitude: 103.8536, latitudeDelta: 0.5, longitudeDelta: 0.05 },
      expect.any(Number),
    );
    fireEvent.press(screen.getByTestId('discover.offices.card.0'));
    fireEvent.press(screen.getByTestId('discover.offices.card.2'));
    // Three taps add one move, the one from card 3; cards 0 and 2 have no position to go to.
    expect(moves().mock.calls).toHaveLength(before + 1);

    // A refresh that keeps the first office where it was does not move the map back.
    act(() => void store.dispatch(setLocation([...offices])));
    // The new array yields new position objects, but the latitude and longitude are equal numbers,
    // so the region object is kept.
    expect(moves().mock.calls).toHaveLength(before + 1);
    // A list whose first office is elsewhere centres the map on it.
    act(() => void store.dispatch(setLocation([offices[3], offices[1]])));
    expect(moves()).toHaveBeenLastCalledWith(
      { latitude: 1.2789, longitude: 103.8536, latitudeDelta: 0.5, longitudeDelta: 0.05 },
      expect.any(Number),
    );
    // The earlier tap moved the map without changing the scene's region, which still held Kuta.
    // Putting Singapore first therefore counts as a change and adds the second move.
    expect(moves().mock.calls).toHaveLength(before + 2);
  });

  it('keeps the status bar dark while the sheet opens and closes', async () => {
    openScene();
    await waitFor(() => expect(screen.getByTestId('discover.offices.card.0')).toBeTruthy());
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    // Reports the start of a move from snap point 0 to 1; `onChange` below reports where the sheet
    // came to rest.
    act(() => sheet.props.onAnimate(0, 1));
    expect(screen.getByTestId('discover.offices.content')).toHaveStyle({ height: '100%' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    act(() => sheet.props.onChange(0));
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });

  it('takes a reply without a list as an empty one', async () => {
    const { store } = openScene();
    await waitFor(() => expect(screen.getByTestId('discover.offices.card.0')).toBeTruthy());
    // The cast gets a value past the type that only a malformed reply could bring.
    act(() => void store.dispatch(setLocation({ not: 'a list' } as unknown as OfficeLocation[])));
    expect(screen.getByText('No offices to show yet.')).toBeTruthy();
    // The markers of the list loaded before must disappear along with its cards.
    expect(markers()).toEqual([]);
  });
});
