/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StoredAccount } from '../../api/accountTypes';
import type { RequestRecord, RestClient } from '../../api/server';
import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { showAlert } from '../../platform/alert';
import { fetchAccount, fetchAccountLoginMethod, fetchAccountType } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { devServerDeps, signedInRecord } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { manualClock } from '../../test/manualClock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { REPLY_FAULTS, requestIs, setUpFaultServer, type ReplyFault } from '../../test/replyFaults';
import { screenProps } from '../auth/authTestSupport';
import { ChangeEmailMemberScreen, EMAIL_FAILED_TEXT } from './ChangeEmailMemberScreen';
import { ChangePasswordMemberScreen, PASSWORD_FAILED_TEXT } from './ChangePasswordMemberScreen';
import { EditProfileScreen, SAVE_FAILED_TEXT } from './EditProfileScreen';
import { EmailChangedScreen } from './EmailChangedScreen';
import { MembershipScreen } from './MembershipScreen';
import { OTP_FAILED_TEXT } from './settingSwitches';
import { SettingScene } from './SettingScene';
import { CLAIM_FAILED_TEXT, CONFIRM_DIALOG_DELAY_MS } from './useBonusClaim';

// With the alert mocked, a failure is recognised by the text passed to `showAlert`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const context = setUpDevServer();
const faults = setUpFaultServer();
const alert = showAlert as jest.Mock;
beforeEach(() => jest.clearAllMocks());

/** A signed-in member's store whose REST client is `server`; storage holds the account too. */
async function memberStore(
  serverOver: (real: RestClient) => RestClient,
  clock?: ReturnType<typeof manualClock>,
) {
  // The record is fetched before the client is wrapped, so an injected fault cannot spoil the
  // sign-in itself.
  const account = await signedInRecord(context.dev, SAMPLE_MEMBER);
  const deps = devServerDeps(context.dev, {
    stored: { account: JSON.stringify(account), accountType: 'member', accountLoginMethod: 'normal' },
    clock: clock?.clock,
  });
  // Only the REST client is swapped; storage and clock stay those of `deps`, and the same storage
  // is returned for comparing after a failure.
  const store = makeStore({ ...deps, server: serverOver(deps.server) });
  store.dispatch(fetchAccount(account));
  store.dispatch(fetchAccountType('member'));
  store.dispatch(fetchAccountLoginMethod('normal'));
  return { store, account, storage: deps.storage };
}

type Outcome = 'confirmed' | 'failed';

/** Waits until the action has ended one way or the other. */
async function outcomeOf(confirmed: () => boolean, failed: () => boolean): Promise<Outcome> {
  // Polls until either condition holds, for up to three seconds. An action that neither succeeds
  // nor reports a failure therefore fails the test.
  await waitFor(() => expect(confirmed() || failed()).toBe(true), { timeout: 3000 });
  // Success is asked first, so it wins if both conditions hold.
  return confirmed() ? 'confirmed' : 'failed';
}

/**
 * Returns a function and not a result, because `outcomeOf` has to ask again on each poll. Index 1
 * of a call is the message; index 0 is the title.
 */
const alerted = (text: string) => () => alert.mock.calls.some((call) => call[1] === text);

/**
 * One row of the tables below: which request to spoil, how to run the action, and what an empty
 * object should lead to.
 */
interface ActionCase {
  name: string;
  /** The request of the action that gets the bad reply. */
  picked: (record: RequestRecord) => boolean;
  /** What `{}` gives: it confirms an action, but holds no record where one is read. */
  emptyObject?: Outcome;
  /** Opens the screen over `over`, runs the action, and checks what the member keeps on a failure. */
  run(over: (real: RestClient) => RestClient): Promise<Outcome>;
}

/**
 * Each entry runs a real screen up to its request and then names two signs, one for success and
 * one for failure. Where there is a form to keep, a failure must also leave the typed text in
 * place.
 */
