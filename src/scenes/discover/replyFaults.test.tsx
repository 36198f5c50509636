/** @jest-environment node */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { makeStore } from '../../store/appStore';
import { devServerDeps } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { setUpFaultServer } from '../../test/replyFaults';
import { EVERY_FAULT, FAULT_WAIT, firstReplyWith, type AnyFault } from '../../test/reshapedReplies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { ClientDetailScene } from './ClientDetailScene';
import { OurLocationScene } from './OurLocationScene';
import { OurResortScene } from './OurResortScene';
import { OurRestaurantScene } from './OurRestaurantScene';
import { ResortDetailScene } from './ResortDetailScene';
import { RestaurantDetailScene } from './RestaurantDetailScene';

// Every screen of the showcase that loads something, with its one request answered by each
// fault in turn: the screen ends in its content or in the error state whose "Try again" brings
// the content, and never stays on its skeleton or loses its way back.

/** A screen of the root stack, whatever its route. */
type Screen = (props: { navigation: never; route: never }) => ReactElement | null;

const ctx = setUpDevServer();
const faults = setUpFaultServer();

/**
 * Draws one scene on a fresh store whose server answers the first request to `path` with the fault
 * `kind` and later ones normally, which is what lets "Try again" succeed. The same fake navigation
 * is given as a prop and through the context, so a button using either reaches the one returned.
 */
function renderFaulty(Scene: Screen, path: string, kind: AnyFault, params?: Record<string, unknown>) {
  const deps = devServerDeps(ctx.dev);
  const server = firstReplyWith(faults, deps.server, path, kind);
  const navigation = fakeNavigation();
  const route = { key: 'screen', name: 'Screen', params };
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <Scene navigation={navigation as never} route={route as never} />
    </NavigationContext.Provider>,
    { store: makeStore({ ...deps, server }) },
  );
  return navigation;
}

/** The error state, then "Try again" and the content it brings. */
async function recoversFromError(testID: string, content: () => void) {
  await waitFor(() => expect(screen.getByTestId(`${testID}.error`)).toBeTruthy(), FAULT_WAIT);
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // This press has to send a second request; the content must then appear from it without the
  // screen being opened again.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(content);
}

/**
 * More than one back button may be drawn, so the first is pressed. Counting exactly one call also
 * catches a press that goes back twice.
 */
function goesBack(navigation: ReturnType<typeof fakeNavigation>) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Go back' })[0]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
}

describe('a sheet over a map, its list answered with each fault', () => {
  // The number is the index of the last card, not a count: 3 for the restaurants means four cards,
  // 0 to 3.
  const SHEETS = [
    ['restaurants', OurRestaurantScene, 'restaurant/findAll', 'discover.restaurants', 3, 'Warung Kelapa'],
    ['ongoing projects', OurResortScene, 'resort/findAll', 'discover.resorts', 2, 'Kuta Bay Resort'],
    ['offices', OurLocationScene, 'location/company/findAll', 'discover.offices', 2, 'Quaymark Kuta Office'],
  ] as const;
  // Faults a sheet can still read: these must end in the content without a retry, the other kinds
  // in the error state.
  const SHOWN: readonly AnyFault[] = ['numbers as text', 'nulls inside a list'];
  // Pairs each sheet with each fault and moves the fault to second place, where the test's title
  // and parameters expect it: 'offices', the fault, then `OurLocationScene`, its path and the
  // rest.
  const cases = SHEETS.flatMap((sheet) => EVERY_FAULT.map((kind) => [sheet[0], kind, ...sheet.slice(1)]));

  it.each(cases as [string, AnyFault, Screen, string, string, number, string][])(
    '%s with %s',
    async (_name, kind, Scene, path, testID, lastCard, firstTitle) => {
      const navigation = renderFaulty(Scene, path, kind);
      // Looked for straight after the render, before a reply can have been handled.
      expect(screen.getByTestId('sheetListPlaceholder')).toBeTruthy();
      const content = () => {
        expect(screen.getByTestId(`${testID}.card.0`)).toHaveTextContent(new RegExp(firstTitle));
        expect(screen.getByTestId(`${testID}.card.${lastCard}`)).toBeTruthy();
      };
      if (SHOWN.includes(kind)) {
        await waitFor(content);
        // Nulls are left out: no card of their own.
        expect(screen.queryByTestId(`${testID}.card.${lastCard + 1}`)).toBeNull();
      } else {
        await recoversFromError(testID, content);
      }
      expect(screen.queryByTestId('sheetListPlaceholder')).toBeNull();
      goesBack(navigation);
    },
  );
});

describe('a detail page, its record answered with each fault', () => {
  const PAGES = [
    ['restaurant', RestaurantDetailScene, 'restaurant/find/1', 'restaurantDetail', 'Warung Kelapa'],
    ['ongoing project', ResortDetailScene, 'resort/find/1', 'resortDetail', 'Kuta Bay Resort'],
    ['partner', ClientDetailScene, 'client/find/1', 'clientDetail', 'Marta Lindqvist'],
  ] as const;
  // Lists inside the record that come as records or hold nulls read as missing or are left out.
  const SHOWN: readonly AnyFault[] = ['numbers as text', 'an object for a list', 'nulls inside a list'];
  const cases = PAGES.flatMap((page) => EVERY_FAULT.map((kind) => [page[0], kind, ...page.slice(1)]));

  it.each(cases as [string, AnyFault, Screen, string, string, string][])(
    '%s with %s',
    async (_name, kind, Scene, path, testID, title) => {
      // The id matches the `find/1` paths above; with another id the request would miss the path
      // that carries the fault.
      const navigation = renderFaulty(Scene, path, kind, { id: 1 });
      expect(screen.getByTestId(`${testID}.placeholder`)).toBeTruthy();
      expect(screen.getByTestId(`${testID}.back`)).toBeTruthy();
      const content = () => expect(screen.getByRole('header', { name: title })).toBeTruthy();
      // An object for a list is readable here because the lists lie inside the record. For a sheet
      // the list is what the request asks for, so there the same fault leads to the error state.
      if (SHOWN.includes(kind)) await waitFor(content);
      else await recoversFromError(testID, content);
      goesBack(navigation);
    },
  );
});
