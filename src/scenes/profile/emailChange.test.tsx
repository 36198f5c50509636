/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deepLinkBase } from '../../navigation/linking';
import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { createRestClient } from '../../api/server';
import { showAlert } from '../../platform/alert';
import { fetchAccount, fetchAccountLoginMethod, fetchAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { makeDevServerStore, signedInRecord } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from '../auth/authTestSupport';
import { ChangeEmailMemberScreen, EMAIL_FAILED_TEXT, EMAIL_INVALID_TEXT } from './ChangeEmailMemberScreen';
import { EmailChangedScreen } from './EmailChangedScreen';
import { EmailSentScreen } from './EmailSentScreen';

// jest moves this call above the imports, so the screens and this test share one mocked
// `showAlert` whose calls can be read.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const context = setUpDevServer();
const alert = showAlert as jest.Mock;
// Drops the calls recorded by the test before, so that an old alert cannot satisfy a new
// expectation.
beforeEach(() => jest.clearAllMocks());

/**
 * Puts the same member into storage and into the Redux state, as after a login. The result spreads
 * `made`, so a test can take `store`, `deps` or both.
 */
async function signedInStore() {
  const account = await signedInRecord(context.dev, SAMPLE_MEMBER);
  const made = makeDevServerStore(context.dev, {
    stored: { account: JSON.stringify(account), accountType: 'member', accountLoginMethod: 'normal' },
  });
  made.store.dispatch(fetchAccount(account));
  made.store.dispatch(fetchAccountType('member'));
  made.store.dispatch(fetchAccountLoginMethod('normal'));
  // Empties the log in place, so that what was logged while preparing does not count among the
  // screen's own requests.
  context.dev.requests.length = 0;
  return { account, ...made };
}

describe('ChangeEmailMemberScreen', () => {
  it('shows the current address read-only and sends the new one as typed, once, with the link base', async () => {
    const { account, store } = await signedInStore();
    const props = screenProps('ChangeEmailMemberScreen', undefined);
    renderWithProviders(<ChangeEmailMemberScreen {...props} />, { store });
    expect(screen.getByTestId('changeEmail.current').props.value).toBe('member@quaymark.test');
    expect(screen.getByTestId('changeEmail.current').props.editable).toBe(false);
    // The trailing space is deliberate: the body expected below still has it, which shows the
    // address is sent untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'ayu.new@quaymark.test ');
    fireEvent.press(screen.getByText('Change email'));
    // The second press lands on the busy label; the list of PUTs below has a single entry, so this
    // press must send nothing.
    fireEvent.press(screen.getByText('Processing...'));
    await waitFor(() => expect(props.navigation.navigate).toHaveBeenCalledWith('EmailSentScreen'));
    const puts = context.dev.requests.filter((r) => r.method === 'PUT');
    // Comparing the whole list checks the number of requests as well as their content. The header
    // has to equal the token itself, with no scheme word before it.
    expect(puts.map((r) => [r.url, r.headers.authorization, r.body])).toEqual([
      [
        '/API/v1/mobile/user/email',
        account.token,
        { email: 'ayu.new@quaymark.test ', link: deepLinkBase('changeemail') },
      ],
    ]);
    // Only the tail is matched here, a hex token after the path, since the base was already
    // checked in the request body.
    expect(context.dev.outbox()[0].link).toMatch(/\/changeemail\/[0-9a-f]+$/);
  });

  // In order: nothing, blanks only, no @ sign, no domain, a domain without a dot, no name before
  // the @ sign, and a space inside.
  it.each(['', '   ', 'ayu', 'ayu@', 'ayu@quaymark', '@quaymark.test', 'ayu new@quaymark.test'])(
    'refuses %p before sending, and says what is wrong',
    async (typed) => {
      const { store } = await signedInStore();
      const props = screenProps('ChangeEmailMemberScreen', undefined);
      renderWithProviders(<ChangeEmailMemberScreen {...props} />, { store });
      fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), typed);
      fireEvent.press(screen.getByText('Change email'));
      expect(screen.getByText(EMAIL_INVALID_TEXT)).toBeTruthy();
      // Lets pending promises run first; a request started a moment after the press would
      // otherwise escape the empty-log check.
      await act(async () => undefined);
      expect(context.dev.requests).toEqual([]);
      // The refused text stays in the field exactly as typed, so the member can correct it.
      expect(screen.getByTestId('changeEmail.new').props.value).toBe(typed);
      // A valid address clears the mark and goes out.
      fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'ayu.new@quaymark.test');
      fireEvent.press(screen.getByText('Change email'));
      // `queryByText` gives null for a missing text, where `getByText` would throw.
      expect(screen.queryByText(EMAIL_INVALID_TEXT)).toBeNull();
      await waitFor(() => expect(props.navigation.navigate).toHaveBeenCalledWith('EmailSentScreen'));
    },
  );

  it('a refused change says so, keeps the form and logs no token', async () => {
    const { account, store } = await signedInStore();
    const props = screenProps('ChangeEmailMemberScreen', undefined);
    renderWithProviders(<ChangeEmailMemberScreen {...props} />, { store });
    // Another member's address: well formed, and refused by the server.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'empty@quaymark.test');
    fireEvent.press(screen.getByText('Change email'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', EMAIL_FAILED_TEXT));
    // The normal label is back, so the form has left its busy state and can be sent again.
    expect(screen.getByText('Change email')).toBeTruthy();
    expect(screen.getByTestId('changeEmail.new').props.value).toBe('empty@quaymark.test');
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    // Shows that the request was logged at all; without it, an empty log would pass the token
    // check that follows.
    expect(context.logs.text()).toContain('PUT');
    expect(context.logs.text()).not.toContain(account.token!);
  });
});

