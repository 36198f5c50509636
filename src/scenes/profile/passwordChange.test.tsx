/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { showAlert } from '../../platform/alert';
import { fetchAccount, fetchAccountLoginMethod, fetchAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { devServerDeps, makeDevServerStore, signedInRecord, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, screenProps } from '../auth/authTestSupport';
import { ChangePasswordMemberScreen, PASSWORD_FAILED_TEXT } from './ChangePasswordMemberScreen';
import { PasswordChangedMemberScreen } from './PasswordChangedMemberScreen';

// Jest hoists this call above the imports, so the screen gets the mock too and its alerts can be
// read back as calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const context = setUpDevServer();
const alert = showAlert as jest.Mock;
const RED = 'rgba(255, 0, 0, 1)';
// Recorded calls are cleared before each test; otherwise an alert raised by an earlier case would
// break a later `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

/**
 * Signs the sample member in on the dev server, puts the same account into storage and store, then
 * renders the form. With `failPut`, each PUT is rejected with a newly made error and never sent,
 * while other requests still go through to the dev server.
 */
async function openForm(failPut?: () => Error) {
  const account = await signedInRecord(context.dev, SAMPLE_MEMBER);
  const deps = devServerDeps(context.dev, {
    stored: { account: JSON.stringify(account), accountType: 'member', accountLoginMethod: 'normal' },
  });
  const server = failPut
    ? wrapClient(deps.server, (record, send) =>
        record.method === 'put' ? Promise.reject(failPut()) : send(),
      )
    : deps.server;
  const store = makeStore({ ...deps, server });
  store.dispatch(fetchAccount(account));
  store.dispatch(fetchAccountType('member'));
  store.dispatch(fetchAccountLoginMethod('normal'));
  // Emptying the array in place drops what the set-up recorded, so `puts()` later sees just what
  // the form sent.
  context.dev.requests.length = 0;
  const props = screenProps('ChangePasswordMemberScreen', undefined);
  renderWithProviders(<ChangePasswordMemberScreen {...props} />, { store });
  return { account, navigation: props.navigation };
}

/**
 * Types the three fields and presses the button. The confirmation repeats the password unless
 * given, so a test names it only to make the two differ. The button is found by its idle label, so
 * this throws while a change is still being processed.
 */
function fill(current: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter current password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm your new password'), confirmation);
  fireEvent.press(screen.getByText('Change password'));
}

/**
 * The style may be one object or nested arrays; wrapping it in an array and flattening gives a
 * plain list either way. One red layer is enough, and the optional access skips empty entries.
 */
const hintIsRed = () =>
  [screen.getByTestId('changePasswordMember.fields.hint').props.style].flat(3).some((s) => s?.color === RED);
const puts = () => context.dev.requests.filter((r) => r.method === 'PUT');

describe('ChangePasswordMemberScreen', () => {
  // Each row should break one rule: 'Short1A' has a digit and a capital but seven characters. The
  // row 'short' / 'other' breaks both the rule and the comparison and expects the rule mark alone,
  // which fixes the order of the checks.
  it.each([
    ['seven characters', 'Short1A', 'Short1A', 'rule'],
    ['no digit', 'NoDigitsHere', 'NoDigitsHere', 'rule'],
    ['no upper-case A to Z', 'ünïcödé123', 'ünïcödé123', 'rule'],
    ['a rule failure, before the comparison', 'short', 'other', 'rule'],
    ['a differing confirmation', 'Fresh1234', 'Fresh12345', 'mismatch'],
  ])('%s marks the form and sends nothing', async (_case, password, confirmation, mark) => {
    await openForm();
    fill('Member123', password, confirmation);
    expect(hintIsRed()).toBe(mark === 'rule');
    expect(screen.queryByText('Password does not match') !== null).toBe(mark === 'mismatch');
    expect(puts()).toEqual([]);
  });

  it('a wrong current password is marked, and the next press clears the mark first', async () => {
    const { navigation } = await openForm();
    fill('wrong', 'Fresh1234');
    await waitFor(() => expect(screen.getByText('Wrong current password')).toBeTruthy());
    expect(alert).not.toHaveBeenCalled();
    // 'short' fails the rule, so no second request can explain the change: the mark is gone right
    // after the press because the press itself removes it.
    fill('wrong', 'short');
    expect(screen.queryByText('Wrong current password')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('changes the password once for two presses and leaves for the confirmation', async () => {
    const { account, navigation } = await openForm();
    fill('Member123', 'Fresh1234');
    // The first press has already switched the label by now, so this second press lands on the
    // busy button. The list compared below holds exactly one PUT, which shows that it sent
    // nothing.
    fireEvent.press(screen.getByText('Processing...'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'PasswordChangedMemberScreen' }],
      }),
    );
    expect(puts().map((r) => [r.url, r.headers.authorization, r.body])).toEqual([
      [
        '/API/v1/mobile/user/change-password',
        account.token,
        { is_first: false, password: 'Fresh1234', currentPassword: 'Member123' },
      ],
    ]);
  });

  // The first row is a 400 about the current password in other wording: it must end in the general
  // alert, not in the field's mark, so the status alone does not decide.
  it.each([
    ['another message', () => httpError(400, { message: 'Your current password is not match' })],
    ['a network error', () => new Error('Network Error')],
  ])('%s alerts, with no password or token in the log', async (_case, failure) => {
    const { account } = await openForm(failure);
    fill('Member123', 'Fresh1234');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', PASSWORD_FAILED_TEXT));
    expect(screen.queryByText('Wrong current password')).toBeNull();
    // Checked before the secrets: it proves that the failure was logged, so their absence below is
    // not just an empty log.
    expect(context.logs.lines()).toContain('Failed change password');
    for (const secret of ['Member123', 'Fresh1234', account.token!]) {
      expect(context.logs.text()).not.toContain(secret);
    }
  });
});

describe('PasswordChangedMemberScreen', () => {
  it('drops the account when shown and leads to the login', async () => {
    const account = await signedInRecord(context.dev, SAMPLE_MEMBER);
    const { store, deps } = makeDevServerStore(context.dev, {
      stored: { account: JSON.stringify(account), accountType: 'member', accountLoginMethod: 'normal' },
    });
    store.dispatch(fetchAccount(account));
    const props = screenProps('PasswordChangedMemberScreen', undefined);
    renderWithProviders(<PasswordChangedMemberScreen {...props} />, { store });
    // Removal from storage is asynchronous, hence the wait. The stored login method survives,
    // whereas the store's copy of it is emptied.
    await waitFor(async () => expect(await deps.storage.getItem('account')).toBeNull());
    expect(await deps.storage.getItem('accountLoginMethod')).toBe('normal');
    expect(store.getState().Account).toMatchObject({ account: {}, accountType: '', accountLoginMethod: '' });
    fireEvent.press(screen.getByText('Relogin'));
    // A reset to a single route leaves no signed-in screen to go back to.
    expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
  });
});
