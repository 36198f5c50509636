/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { storeSignedInAccount } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { devServerDeps, signedInRecord, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { themes } from '../../theme/themes';
import { screenProps } from '../auth/authTestSupport';
import { NotificationScene, UNREAD_BACKGROUND } from './NotificationScene';

const ctx = setUpDevServer();

/** The sample member's rows, newest first: two unread, one read, one without a flag. */
const READ = [false, false, true, false];

type ReadAnswer = (send: () => Promise<AxiosResponse<unknown>>) => Promise<AxiosResponse<unknown>>;

async function openNotifications(readAnswer?: ReadAnswer) {
  const deps = devServerDeps(ctx.dev);
  const server = wrapClient(deps.server, (record, send) =>
    record.method === 'put' && readAnswer ? readAnswer(send) : send(),
  );
  const store = makeStore({ ...deps, server });
  await store.dispatch(
    storeSignedInAccount(await signedInRecord(ctx.dev, SAMPLE_MEMBER), 'member', 'normal'),
  );
  ctx.dev.reset();
  const props = screenProps('NotificationScene', undefined);
  renderWithProviders(<NotificationScene {...props} />, { store });
  await screen.findByTestId('notifications.row.3');
  return { store, navigation: props.navigation };
}

const row = (index: number) => screen.getByTestId(`notifications.row.${index}`);
const readMarks = () => ctx.dev.requests.filter((request) => request.method === 'PUT').map((r) => r.url);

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
    expect(screen.getByLabelText('Payment received, unread')).toBeTruthy();
  });

  it('marks a tapped row read once the server confirms it, and sends a tap on a read row too', async () => {
    await openNotifications();
    await tap(0);
    await waitFor(() => expect(row(0)).toHaveStyle({ backgroundColor: themes.light.container1 }));
    await tap(2);
    await tap(0);
    expect(readMarks()).toEqual([
      '/API/v1/mobile/notification/ntf-5101-004',
      '/API/v1/mobile/notification/ntf-5101-002',
      '/API/v1/mobile/notification/ntf-5101-004',
    ]);
    expect(row(2)).toHaveStyle({ backgroundColor: themes.light.container1 });
  });

  const answer =
    (data: unknown, status = 200): ReadAnswer =>
    async (send) => ({ ...(await send()), status, data });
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
    await waitFor(() => expect(ctx.logs.lines()).toContain('Failed to set read notification'));
    expect(row(1)).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
  });

  it('reads a flag sent as text by its number', async () => {
    const { store } = await openNotifications();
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
});
