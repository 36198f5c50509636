/*
 * Renders the profile scene with a real store, an in-memory key-value storage and a table of
 * canned server replies, then checks what the guest and member views show and where their buttons
 * lead. Each test calls renderProfile, which fills the store before rendering, and then presses
 * elements found by text or test id. Navigation is a mock, so a press is recorded but the scene
 * stays mounted and further presses can follow in the same test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountType } from '../../api/accountTypes';
import { COMPANY_SITE_URL } from '../../config/settings';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { urlOpener } from '../../platform/urlOpener';
import { fetchAccount, fetchAccountLoginMethod, fetchAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, screenProps, tableClient } from '../auth/authTestSupport';
import { ProfileScene } from './ProfileScene';

// The mock has to return a promise, because the links card chains a catch onto the result of open.
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
// Stands in for the notification service, so a logout that abandons permissions resolves without
// touching the device.
jest.mock('../../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: jest.fn(),
    abandonPermissions: jest.fn(async () => undefined),
  }),
}));

/**
 * The joining time of 08:00 UTC falls on 15 March in every zone from UTC-8 to UTC+14, so the
 * expected "Mar 15, 2021" does not hinge on the zone of the machine running the test.
 */
const MEMBER = {
  id: 101,
  member_id: 5101,
  first_name: 'Ayu',
  last_name: 'Pratiwi',
  country: 'ID',
  since_date: '2021-03-15T08:00:00.000Z',
  total_investment: 1250000,
  token: 'QMtoken',
};

/**
 * Puts the same account and type into both the storage and the store, so the two agree from the
 * start. Storage holds text, hence the stringified account.
 */
function renderProfile(type: AccountType, account: Record<string, unknown> = MEMBER) {
  const storage = createMemoryKeyValueStore({
    account: JSON.stringify(account),
    accountType: type,
    accountLoginMethod: 'normal',
  });
  // The refreshed record differs from the given one in last name and token, so that it can be told
  // apart from the seeded account.
  const client = tableClient({
    'GET /mobile/user/detail': reply({
      data: { ...account, first_name: 'Ayu', last_name: 'Baru', token: 't2' },
    }),
  });
  const store = makeStore({ storage, server: client });
  // Dispatched before rendering, so that the first render already sees the right type and account.
  store.dispatch(fetchAccount(account));
  store.dispatch(fetchAccountType(type));
  store.dispatch(fetchAccountLoginMethod('normal'));
  const props = screenProps('ProfileScene', undefined);
  renderWithProviders(<ProfileScene {...props} />, { store });
  return { store, storage, client, navigation: props.navigation };
}

describe('ProfileScene', () => {
  // The last row pins down the rule that an empty type counts as a member: the guest view needs
  // exactly "guest".
  it.each<[AccountType, 'guest' | 'member']>([
    ['guest', 'guest'],
    ['member', 'member'],
    ['', 'member'],
  ])('the type %p shows the %s view', (type, view) => {
    renderProfile(type);
    // Both views are checked in each row, so showing the two at once would fail as well.
    expect(screen.queryByText('Join us! Be a member now!') !== null).toBe(view === 'guest');
    expect(screen.queryByTestId('profile.membership') !== null).toBe(view === 'member');
  });

  it('shows the member lines and leads to the membership, settings, legal and terms', () => {
    const { navigation } = renderProfile('member');
    expect(screen.getByTestId('profile.name').props.children).toBe('Ayu Pratiwi');
    expect(screen.getByTestId('profile.country')).toHaveTextContent('Member - Indonesia');
    expect(screen.getByTestId('profile.since')).toHaveTextContent('Member since Mar 15, 2021');
    expect(screen.getByTestId('profile.amount')).toHaveTextContent('USD 1,250,000');
    fireEvent.press(screen.getByText('Membership'));
    fireEvent.press(screen.getByTestId('profile.settings'));
    fireEvent.press(screen.getByText('Legal'));
    expect(navigation.navigate.mock.calls).toEqual([['MembershipScreen'], ['SettingScene'], ['LegalScene']]);
    fireEvent.press(screen.getByText('Privacy & Policy'));
    expect(urlOpener.open).toHaveBeenCalledWith(`${COMPANY_SITE_URL}/mobile-app-terms-conditions/`);
  });

  it('an empty record shows the fallbacks', () => {
    renderProfile('member', {});
    expect(screen.getByTestId('profile.name').props.children).toBe('');
    // The exact match matters here: a loose one would also accept "Member - Indonesia", while
    // without a country the dash must be gone.
    expect(screen.getByTestId('profile.country')).toHaveTextContent('Member', { exact: true });
    expect(screen.getByTestId('profile.since')).toHaveTextContent('Member since --/--/----');
    expect(screen.getByTestId('profile.amount')).toHaveTextContent('USD 0');
  });

  it.each([
    ['a social guest sees the photo', 'https://cdn.test/gita.png', 'https://cdn.test/gita.png'],
    ['the anonymous guest sees the default picture', '', undefined],
  ])('%s', (_case, photo, uri) => {
    renderProfile('guest', { first_name: 'guest', photo });
    // The image may expose its source as one object or as an array; wrapping and flattening
    // handles both. The bundled picture is expected to have no uri.
    const [shown] = [screen.getByTestId('profile.avatar').props.source].flat();
    expect(shown?.uri).toBe(uri);
  });

  it('a pull in the guest view refreshes the account', async () => {
    const { client } = renderProfile('guest', {
      first_name: 'Gita',
      photo: 'https://cdn.test/gita.png',
      token: 'g-1',
    });
    // Calls the handler straight from the refreshControl prop instead of simulating the pull
    // gesture.
    screen.getByTestId('profile.scroll').props.refreshControl.props.onRefresh();
    await waitFor(() =>
      expect(client.request).toHaveBeenCalledWith(expect.objectContaining({ url: '/mobile/user/detail' })),
    );
  });

  it('guest: "Upgrade" opens the registration, "Login" signs the guest out to the login', async () => {
    // "Upgrade" must not sign the guest out, so "Login" can still be pressed afterwards on the
    // same render.
    const { navigation, store } = renderProfile('guest', { first_name: 'guest', name: 'guest' });
    fireEvent.press(screen.getByText('Upgrade'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScene');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] }),
    );
    // The type stays "guest" after a guest signs out, unlike a member's logout, which empties it;
    // the login method is cleared.
    expect(store.getState().Account).toMatchObject({
      account: {},
      accountType: 'guest',
      accountLoginMethod: '',
    });
  });
});
