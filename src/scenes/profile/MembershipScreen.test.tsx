/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SAMPLE_EMPTY_MEMBER, SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import type { RestClient } from '../../api/server';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { showAlert } from '../../platform/alert';
import { fetchAccount } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import { devServerDeps, signedInRecord, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { manualClock } from '../../test/manualClock';
import { firstOnly, requestIs, setUpFaultServer, type ReplyFault } from '../../test/replyFaults';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, screenProps } from '../auth/authTestSupport';
import { TERMS_NOT_ACCEPTED_TEXT } from './BonusClaimDialogs';
import { MembershipScreen, NO_TIER_TEXT } from './MembershipScreen';
import { CLAIM_FAILED_TEXT, CONFIRM_DIALOG_DELAY_MS } from './useBonusClaim';

// Jest hoists this call above the imports, so whatever imports the alert module gets the same mock
// function that the tests inspect, and no real alert opens.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const context = setUpDevServer();
const faults = setUpFaultServer();
/**
 * The cast changes the type alone; it is the same function the mocked module exports.
 */
const alert = showAlert as jest.Mock;
// The alert mock lives as long as the module, so its calls would add up over the tests and upset
// the exact count of two in the stale reload test.
beforeEach(() => jest.clearAllMocks());

/**
 * Signs a member in against the dev server, builds a store on that server's client and renders the
 * screen. `over` may wrap the client to alter or delay replies; by default it passes through.
 * Callers get the account for token checks, the manual clock for the dialog delay and the
 * navigation stub.
 */
async function openMembership(
  credential: { username: string; password: string } = SAMPLE_MEMBER,
  over: (real: RestClient) => RestClient = (real) => real,
) {
  const account = await signedInRecord(context.dev, credential);
  // Time moves only when a test advances this clock, so the wait between the two dialogs costs no
  // real time.
  const clock = manualClock();
  const deps = devServerDeps(context.dev, { clock: clock.clock });
  const store = makeStore({ ...deps, server: over(deps.server) });
  // Must come before the render, because the screen reads the member from the store on its first
  // pass.
  store.dispatch(fetchAccount(account));
  // Empties the log in place, so that the first entry afterwards is the screen's own first request
  // and not one left from signing in.
  context.dev.requests.length = 0;
  const props = screenProps('MembershipScreen', undefined);
  renderWithProviders(<MembershipScreen {...props} />, { store });
  return { account, clock, navigation: props.navigation };
}

/**
 * Reads the log afresh at each call, so it can be asked before and after a claim. It sees only
 * what reached the dev server: a claim answered inside a wrapped client doesn't show up here.
 */
const claims = () => context.dev.requests.filter((r) => r.url.endsWith('/claim-bonus'));

/** Picks the given rows of the pick dialog and goes on to the confirmation. */
async function pickAndConfirm(clock: ReturnType<typeof manualClock>, rows: number[]) {
  // An empty `rows` presses no row and relies on a pick left from an earlier round, as the tests
  // of a failed claim do.
  fireEvent.press(screen.getByText('Claim'));
  for (const row of rows) fireEvent.press(screen.getByTestId(`membership.pick.${row}`));
  fireEvent.press(screen.getByTestId('membership.pick.claim'));
  // The pick dialog closes at once; the confirmation follows 1200 ms later.
  expect(screen.queryByText('Pick at least 1 bonus to claim')).toBeNull();
  // 1199 and then 1 pin the delay to exactly 1200 ms: one step short, the confirmation must still
  // be absent. The numbers are written out, so a changed delay constant fails here.
  act(() => clock.advance(1199));
  expect(screen.queryByText('Are you sure to claim')).toBeNull();
  act(() => clock.advance(1));
  await waitFor(() => expect(screen.getByText('Are you sure to claim')).toBeTruthy());
}

