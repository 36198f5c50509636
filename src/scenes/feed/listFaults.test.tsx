/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';

import { SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import type { RequestRecord } from '../../api/server';
import { anonymousGuestAccount } from '../../api/accountTypes';
import { renderAppStack } from '../../navigation/navigationTestSupport';
import { makeStore } from '../../store/appStore';
import { storeSignedInAccount } from '../../store/accountActions';
import { devServerDeps, signedInRecord } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { WIRE_FAULTS } from '../../test/replyFaults';
import { SHAPE_FAULTS, setUpListFaults, type ListFault as ReplyFault } from '../../test/reshapedReplies';

// Jest hoists this call above the imports, so every screen rendered here gets a video player that
// draws nothing.
jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));

// Every list of the home and feed area against each way its request can go wrong: it ends in
// its content, its empty text (only for a reply that loaded empty) or the error state, whose
// "Try again" reaches the content once the network is back. Never a skeleton for good.

const ctx = setUpDevServer();
/**
 * One switch shared by all cases: a fault is set before a screen opens, and setting null clears it
 * while the same store and screen stay up.
 */
const faults = setUpListFaults();

/**
 * The three ways a list may settle. A skeleton has no name here, so a list that still shows one
 * counts as no outcome at all.
 */
type Outcome = 'content' | 'empty' | 'error';

/**
 * One row of the test table: how to reach a list, which request feeds it and which test IDs tell
 * its states apart.
 */
interface ListScreen {
  /**
   * Becomes the title of the describe block through $name.
   */
  name: string;
  /** The list's request, whose reply is at fault. */
  hits: (record: RequestRecord) => boolean;
  /**
   * The navigation state the app starts from, so the list's screen is open without any taps
   * leading to it.
   */
  opens: InitialState;
  /**
   * True signs in the sample member before the screen opens; false opens it as an anonymous guest.
   */
  member: boolean;
  /** Shown with the content. */
  content: string;
  /** `${states}.error`, `${states}.empty`. */
  states: string;
}

const TABS: InitialState = { routes: [{ name: 'MainTabNavigation' }] };
const feed = (initialTab: string): InitialState => ({
  routes: [{ name: 'FeedIndex', params: { initialTab } }],
});
/**
 * Cuts the query off, so '/posts?page=2' compares as '/posts'.
 */
const path = (url: string) => url.split('?')[0];

const SCREENS: ListScreen[] = [
  {
    name: 'the home news carousel',
    // Both home carousels open the same tabs; this predicate is what aims the fault at the news
    // request and not at the guides one.
    hits: (r) => path(r.url) === '/posts',
    opens: TABS,
    member: false,
    content: 'home.news.card.0',
    states: 'home.news',
  },
  {
    name: 'the home guides carousel',
    // Compared whole, unlike the news address: a query added to this request would stop it from
    // matching.
    hits: (r) => r.url === '/mobile/guide/findAll',
    opens: TABS,
    member: false,
    content: 'home.guides.card.0',
    states: 'home.guides',
  },
  {
    name: 'the news list',
    hits: (r) => path(r.url) === '/posts',
    opens: feed('news'),
    member: false,
    content: 'feed.news.card.0',
    states: 'feed.news',
  },
  {
    name: 'the gallery',
    hits: (r) => r.url === '/mobile/media/findAllMedia',
    opens: feed('gallery'),
    member: false,
    content: 'feed.gallery.photo.left.0',
    states: 'feed.gallery',
  },
  {
    name: 'the market research',
    hits: (r) => r.url === '/mobile/profile/market/findAll',
    opens: feed('market'),
    member: false,
    content: 'feed.market.card.0',
    states: 'feed.market',
  },
  {
    name: 'the notifications',
    // The trailing slash belongs to the compared path; without it the predicate would not match
    // this request.
    hits: (r) => path(r.url) === '/mobile/notification/',
    opens: { routes: [{ name: 'NotificationScene' }] },
    member: true,
    content: 'notifications.row.0',
    states: 'notifications',
  },
];

/**
 * Each wire fault must end in the error state. Of the reshaped replies only an object in place of
 * the list does: numbers sent as text and nulls among the entries still leave cards to show.
 */
const OUTCOMES: [ReplyFault, Outcome][] = [
  ...WIRE_FAULTS.map((fault): [ReplyFault, Outcome] => [fault, 'error']),
  ['an object for the list', 'error'],
  ['numbers as text', 'content'],
  ['nulls inside the list', 'content'],
  ['an empty list', 'empty'],
];

// Guards the table above: a shape fault added to the support module without a row here fails this
// test. Both sides are sorted because the order of the rows carries no meaning.
it('covers every fault kind', () => {
  expect(OUTCOMES.map(([fault]) => fault).sort()).toEqual([...WIRE_FAULTS, ...SHAPE_FAULTS].sort());
});

async function open(screenUnder: ListScreen) {
  const deps = devServerDeps(ctx.dev, {
    stored: { walkthrough: 'skip' },
    // The news are stored a moment after their reply: no need to wait the 1200 ms here.
    clock: { setTimeout: (routine) => setTimeout(routine, 0), clearTimeout: (h) => clearTimeout(h as never) },
  });
  // Both clients are wrapped with the same predicate, so a row need not say which of the two
  // carries its request.
  const store = makeStore({
    ...deps,
    server: faults.client(deps.server, screenUnder.hits),
    serverNews: faults.client(deps.serverNews, screenUnder.hits),
  });
  const account = screenUnder.member ? await signedInRecord(ctx.dev, SAMPLE_MEMBER) : anonymousGuestAccount();
  // Awaited before rendering, so the account is already in the store when the screen mounts and
  // starts its requests.
  await store.dispatch(storeSignedInAccount(account, screenUnder.member ? 'member' : 'guest', 'normal'));
  renderAppStack({ store, initialState: screenUnder.opens });
}

/**
 * The queryAll form returns an empty array when nothing matches, where a getBy query would throw.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

/**
 * Returns every state on screen, not the first one found: [] while the list is loading, and two
 * entries if, say, old content stayed beside an error. Comparing with [outcome] therefore demands
 * exactly one.
 */
function outcomeOf({ content, states }: ListScreen): Outcome[] {
  return (
    [
      ['content', content],
      ['empty', `${states}.empty`],
      ['error', `${states}.error`],
    ] as const
  )
    .filter(([, testID]) => shown(testID))
    .map(([outcome]) => outcome);
}

describe.each(SCREENS)('$name', (screenUnder) => {
  it.each(OUTCOMES)('after %s: %s', async (fault, outcome) => {
    // Must come before open(), because the list sends its request as soon as it is shown.
    faults.set(fault);
    await open(screenUnder);
    await waitFor(() => expect(outcomeOf(screenUnder)).toEqual([outcome]), { timeout: 4000 });

    // Only the error state has a retry to follow; the content and empty rows are done here.
    if (outcome !== 'error') return;
    expect(screen.getByTestId(`${screenUnder.states}.error`)).toHaveTextContent(/^Couldn't load this\./);
    // The network has to be back before the press, or the retry would meet the same fault again.
    faults.set(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${screenUnder.states}.error.retry`));
    });
    // Exactly the content: the error state must be gone as well.
    await waitFor(() => expect(outcomeOf(screenUnder)).toEqual(['content']), { timeout: 4000 });
  });
});
