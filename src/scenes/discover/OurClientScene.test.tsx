/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { makeStore } from '../../store/appStore';
import { devServerDeps, makeDevServerStore } from '../../test/devServerDeps';
import { setUpFaultServer } from '../../test/replyFaults';
import { EVERY_FAULT, FAULT_WAIT, firstReplyWith } from '../../test/reshapedReplies';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { setClient } from '../../store/discoverActions';
import { OurClientScene } from './OurClientScene';

const ctx = setUpDevServer();
const faults = setUpFaultServer();
const FIND_ALL = '/API/v1/mobile/invest/client/findAll';
/**
 * Filters the request log afresh on each call, so a count taken after a step includes the requests
 * that step caused.
 */
const listRequests = () => ctx.dev.requests.filter((request) => request.url === FIND_ALL);

/**
 * The default store is built anew for each call, so one test's partners never reach another; a
 * test that needs a filled store or a failing server passes its own.
 */
function openScene(store = makeDevServerStore(ctx.dev).store) {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <OurClientScene navigation={navigation as never} route={{ key: 'c', name: 'OurClientScene' }} />,
    { store },
  );
  return { ...view, store, navigation };
}

describe('OurClientScene', () => {
  it('fetches an empty list once, lists the partners in server order and opens one by id', async () => {
    const { navigation } = openScene();
    // Checked before the first await, while the reply is still outstanding.
    expect(screen.getByTestId('cardListPlaceholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('discover.partners.row.2')).toBeTruthy());
    expect(listRequests()).toHaveLength(1);
    // Reads the list's data instead of the drawn rows, which pins the order and the exact number
    // of partners together.
    expect(screen.UNSAFE_getByType(FlatList).props.data.map((c: { name: string }) => c.name)).toEqual([
      'Marta Lindqvist',
      'Rizky Hidayat',
      'Tom & Jess Carter',
    ]);
    fireEvent.press(screen.getByTestId('discover.partners.row.1'));
    // Row 1 is the second partner and its record id is 2, so this fails if the row index is passed
    // in place of the id.
    expect(navigation.navigate).toHaveBeenCalledWith('ClientDetailScene', { id: 2 });
    fireEvent.press(screen.getByTestId('discover.partners.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows a stored list at once without asking, and asks again on a pull', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    store.dispatch(setClient([{ id: 9, name: 'Ann', occupation: 'Pilot' }]));
    openScene(store);
    expect(screen.getByTestId('discover.partners.row.0')).toHaveTextContent(/Ann/);
    expect(listRequests()).toHaveLength(0);
    // Calls the prop directly in place of a pull gesture; `act` applies the loading state before
    // the next line looks for the placeholder.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('cardListPlaceholder')).toBeTruthy();
    // The stored list had a single row, so a third row can only come from the reply.
    await waitFor(() => expect(screen.getByTestId('discover.partners.row.2')).toBeTruthy());
    expect(listRequests()).toHaveLength(1);
  });

  it('says so for a reply that loaded empty', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    openScene(store);
    // The opening fetch has to settle first, or its reply could land after the dispatch below and
    // replace the empty list.
    await waitFor(() => expect(store.getState().Quaymark.loadingClient).toBe(false));
    act(() => void store.dispatch(setClient([])));
    expect(screen.getByText('No partners to show yet.')).toBeTruthy();
    expect(screen.queryByTestId('cardListPlaceholder')).toBeNull();
  });

  it.each(EVERY_FAULT)('a list answered with %s ends in the partners or in "Try again"', async (kind) => {
    const deps = devServerDeps(ctx.dev);
    openScene(makeStore({ ...deps, server: firstReplyWith(faults, deps.server, 'client/findAll', kind) }));
    expect(screen.getByTestId('cardListPlaceholder')).toBeTruthy();
    // These two kinds still give a usable list, so no failure text is awaited for them; each other
    // kind must fail visibly first and recover through the button.
    if (kind !== 'numbers as text' && kind !== 'nulls inside a list') {
      await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy(), FAULT_WAIT);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    }
    await waitFor(() => expect(screen.getByTestId('discover.partners.row.2')).toBeTruthy());
    // Three partners are expected, rows 0 to 2; a row 3 would mean the faulty reply had left
    // something in the list.
    expect(screen.queryByTestId('discover.partners.row.3')).toBeNull();
    expect(screen.getByTestId('discover.partners.row.0')).toHaveTextContent(/Marta Lindqvist/);
  });
});