const FORMS: ActionCase[] = [
  {
    name: 'the e-mail change',
    picked: requestIs('PUT', '/mobile/user/email'),
    async run(over) {
      const { store } = await memberStore(over);
      const props = screenProps('ChangeEmailMemberScreen', undefined);
      renderWithProviders(<ChangeEmailMemberScreen {...props} />, { store });
      fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'ayu.new@quaymark.test');
      fireEvent.press(screen.getByText('Change email'));
      const outcome = await outcomeOf(
        () => props.navigation.navigate.mock.calls.some(([name]) => name === 'EmailSentScreen'),
        alerted(EMAIL_FAILED_TEXT),
      );
      // After a failure the address is still there and the button shows its normal label, so the
      // member can simply press again.
      if (outcome === 'failed') {
        expect(screen.getByTestId('changeEmail.new').props.value).toBe('ayu.new@quaymark.test');
        expect(screen.getByText('Change email')).toBeTruthy();
      }
      return outcome;
    },
  },
  {
    name: 'the password change',
    picked: requestIs('PUT', '/mobile/user/change-password'),
    async run(over) {
      const { store } = await memberStore(over);
      const props = screenProps('ChangePasswordMemberScreen', undefined);
      renderWithProviders(<ChangePasswordMemberScreen {...props} />, { store });
      // This is the sample member's real password, so a wrong one cannot be the reason for a
      // failure.
      fireEvent.changeText(screen.getByPlaceholderText('Enter current password'), SAMPLE_MEMBER.password);
      fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'Fresh1234');
      fireEvent.changeText(screen.getByPlaceholderText('Confirm your new password'), 'Fresh1234');
      fireEvent.press(screen.getByText('Change password'));
      const outcome = await outcomeOf(
        () => props.navigation.reset.mock.calls.length > 0,
        alerted(PASSWORD_FAILED_TEXT),
      );
      if (outcome === 'failed') {
        expect(screen.getByPlaceholderText('Enter new password').props.value).toBe('Fresh1234');
      }
      return outcome;
    },
  },
  ...(['PUT /mobile/user/', 'GET /mobile/user/detail'] as const).map((request): ActionCase => ({
    name: `the profile save (${request})`,
    picked: requestIs(request.split(' ')[0], request.split(' ')[1]),
    emptyObject: request.startsWith('GET') ? 'failed' : 'confirmed',
    // Runs once per request. With the PUT spoiled the save ends there; with the GET spoiled the
    // server has taken the change but the record cannot be read back. Storing comes last in
    // `saveProfile`, so in both cases the old account must survive. An empty object passes as
    // confirmation of the PUT but is no user record, hence 'failed' for the GET.
    async run(over) {
      const { store, storage, account } = await memberStore(over);
      const props = screenProps('EditProfileScreen', undefined);
      renderWithProviders(<EditProfileScreen {...props} />, { store });
      fireEvent.changeText(screen.getByTestId('editProfile.lastName'), 'Baru');
      fireEvent.press(screen.getByTestId('editProfile.save'));
      const outcome = await outcomeOf(
        () => props.navigation.goBack.mock.calls.length > 0,
        alerted(SAVE_FAILED_TEXT),
      );
      if (outcome === 'failed') {
        // The alert can come before the busy label is gone, so the return of "Save" is waited for.
        await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
        expect(screen.getByTestId('editProfile.lastName').props.value).toBe('Baru');
        // The `{}` fallback lets a missing account show up in the name comparison below and not as
        // a crash on null.
        const stored = JSON.parse((await storage.getItem('account')) ?? '{}') as StoredAccount;
        expect(stored.family_name).toBe(account.family_name);
        // Storage and the Redux state are checked separately, since a save that stopped halfway
        // could change just one.
        expect(store.getState().Account.account.family_name).toBe(account.family_name);
      }
      return outcome;
    },
  })),
  {
    name: 'the bonus claim',
    picked: requestIs('POST', '/mobile/profile/membership/claim-bonus'),
    async run(over) {
      // Handed to the store before the screen mounts, so the dialog delay passes by `advance` and
      // not in real time.
      const clock = manualClock();
      const { store } = await memberStore(over, clock);
      const props = screenProps('MembershipScreen', undefined);
      renderWithProviders(<MembershipScreen {...props} />, { store });
      // The button appears only after the membership has loaded; that works under every fault
      // because only the claim's POST is spoiled.
      await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
      fireEvent.press(screen.getByText('Claim'));
      fireEvent.press(screen.getByTestId('membership.pick.0'));
      fireEvent.press(screen.getByTestId('membership.pick.claim'));
      // The confirm dialog opens after this delay; without advancing the clock its accept control
      // would not be there to press. `act` applies the resulting render.
      act(() => clock.advance(CONFIRM_DIALOG_DELAY_MS));
      fireEvent.press(screen.getByTestId('membership.confirm.accept'));
      fireEvent.press(screen.getByTestId('membership.confirm.claim'));
      // A claim that went through replaces the screen, whereas a failed one shows the alert.
      return outcomeOf(() => props.navigation.replace.mock.calls.length > 0, alerted(CLAIM_FAILED_TEXT));
    },
  },
  {
    name: 'the e-mail link',
    picked: requestIs('GET', '/mobile/user/verify-email'),
    async run(over) {
      const { store } = await memberStore(over);
      const props = screenProps('EmailChangedScreen', { emailtoken: 'feedc0de' });
      // The screen calls `setParams`, which the props helper's type lacks, so a mock is put in its
      // place.
      (props.navigation as unknown as { setParams: jest.Mock }).setParams = jest.fn();
      renderWithProviders(<EmailChangedScreen {...props} />, { store });
      // This screen reports both results in its own text, so the outcome is read from the screen
      // and not from an alert.
      return outcomeOf(
        () => screen.queryByText('Email Changed!') !== null,
        () => screen.queryByText('Email Not Changed') !== null,
      );
    },
  },
];

