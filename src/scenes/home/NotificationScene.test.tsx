/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { RefreshControl } from 'react-native';

import { SAMPLE_EMPTY_MEMBER, SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { storeSignedInAccount } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { devServerDeps, signedInRecord, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { themes } from '../../theme/themes';
import { screenProps } from '../auth/authTestSupport';
import { fetchTheme } from '../../store/themeActions';
import {
  NO_NOTIFICATIONS_TEXT,
  NotificationScene,
  UNREAD_BACKGROUND,
  UNREAD_TEXT,
} from './NotificationScene';

/**
 * Shared by the tests below: `ctx.dev` records the requests they inspect, and `ctx.logs` gives
 * them the logged lines.
 */
const ctx = setUpDevServer();

/** The sample member's rows, newest first: two unread, one read, one without a flag. */
const READ = [false, false, true, false];

/**
 * `send` carries out the real request. An answer may call it and change the reply, or throw
 * without calling it, as a broken connection would.
 */
type ReadAnswer = (send: () => Promise<AxiosResponse<unknown>>) => Promise<AxiosResponse<unknown>>;

/**
 * Signs the member in and sets the theme before rendering, so that the scene's first draw already
 * has both. It returns the store for tests that dispatch to it directly.
 */
async function openNotifications(
  readAnswer?: ReadAnswer,
  member: { username: string; password: string } = SAMPLE_MEMBER,
  theme: 'light' | 'dark' = 'light',
) {
  const deps = devServerDeps(ctx.dev);
  // Only PUT requests, which mark a row read, are diverted. The list itself still loads normally,
  // so there are rows to tap even in the failure cases.
  const server = wrapClient(deps.server, (record, send) =>
    record.method === 'put' && readAnswer ? readAnswer(send) : send(),
  );
  const store = makeStore({ ...deps, server });
  await store.dispatch(storeSignedInAccount(await signedInRecord(ctx.dev, member), 'member', 'normal'));
  store.dispatch(fetchTheme(theme));
  ctx.dev.reset();
  const props = screenProps('NotificationScene', undefined);
  renderWithProviders(<NotificationScene {...props} />, { store });
  // Row 3 is the last of the sample member's four, so finding it means the list has arrived. For
  // another member this returns at once and the test has to do its own waiting.
  if (member === SAMPLE_MEMBER) await screen.findByTestId('notifications.row.3');
  return { store, navigation: props.navigation };
}

const row = (index: number) => screen.getByTestId(`notifications.row.${index}`);
const readMarks = () => ctx.dev.requests.filter((request) => request.method === 'PUT').map((r) => r.url);

/**
 * The asynchronous `act` lets promise callbacks queued by the press run before the test goes on. A
 * server reply may still come later, hence the `waitFor` in tests that depend on one.
 */
async function tap(index: number) {
  await act(async () => {
    fireEvent.press(row(index));
  });
}

describe('NotificationScene', () => {
  it('draws read rows on the theme container and unread ones on the light row', async () => {
    await openNotifications();
    READ.forEach((read, index) => {
      expect(row(index)).toHaveStyle({
        backgroundColor: read ? themes.light.container1 : UNREAD_BACKGROUND,
      });
    });
    // The label reads what the row shows, then that it is unread.
    expect(screen.getByLabelText(/^Payment received, .+, unread$/)).toBeTruthy();
  });

  it('marks a tapped row read once the server confirms it, and sends a tap on a read row too', async () => {
    await openNotifications();
    await tap(0);
    await waitFor(() => expect(row(0)).toHaveStyle({ backgroundColor: themes.light.container1 }));
    await tap(2);
    await tap(0);
    // Three taps give three requests in the order of the taps: row 0, the already read row 2, then
    // row 0 again after it was marked. Nothing is filtered out by the row's read state.
    expect(readMarks()).toEqual([
      '/API/v1/mobile/notification/ntf-5101-004',
      '/API/v1/mobile/notification/ntf-5101-002',
      '/API/v1/mobile/notification/ntf-5101-004',
    ]);
    expect(row(2)).toHaveStyle({ backgroundColor: themes.light.container1 });
  });

  // The real request is sent first and its reply spread before `status` and `data`, so these two
  // override what the server said. With the default status of 200, the cases below fail on the
  // body alone.
  const answer =
    (data: unknown, status = 200): ReadAnswer =>
    async (send) => ({ ...(await send()), status, data });
  // Near misses such as 1 and "true" are listed because only a boolean true may count as the
  // server's confirmation.
  it.each<[string, ReadAnswer]>([
    ['status false', answer({ status: false })],
    ['a status of 1', answer({ status: 1 })],
    ['a status of "true"', answer({ status: 'true' })],
    ['a reply without status', answer({ message: 'ok' })],
    ['a null body', answer(null)],
    ['text that is not JSON', answer('<html>ok</html>')],
    [
      'a network failure',
      async () => {
        throw new Error('Network Error');
      },
    ],
  ])('leaves the row unread after %s, and logs it', async (_name, readAnswer) => {
    await openNotifications(readAnswer);
    await tap(1);
    // The log line has to come first: the row is unread from the start, so checking its colour
    // right after the tap would pass before the reply was handled.
    await waitFor(() => expect(ctx.logs.lines()).toContain('Failed to set read notification'));
    expect(row(1)).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
  });

  it('reads a flag sent as text by its number', async () => {
    const { store } = await openNotifications();
    // Replaces the loaded list in the store, so the three rows drawn afterwards are these. "0"
    // gives unread, "1" read, and "yes", which holds no number, unread.
    act(() => {
      store.dispatch({
        type: 'SET_NOTIFICATION',
        payload: [
          { key: 'a', title: 'Zero', read: '0' },
          { key: 'b', title: 'One', read: '1' },
          { key: 'c', title: 'Junk', read: 'yes' },
        ],
      });
    });
    expect(row(0)).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    expect(row(1)).toHaveStyle({ backgroundColor: themes.light.container1 });
    expect(row(2)).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
  });

  it.each(['light', 'dark'] as const)(
    'keeps the unread row light in the %s theme and draws its text dark enough to read',
    async (theme) => {
      await openNotifications(undefined, SAMPLE_MEMBER, theme);
      // Matches the texts in a row that have at least one visible character, so both the title and
      // the description are checked.
      const texts = (index: number) => within(row(index)).getAllByText(/\S/);
      READ.forEach((read, index) => {
        for (const text of texts(index)) {
          expect(text).toHaveStyle({ color: read ? themes[theme].textBright : UNREAD_TEXT });
        }
      });
      expect(row(0)).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
      // Over whatever the background picture shows there, from black to white.
      for (const behind of ['rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)']) {
        // The row is 75% white, so the picture behind shows through. Over black a channel becomes
        // 255 * 0.75 = 191.25, over white it stays 255; dark text has the least contrast over the
        // black one. 4.5 is the usual minimum ratio for normal-sized text.
        expect(contrast(UNREAD_TEXT, over(UNREAD_BACKGROUND, behind))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('tells a member without notifications so, and a pull still asks again', async () => {
    await openNotifications(undefined, SAMPLE_EMPTY_MEMBER);
    expect(await screen.findByText(NO_NOTIFICATIONS_TEXT)).toBeTruthy();
    await act(async () => {
      // Calls the handler directly instead of imitating a pull gesture. The lookup is by React
      // Native's own component type, so the platform control used by the scene has to render that
      // one.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() =>
      expect(ctx.dev.requests.map((r) => r.url)).toContain('/API/v1/mobile/notification/?user_id=5103'),
    );
    expect(await screen.findByText(NO_NOTIFICATIONS_TEXT)).toBeTruthy();
  });
});

type Rgba = [number, number, number, number];
/**
 * Takes the numbers out in order, so "rgba(255, 255, 255, 0.75)" gives [255, 255, 255, 0.75].
 * Colours must be written as decimal channels; a hex colour would not be read correctly.
 */
const rgba = (colour: string): Rgba => colour.match(/[\d.]+/g)!.map(Number) as Rgba;

/** `top` laid over the opaque `behind`. */
function over(top: string, behind: string): string {
  const [r, g, b, a] = rgba(top);
  const [R, G, B] = rgba(behind);
  return `rgba(${r * a + R * (1 - a)}, ${g * a + G * (1 - a)}, ${b * a + B * (1 - a)}, 1)`;
}

/** The contrast ratio of two opaque colours, as the accessibility guidelines count it. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The three weights add up to 1, so a
  // grey's luminance equals its converted channel: 191.25 / 255 = 0.75 becomes about 0.52.
  const luminance = (colour: string) => {
    // An alpha value runs through the same conversion but is dropped by the destructuring, which
    // is why both colours have to be opaque already.
    const [r, g, b] = rgba(colour).map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments doesn't matter and the ratio is
  // at least 1. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