describe('the e-mail link base', () => {
  it.each([
    ['127.0.0.1:8080', 'development', 'http://127.0.0.1:8080/changeemail/'],
    ['localhost:8081', 'development', 'http://localhost:8081/changeemail/'],
    ['127.0.0.1:8080', 'production', 'https://127.0.0.1:8080/changeemail/'],
    ['app.quaymark.example', 'development', 'https://app.quaymark.example/changeemail/'],
  ] as const)('%s, %s build: %s', (host, flavour, base) => {
    expect(deepLinkBase('changeemail', host, flavour)).toBe(base);
  });
});

describe('EmailSentScreen', () => {
  it('goes back to the settings', () => {
    const props = screenProps('EmailSentScreen', undefined);
    renderWithProviders(<EmailSentScreen {...props} />);
    expect(screen.getByText('Please check your inbox and spam folder to verify your new email')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to settings'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('SettingScene');
  });
});

describe('EmailChangedScreen', () => {
  // Asks for the change through a bare REST client, without a screen, and takes the token from the
  // newest mail, expected at index 0 of the outbox.
  async function mailedToken(email = 'ayu.new@quaymark.test') {
    const { account } = await signedInStore();
    await createRestClient(context.dev.apiBase).request({
      method: 'put',
      url: '/mobile/user/email',
      headers: { Authorization: account.token! },
      data: { email, link: deepLinkBase('changeemail') },
    });
    return context.dev.outbox()[0].token;
  }

  // Mounts the screen as if the mailed link had just been opened. Callers that need a signed-in
  // member pass their own store; otherwise a new one is made with no stored account handed to it.
  function openLink(emailtoken: string, store = makeDevServerStore(context.dev).store) {
    // Has to come after `mailedToken`, whose own PUT would otherwise stand in the log beside the
    // verification request.
    context.dev.requests.length = 0;
    const props = screenProps('EmailChangedScreen', { emailtoken });
    // Added by hand through a cast, because the screen calls `setParams` to blank its token and
    // the props helper's type does not offer it.
    (props.navigation as unknown as { setParams: jest.Mock }).setParams = jest.fn();
    renderWithProviders(<EmailChangedScreen {...props} />, { store });
    return { store, navigation: props.navigation as typeof props.navigation & { setParams: jest.Mock } };
  }

  it('shows "Email Changed!" only once the server verified the token, then drops the account', async () => {
    const token = await mailedToken();
    // `mailedToken` signed in with a store of its own; this second store and its storage are the
    // ones the screen changes and the checks read.
    const { store, deps } = await signedInStore();
    const { navigation } = openLink(token, store);
    // Checked straight after mounting, before any reply can arrive: the pending view is up and the
    // success button is not.
    expect(screen.getByTestId('emailChanged.pending')).toBeTruthy();
    expect(screen.queryByText('Back to login')).toBeNull();
    await waitFor(() => expect(screen.getByText('Email Changed!')).toBeTruthy());
    expect(context.dev.requests.map((r) => r.url)).toEqual([
      `/API/v1/mobile/user/verify-email?token=${token}`,
    ]);
    // The used token is overwritten in the route's params, so it does not linger there after
    // verification.
    expect(navigation.setParams).toHaveBeenCalledWith({ emailtoken: '' });
    expect(context.logs.text()).not.toContain(token);

    fireEvent.press(screen.getByText('Back to login'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
    // The removal may finish after the reset, so storage is polled until the account is gone.
    await waitFor(async () => expect(await deps.storage.getItem('account')).toBeNull());
    // The stored type outlives the logout although the Redux copy checked next is blank.
    expect(await deps.storage.getItem('accountType')).toBe('member');
    expect(store.getState().Account).toMatchObject({ account: {}, accountType: '', accountLoginMethod: '' });
  });

  // The third column prepares the server. 'chosen' is a marker, not a token: it makes the test
  // mail a real one and then have the server refuse it, while 'feedc0de' is sent as it stands.
  it.each([
    ['a rejected token', 'feedc0de', async () => undefined],
    [
      'a token the server has refused on purpose',
      'chosen',
      async (token: string) => context.dev.rejectEmailToken(token),
    ],
  ])('%s gives "Email Not Changed"', async (_case, given, arrange) => {
    const token = given === 'chosen' ? await mailedToken() : given;
    await arrange(token);
    openLink(token);
    await waitFor(() => expect(screen.getByText('Email Not Changed')).toBeTruthy());
    expect(screen.getByText('This link is invalid or has expired')).toBeTruthy();
    expect(context.dev.requests).toHaveLength(1);
    expect(context.logs.lines()).toContain('Failed verifying email');
    expect(context.logs.text()).not.toContain(token);
  });

  it.each([
    ['a space', 'to ken'],
    ['an ampersand and an equals sign', 'a&token=b'],
    ['markup', '<script>'],
  ])('a token with %s reaches the server whole, percent-encoded', async (_case, token) => {
    openLink(token);
    await waitFor(() => expect(screen.getByText('Email Not Changed')).toBeTruthy());
    expect(context.dev.requests.map((r) => new URL(r.url, 'http://x').searchParams.getAll('token'))).toEqual([
      [token],
    ]);
  });

  // 2,049 characters is the first length over the limit, so this row tests the boundary itself.
  it.each([
    ['nothing', ''],
    ['more than 2,048 characters', 'x'.repeat(2049)],
  ])('a token of %s is refused without a request', async (_case, token) => {
    openLink(token);
    // No waiting here: the refusal must be on screen at the first render, since there is no reply
    // to wait for.
    expect(screen.getByText('Email Not Changed')).toBeTruthy();
    await act(async () => undefined);
    expect(context.dev.requests).toEqual([]);
  });

  it('an unreachable server gives "Email Not Changed"; "Close" leads to the login when nobody is signed in', async () => {
    // Nothing is expected to listen on this loopback port, so the request fails on connecting and
    // not through a server's answer.
    const store = makeStore({ server: createRestClient('http://127.0.0.1:9/API/v1') });
    const { navigation } = openLink('feedc0de', store);
    await waitFor(() => expect(screen.getByText('Email Not Changed')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] }),
    );
  });

  it('"Close" keeps the signed-in account and returns to the tabs', async () => {
    const { store, deps } = await signedInStore();
    const { navigation } = openLink('feedc0de', store);
    await waitFor(() => expect(screen.getByText('Close')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    // With the account already in the Redux state the route is chosen at once, so no `waitFor` is
    // needed.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigation' }] });
    expect(await deps.storage.getItem('account')).not.toBeNull();
  });

  it('"Close" after a cold start with a stored account lets the splash restore it', async () => {
    const { deps } = await signedInStore();
    // The new store shares the storage that holds the account but starts with an empty Redux
    // state, just as after a cold start. That difference is what sends "Close" to the splash and
    // not to the tabs.
    const { navigation } = openLink('feedc0de', makeStore(deps));
    await waitFor(() => expect(screen.getByText('Close')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScene' }] }),
    );
  });
});
