/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRestClient } from '../../api/server';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { urlOpener } from '../../platform/urlOpener';
import { makeDevServerStore, wrapClient } from '../../test/devServerDeps';
import { setUpFaultServer } from '../../test/replyFaults';
import { EVERY_FAULT, FAULT_WAIT, firstReplyWith } from '../../test/reshapedReplies';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { FoundationScene } from './FoundationScene';

// Replaces the opener so that the donate test can read the address it was given without leaving
// the test. Both calls resolve to true, so code that first asks whether an address can be opened
// goes on to open it.
jest.mock('../../platform/urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

/**
 * Both helpers are set up at the top level and shared by the tests below, which read the server's
 * address and its request log from `ctx` when they run.
 */
const ctx = setUpDevServer();
const faults = setUpFaultServer();

function renderWithServer(server: ReturnType<typeof createRestClient>) {
  // The store's other dependencies stay as the helper makes them; just the client is swapped, so a
  // test can hold, reject or reshape replies on the way.
  const { deps } = makeDevServerStore(ctx.dev);
  return renderWithProviders(<FoundationScene />, { deps: { ...deps, server } });
}

/**
 * Counts what reached the dev server. A request that a wrapped client rejects without sending does
 * not appear here.
 */
const listRequests = () => ctx.dev.requests.filter((r) => r.url.endsWith('/mobile/media/findAllFoundation'));

/** Pulls whatever is on screen, list or placeholder. */
async function pull(testID: string) {
  // Calls the refresh control's handler directly instead of imitating the gesture, and does so
  // inside `act` so that the resulting store and screen updates are applied before the test goes
  // on.
  const onRefresh = screen.getByTestId(testID).props.refreshControl.props.onRefresh as () => void;
  await act(async () => onRefresh());
}

describe('FoundationScene', () => {
  it('shows each project with its total, the goal and the share of it reached', async () => {
    renderWithServer(createRestClient(ctx.dev.apiBase));
    expect(screen.getByTestId('foundation.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('foundation.list')).toBeTruthy());
    // The last column is the rounded percentage of the 10,000 goal: 1,500.50 is 15.005 percent and
    // rounds to 15, while 12,500 would be 125 and is capped at 100.
    const rows = [
      ['Clean Water for Sekotong', 'USD 0', 0],
      ['School Books for Kuta Kids', 'USD 1,500', 15],
      ['Reef Restoration', 'USD 1,500.50', 15],
      ['Village Health Post', 'USD 12,500', 100],
    ] as const;
    rows.forEach(([title, total, percent], index) => {
      expect(screen.getByTestId(`foundation.card.${index}.title`)).toHaveTextContent(title);
      expect(screen.getByTestId(`foundation.card.${index}.total`)).toHaveTextContent(total);
      expect(screen.getByTestId(`foundation.card.${index}.progress`).props['aria-valuenow']).toBe(percent);
    });
    // The goal is printed once on each of the four cards. The string has to match a whole text, so
    // none of the totals above is counted with it.
    expect(screen.getAllByText('USD 10,000')).toHaveLength(4);
    expect(listRequests()).toHaveLength(1);
  });

  it('an empty first list says so, and a pull on it brings the projects', async () => {
    // Just one reply is empty, so the pull's request gets the real projects.
    ctx.dev.answerFoundationEmpty(1);
    renderWithServer(createRestClient(ctx.dev.apiBase));
    await waitFor(() => expect(screen.getByText('No foundation projects to show yet.')).toBeTruthy());
    await pull('foundation.placeholderScroll');
    await waitFor(() => expect(screen.getByTestId('foundation.card.3')).toBeTruthy());
    expect(listRequests()).toHaveLength(2);
  });

  it.each(EVERY_FAULT)('a first load answered with %s ends in its outcome', async (kind) => {
    // Only the first reply is reshaped; the request sent by "Try again" is answered normally,
    // which lets the same test check the recovery.
    const server = firstReplyWith(faults, createRestClient(ctx.dev.apiBase), 'findAllFoundation', kind);
    renderWithServer(server);
    expect(screen.getByTestId('foundation.placeholder')).toBeTruthy();
    // These two faults leave a list that can still be read, so the cards show at once. A null
    // entry must not become a fifth card, and a total sent as text must print just as a number
    // does.
    if (kind === 'numbers as text' || kind === 'nulls inside a list') {
      await waitFor(() => expect(screen.getByTestId('foundation.card.3')).toBeTruthy());
      expect(screen.queryByTestId('foundation.card.4')).toBeNull();
      expect(screen.getByTestId('foundation.card.2.total')).toHaveTextContent('USD 1,500.50');
      return;
    }
    await waitFor(() => expect(screen.getByTestId('foundation.error')).toBeTruthy(), FAULT_WAIT);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('foundation.card.3')).toBeTruthy());
  });

  it('a failed first load can be pulled again too', async () => {
    let first = true;
    // The first request is rejected without calling `send`, as if the device had no connection.
    // Later requests pass through.
    const server = wrapClient(createRestClient(ctx.dev.apiBase), (record, send) => {
      if (!first) return send();
      first = false;
      return Promise.reject(new Error('offline'));
    });
    renderWithServer(server);
    await waitFor(() => expect(screen.getByTestId('foundation.error')).toBeTruthy());
    await pull('foundation.placeholderScroll');
    await waitFor(() => expect(screen.getByTestId('foundation.card.0')).toBeTruthy());
  });

  it('a pull on the list fetches again, with the placeholder until the reply', async () => {
    let release: (() => void) | undefined;
    let held = 0;
    const server = wrapClient(createRestClient(ctx.dev.apiBase), async (record, send) => {
      held += 1;
      // The second request, the one from the pull, waits here before it is sent. That keeps the
      // load running for as long as the test needs to look at the placeholder and pull once more.
      if (held === 2) await new Promise<void>((resolve) => (release = resolve));
      return send();
    });
    renderWithServer(server);
    await waitFor(() => expect(screen.getByTestId('foundation.list')).toBeTruthy());
    await pull('foundation.list');
    expect(screen.getByTestId('foundation.placeholder')).toBeTruthy();
    // A second pull while the first runs sends nothing.
    await pull('foundation.placeholderScroll');
    // Counts calls into the client, including the one still held, so a third request would show up
    // here before anything is released.
    expect(held).toBe(2);
    await act(async () => release?.());
    await waitFor(() => expect(screen.getByTestId('foundation.list')).toBeTruthy());
    expect(listRequests()).toHaveLength(2);
  });

  it('"Donate" opens the project page', async () => {
    renderWithServer(createRestClient(ctx.dev.apiBase));
    await waitFor(() => expect(screen.getByTestId('foundation.card.1.donate')).toBeTruthy());
    fireEvent.press(screen.getByTestId('foundation.card.1.donate'));
    // Waited for, because the press handler starts the opening without awaiting it. Card 1 is the
    // school books project.
    await waitFor(() =>
      expect(urlOpener.open).toHaveBeenCalledWith(`${ctx.dev.origin}/site/foundation/school-books/`),
    );
  });
});