describe('MembershipScreen', () => {
  it('shows the tier card with every bonus, the claimed ones ticked, after two requests', async () => {
    const { account } = await openMembership();
    await waitFor(() => expect(screen.getByTestId('membership.tierTitle')).toHaveTextContent('Gold'));
    // Taken by position: the bonus request has to be logged first and the tier request second.
    const [bonuses, tiers] = context.dev.requests;
    expect([bonuses.url, bonuses.headers.authorization]).toEqual([
      '/API/v1/mobile/profile/membership/bonus/5101',
      account.token,
    ]);
    // The `undefined` is a check in itself: the tier request carries a role and must not carry the
    // member's token, while the bonus request must.
    expect([tiers.url, tiers.headers.role, tiers.headers.authorization]).toEqual([
      '/API/v1/backoffice/membership',
      'broker',
      undefined,
    ]);
    expect(screen.getByTestId('membership.amount')).toHaveTextContent('USD 1,250,000');
    // The style prop is an array, so the check looks for one entry with the strike-through and
    // ignores the rest.
    expect(screen.getByText('Welcome dinner for two').props.style).toContainEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
    // A bonus without `claimed` is shown plain and not offered.
    fireEvent.press(screen.getByText('Claim'));
    expect(screen.getByText('Which bonus you want to claim, Ayu?')).toBeTruthy();
    // Pick rows are numbered over the bonuses on offer, not over those on the card: 0 is the free
    // nights, 1 the airport pick-up and 2 the tote bag. With no row 3, the claimed dinner and the
    // bonus without `claimed` are both left out.
    expect(screen.queryByTestId('membership.pick.3')).toBeNull();
    expect(screen.getByTestId('membership.pick.2')).toHaveTextContent('Quaymark tote bag');
  });

  it('claims two picked bonuses at once, with the token, and replaces itself', async () => {
    const { account, clock, navigation } = await openMembership();
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    await pickAndConfirm(clock, [0, 1]);
    // Searches inside the dialog, because the card behind it shows the same bonus names and a
    // search of the whole screen would match twice.
    const confirm = within(screen.getByTestId('membership.confirm'));
    expect(confirm.getByText('Two free nights at Villa Kelapa')).toBeTruthy();
    expect(confirm.getByText('Airport pick-up in Lombok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    // Pressed twice in a row without waiting, as in a double tap. Two picked bonuses must still
    // give two requests, not four, which the exact list below proves.
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('BonusClaimedScreen'));
    // One request goes out per bonus, in the order of the picks, and each body names the tier, the
    // bonus and the member.
    expect(claims().map((r) => [r.headers.authorization, r.body])).toEqual([
      [account.token, { membership_id: 2, bonus_id: 21, member_id: 5101 }],
      [account.token, { membership_id: 2, bonus_id: 22, member_id: 5101 }],
    ]);
  });

  // The last column tells how far the flow gets: without a pick the first dialog stays open, and
  // with row 0 picked the confirmation opens but its terms are left unticked.
  it.each([
    ['nothing is picked', [], false],
    ['the terms are not accepted', [0], true],
  ])('does nothing when %s', async (_case, rows, reachConfirm) => {
    const { clock } = await openMembership();
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    fireEvent.press(screen.getByText('Claim'));
    for (const row of rows) fireEvent.press(screen.getByTestId(`membership.pick.${row}`));
    fireEvent.press(screen.getByTestId('membership.pick.claim'));
    // Lets the full delay pass, so a missing confirmation means it was never scheduled, not that
    // it is still to come.
    act(() => clock.advance(CONFIRM_DIALOG_DELAY_MS));
    if (!reachConfirm) {
      expect(screen.getByText('Pick at least 1 bonus to claim')).toBeTruthy();
      expect(screen.queryByText('Are you sure to claim')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByText('Are you sure to claim')).toBeTruthy());
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    // Gives pending promise work a turn; without it, a claim sent by mistake might not be logged
    // yet when the list is checked.
    await act(async () => undefined);
    expect(claims()).toEqual([]);
  });

  it('a failing claim says so, lets the member try again and reloads, so the one that went through shows claimed', async () => {
    // Makes the server refuse bonus 22 until `null` is set, while 21 goes through, so the pair of
    // claims ends half done.
    context.dev.failClaim(22);
    const { clock, navigation } = await openMembership();
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    await pickAndConfirm(clock, [0, 1]);
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', CLAIM_FAILED_TEXT));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure to claim')).toBeNull();
    expect(context.logs.lines()).toContain('Failed claim bonuses');
    // The strike-through comes from the reloaded list, which the server now answers with bonus 21
    // claimed, so it needs a wait of its own after the alert.
    await waitFor(() =>
      expect(screen.getByText('Two free nights at Villa Kelapa').props.style).toContainEqual(
        expect.objectContaining({ textDecorationLine: 'line-through' }),
      ),
    );

    // The claim mark is cleared: the bonus still picked can be claimed again.
    context.dev.failClaim(null);
    // No row is pressed and the terms are not ticked again: the remaining pick and the tick both
    // have to survive the failure.
    await pickAndConfirm(clock, []);
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('BonusClaimedScreen'));
    // The first round sends 21 and 22, the second just 22; a second 21 would mean that a bonus
    // already granted was claimed again.
    expect(claims().map((r) => (r.body as { bonus_id: number }).bonus_id)).toEqual([21, 22, 22]);
  });

  it('a reload that answers after a later one is dropped: the later list stays', async () => {
    context.dev.failClaim(22);
    // Counts the loads of the bonus list: 1 is the opening load, 2 the reload after the first
    // failed claim, 3 the reload after the second. Only number 2 is held back.
    let bonusRequests = 0;
    // Set once the held request has been made, so waiting for it to be defined also proves that
    // the first reload is under way.
    let releaseStale: (() => void) | undefined;
    const { clock } = await openMembership(SAMPLE_MEMBER, (real) =>
      wrapClient(real, (record, send) => {
        if (!requestIs('GET', '/mobile/profile/membership/bonus/')(record)) return send();
        bonusRequests += 1;
        if (bonusRequests !== 2) return send();
        // The reload after the first failed claim answers last, with an outdated empty list.
        return new Promise((resolve) => {
          // Stores the answer instead of giving it. Its empty list would bring up the text for no
          // tier if the screen accepted it.
          releaseStale = () => resolve(reply({ status: true, data: [] }));
        });
      }),
    );
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    await pickAndConfirm(clock, [0, 1]);
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(releaseStale).toBeDefined());

    // The second round starts while the first reload still hangs. Bonus 22 goes on failing, so
    // this leads to a second alert and to the third load, which is answered at once.
    await pickAndConfirm(clock, []);
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // A function rather than a value, so that each poll of `waitFor` and the check after the late
    // reply read the current style.
    const struck = () => screen.getByText('Two free nights at Villa Kelapa').props.style as unknown[];
    const lineThrough = expect.objectContaining({ textDecorationLine: 'line-through' });
    await waitFor(() => expect(struck()).toContainEqual(lineThrough));

    // The outdated answer arrives now, after the newer one. The async `act` lets its handlers run
    // first, so the checks below would catch an overwritten list.
    await act(async () => releaseStale?.());
    expect(screen.queryByText(NO_TIER_TEXT)).toBeNull();
    expect(struck()).toContainEqual(lineThrough);
  });

  // Two ways to end without a tier: the member has no bonuses, or the bonuses point to tier 2
  // while the tier list holds just number 9. Neither is a failure, so no retry may be offered.
  it.each([
    ['a member without bonuses', SAMPLE_EMPTY_MEMBER, (real: RestClient) => real],
    [
      'a tier the tier list lacks',
      SAMPLE_MEMBER,
      (real: RestClient) =>
        wrapClient(real, (record, send) =>
          requestIs('GET', '/backoffice/membership')(record)
            ? Promise.resolve(reply({ status: true, data: { data: [{ membership_id: 9, title: 'Other' }] } }))
            : send(),
        ),
    ],
  ])('%s sees that there is no tier, with no "Claim" and no retry', async (_case, member, over) => {
    await openMembership(member, over);
    await waitFor(() => expect(screen.getByText(NO_TIER_TEXT)).toBeTruthy());
    // The placeholder card must be gone too, or the screen would look as if it were still loading.
    expect(screen.queryByTestId('membership.emptyCard')).toBeNull();
    expect(screen.queryByText('Claim')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('"Claim bonus" without the tick says what is missing; the tick clears it and the claim goes', async () => {
    const { clock, navigation } = await openMembership();
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    await pickAndConfirm(clock, [0]);
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    // Checked right after the press without a wait, since the message depends on no request.
    expect(screen.getByText(TERMS_NOT_ACCEPTED_TEXT)).toBeTruthy();
    await act(async () => undefined);
    expect(claims()).toEqual([]);
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    expect(screen.getByTestId('membership.confirm.accept')).toBeChecked();
    // Ticking the box removes the message by itself; no second press on the claim button is
    // needed.
    expect(screen.queryByText(TERMS_NOT_ACCEPTED_TEXT)).toBeNull();
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('BonusClaimedScreen'));
  });

  it('reading the terms from the confirmation and coming back keeps the dialog, the picks and the tick', async () => {
    const { clock, navigation } = await openMembership();
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    // Rows 0 and 2 skip the middle one, so the picks that come back are told apart from a plain
    // "first two".
    await pickAndConfirm(clock, [0, 2]);
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    fireEvent.press(screen.getByText('Bonus Claim Terms and Condition'));
    expect(navigation.navigate).toHaveBeenCalledWith('MembershipTNCScene', {
      tnc: expect.stringMatching(/\.pdf$/),
    });
    // The dialog has to step aside while the terms are open, although its picks and tick are kept.
    expect(screen.queryByText('Are you sure to claim')).toBeNull();
    // Plays the return to this screen: the stub runs the focus listeners, and `act` applies the
    // state change that shows the dialog again.
    act(() => navigation.emit('focus'));
    const confirm = within(screen.getByTestId('membership.confirm'));
    expect(confirm.getByText('Two free nights at Villa Kelapa')).toBeTruthy();
    expect(confirm.getByText('Quaymark tote bag')).toBeTruthy();
    expect(screen.getByTestId('membership.confirm.accept')).toBeChecked();
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('BonusClaimedScreen'));
    // 21 and 11 are the bonuses of rows 0 and 2, so the picks made before the detour are the ones
    // claimed.
    expect(claims().map((r) => (r.body as { bonus_id: number }).bonus_id)).toEqual([21, 11]);
  });

  // Covers both requests with broken replies of several kinds. The object in place of a list is no
  // `ReplyFault`, so the test builds that answer itself.
  it.each<[string, ReplyFault | 'an object for a list', string]>([
    ['bonus list', 'an HTML 500', '/mobile/profile/membership/bonus/'],
    ['bonus list', 'null', '/mobile/profile/membership/bonus/'],
    ['bonus list', 'an object for a list', '/mobile/profile/membership/bonus/'],
    ['tier list', 'a network abort', '/backoffice/membership'],
    ['tier list', 'invalid JSON', '/backoffice/membership'],
  ])(
    'a %s answered with %s shows the error state; "Try again" brings the card',
    async (_list, fault, path) => {
      // Matches the first such request alone, so the opening load fails and the one made by "Try
      // again" gets the real answer.
      const picked = firstOnly(requestIs('GET', path));
      await openMembership(SAMPLE_MEMBER, (real) =>
        fault === 'an object for a list'
          ? wrapClient(real, (record, send) =>
              picked(record) ? Promise.resolve(reply({ data: {} })) : send(),
            )
          : faults.faulty(real, picked, fault),
      );
      await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
      expect(screen.queryByText('Claim')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByTestId('membership.tierTitle')).toHaveTextContent('Gold'));
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );

  it('entries of the bonus list that are no records are left out; the others show', async () => {
    await openMembership(SAMPLE_MEMBER, (real) =>
      wrapClient(real, async (record, send) => {
        // The real answer is fetched first and then altered, so the records around the bad entries
        // are those of the dev server.
        const answer = await send();
        if (!requestIs('GET', '/mobile/profile/membership/bonus/')(record)) return answer;
        const { data } = answer.data as { data: unknown[] };
        // Puts the bad entries after the first record, not at the end: a list of a, b, c becomes
        // a, null, 3, b, c. A reader that stopped at the first bad entry would lose b and c.
        return { ...answer, data: { data: [...data.slice(0, 1), null, 3, ...data.slice(1)] } };
      }),
    );
    await waitFor(() => expect(screen.getByTestId('membership.tierTitle')).toHaveTextContent('Gold'));
    expect(screen.getByText('Welcome dinner for two')).toBeTruthy();
    expect(screen.getByText('Two free nights at Villa Kelapa')).toBeTruthy();
  });

  it('bonuses without ids are told apart by position, and one without bonus_id is never claimed', async () => {
    // Three of the five have a `bonus_id`, so the pick rows are 0 for the free nights, 1 for the
    // pick-up and 2 for the drop-off. The last two share id 23 and lack a `membership_id`.
    const bonuses = [
      { membership_id: 2, bonus_id: 21, benefit: 'Two free nights', claimed: 0 },
      { membership_id: 2, benefit: 'Spa voucher', claimed: 0 },
      { membership_id: 2, benefit: 'Boat trip', claimed: 0 },
      { bonus_id: 23, benefit: 'Airport pick-up', claimed: 0 },
      { bonus_id: 23, benefit: 'Airport drop-off', claimed: 0 },
    ];
    // The wrapped client answers the claims itself, so the dev server's log stays without them and
    // the bodies are gathered here.
    const claimed: unknown[] = [];
    const { clock, navigation } = await openMembership(SAMPLE_MEMBER, (real) =>
      wrapClient(real, (record, send) => {
        if (requestIs('GET', '/mobile/profile/membership/bonus/')(record))
          return Promise.resolve(reply({ status: true, data: bonuses }));
        if (record.url.endsWith('/claim-bonus')) {
          claimed.push(record.data);
          return Promise.resolve(reply({ status: true }));
        }
        return send();
      }),
    );
    await waitFor(() => expect(screen.getByText('Claim')).toBeTruthy());
    // Shown on the card, but not offered without an id to claim them by.
    expect(screen.getByText('Spa voucher')).toBeTruthy();
    fireEvent.press(screen.getByText('Claim'));
    const pick = within(screen.getByTestId('membership.pick'));
    expect(pick.queryByText('Spa voucher')).toBeNull();
    expect(pick.queryByText('Boat trip')).toBeNull();
    fireEvent.press(pick.getByText('Airport pick-up'));
    // Both rows carry id 23, so a selection kept by id would tick the two together.
    expect(screen.getByTestId('membership.pick.1')).toBeChecked();
    expect(screen.getByTestId('membership.pick.2')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('membership.pick.claim'));
    act(() => clock.advance(CONFIRM_DIALOG_DELAY_MS));
    await waitFor(() => expect(screen.getByText('Are you sure to claim')).toBeTruthy());
    fireEvent.press(screen.getByTestId('membership.confirm.accept'));
    fireEvent.press(screen.getByTestId('membership.confirm.claim'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('BonusClaimedScreen'));
    // One pick gives one claim, even with a shared id. `toEqual` ignores keys whose value is
    // undefined, so it passes whether `membership_id` is left out or undefined.
    expect(claimed).toEqual([{ bonus_id: 23, member_id: 5101 }]);
  });
});