const SWITCHES: ActionCase[] = [
  {
    name: 'the OTP switch',
    picked: requestIs('PUT', '/mobile/user/change-isotp'),
    async run(over) {
      const { store } = await memberStore(over);
      renderWithProviders(<SettingScene {...screenProps('SettingScene', undefined)} />, { store });
      // A read of the user detail is the sign of success below, so one left over from preparing
      // would count as a confirmed change.
      context.dev.requests.length = 0;
      // The async form also waits for promises the switch starts, so their state updates land
      // inside `act`.
      await act(async () => {
        fireEvent(screen.getByTestId('settings.otp'), 'valueChange', true);
      });
      const outcome = await outcomeOf(
        // A change the server took refreshes the account.
        () => context.dev.requests.some((r) => r.url.endsWith('/mobile/user/detail')),
        alerted(OTP_FAILED_TEXT),
      );
      // On a failure the switch shows what the server still holds.
      expect(screen.getByTestId('settings.otp').props.value).toBe(outcome === 'confirmed');
      return outcome;
    },
  },
];

/** Every fault is a failure; an object without `status: false` confirms an action. */
function faultOutcomes(action: ActionCase): [ReplyFault, Outcome][] {
  // `emptyObject` matters only for the last row and falls back to 'confirmed'. The profile save
  // thus gets 'failed' for `{}` on its GET and 'confirmed' on its PUT, while the listed faults
  // give 'failed' for every action.
  return [
    ...REPLY_FAULTS.map((fault): [ReplyFault, Outcome] => [fault, 'failed']),
    ['an empty object', action.emptyObject ?? 'confirmed'],
  ];
}

describe.each([
  ['form', FORMS],
  ['switch', SWITCHES],
])('a %s over a bad reply', (_kind, cases) => {
  // Makes one row for each action and fault, plus one for the empty object. The first three values
  // fill the test's title; the action itself rides along as the fourth.
  const table = cases.flatMap((action) =>
    faultOutcomes(action).map(([fault, outcome]) => [action.name, fault, outcome, action] as const),
  );
  it.each(table)('%s answered with %s: %s', async (_name, fault, outcome, action) => {
    // The real client is wrapped so that the request matched by `picked` gets the fault, which
    // ties the outcome to that one reply.
    const result = await action.run((real) => faults.faulty(real, action.picked, fault));
    expect(result).toBe(outcome);
  });
});
