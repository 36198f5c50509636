/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { makeStore } from '../../store/appStore';
import { devServerDeps } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { firstOnly, requestIs, setUpFaultServer, WIRE_FAULTS, type ReplyFault } from '../../test/replyFaults';
import { reply, screenProps, tableClient } from '../auth/authTestSupport';
import { LegalScene, NO_DOCUMENTS_TEXT } from './LegalScene';

/**
 * Two sources of replies: the dev server answers properly, and the fault server is put in front of
 * it by the tests on bad replies. The first group of tests uses neither and works from a table of
 * answers.
 */
const context = setUpDevServer();
const faults = setUpFaultServer();

/**
 * The second document has no image, so the list is also exercised with that field absent.
 */
const DOCUMENTS = [
  {
    id: 1,
    title: 'Terms of investment',
    description: 'What you agree to',
    image: 'https://cdn.test/t.png',
    pdf: 'a.pdf',
  },
  { id: 2, title: 'Privacy notice', description: 'What we keep', pdf: 'b.pdf' },
];

/**
 * Each request takes the next answer, and the last one repeats. With two answers A and B, three
 * requests receive A, B and B.
 */
function renderLegal(answers: unknown[][]) {
  let call = 0;
  const client = tableClient({
    'GET /mobile/profile/legal/findAll': () => reply({ data: answers[Math.min(call++, answers.length - 1)] }),
  });
  // Created once, outside open, so that opening the scene again finds the list the first visit
  // stored.
  const store = makeStore({ server: client });
  const open = () => {
    const props = screenProps('LegalScene', undefined);
    const utils = renderWithProviders(<LegalScene {...props} />, { store });
    return { ...utils, navigation: props.navigation };
  };
  return { client, store, open };
}

describe('LegalScene', () => {
  it('loads on the first visit, lists the documents and opens the tapped one', async () => {
    const { client, open } = renderLegal([DOCUMENTS]);
    const { navigation, unmount } = open();
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Privacy notice')).toBeTruthy());
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.getByText('Terms of investment').props.numberOfLines).toBe(1);
    expect(screen.getByText('What we keep').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Privacy notice'));
    // The whole record travels with the navigation, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('LegalDetailScene', { legalItem: DOCUMENTS[1] });

    // A later visit shows the stored list and sends nothing.
    unmount();
    open();
    expect(screen.getByText('Privacy notice')).toBeTruthy();
    // Still the one request from the first visit, although the scene has been mounted twice.
    expect(client.request).toHaveBeenCalledTimes(1);
  });

  it("a pull reloads, with the placeholder in the list's place meanwhile", async () => {
    // The second answer lacks the first document, so its disappearance proves that the reload
    // replaced the list and did not add to it.
    const { client, open } = renderLegal([DOCUMENTS, DOCUMENTS.slice(1)]);
    open();
    await waitFor(() => expect(screen.getByText('Terms of investment')).toBeTruthy());
    // The pull is made by calling the refresh handler directly; act applies the state change, so
    // the placeholder can be checked without waiting.
    act(() => {
      screen.getByTestId('legal.list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Terms of investment')).toBeNull());
    expect(screen.getByText('Privacy notice')).toBeTruthy();
    expect(client.request).toHaveBeenCalledTimes(2);
  });

  it('an empty reply says there are no documents', async () => {
    const { open } = renderLegal([[]]);
    open();
    await waitFor(() => expect(screen.getByText(NO_DOCUMENTS_TEXT)).toBeTruthy());
    expect(screen.queryByTestId('legal.placeholder')).toBeNull();
    // An empty list is a valid reply and must not look like a failed load.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('entries that are no records are left out, and a field of the wrong type reads as empty', async () => {
    // Five entries go in and two rows come out: null, 7 and "x" are dropped, which leaves the
    // record with id 3 as row 0 and the privacy notice as row 1.
    const { open } = renderLegal([
      [null, 7, 'x', { id: 3, title: 42, description: { html: 'no' }, image: 5 }, DOCUMENTS[1]],
    ] as unknown[][]);
    open();
    await waitFor(() => expect(screen.getByText('Privacy notice')).toBeTruthy());
    // The number as title and the object as description both read as empty text. The exact match
    // matters, since an empty string would otherwise be found in any text.
    expect(screen.getByTestId('legal.row.0')).toHaveTextContent('', { exact: true });
    // Row 2 would exist if one of the three dropped entries had been kept.
    expect(screen.queryByTestId('legal.row.2')).toBeNull();
  });
});

describe('LegalScene over a bad reply', () => {
  // The fault is limited to the first matching request and later ones reach the dev server, which
  // is why trying again can succeed. The other dependencies stay the same.
  function openAgainst(fault: ReplyFault) {
    const deps = devServerDeps(context.dev);
    const server = faults.faulty(deps.server, firstOnly(requestIs('GET', '/mobile/profile/legal')), fault);
    renderWithProviders(<LegalScene {...screenProps('LegalScene', undefined)} />, {
      store: makeStore({ ...deps, server }),
    });
  }

  it.each(WIRE_FAULTS)('%s ends in the error state, and "Try again" loads the list', async (fault) => {
    openAgainst(fault);
    expect(screen.getByTestId('legal.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    // A broken reply must not be passed off as an empty list.
    expect(screen.queryByText(NO_DOCUMENTS_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('legal.row.0')).toBeTruthy());
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
