/*
 * Mounts the detail scene on a real store and a fake server that remembers like and bookmark, then
 * checks the icons and the exact list of requests. A toggle changes the server's state and a later
 * read reports it, so an icon changes only through that round trip. Held replies let a test decide
 * when each answer arrives, which is how repeated presses and reads answered out of order are
 * reproduced. The platform modules for alerts, sharing, video and downloads are mocked, so nothing
 * leaves the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Animated } from 'react-native';
import { getByGestureTestId, fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { showAlert } from '../../platform/alert';
import { shareSheet } from '../../platform/share';
import { makeStore } from '../../store/appStore';
import { fetchAccount } from '../../store/accountActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { httpError, reply, screenProps, tableClient } from '../auth/authTestSupport';
import { GalleryDetailScene } from './GalleryDetailScene';

// Jest hoists these mock calls above the imports, so the scene already receives the fakes when it
// is loaded.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../../platform/share', () => ({
  shareSheet: { shareLink: jest.fn(), shareImage: jest.fn() },
}));
// Each download resolves to a small in-memory file description, so the share path can run without
// network or disk.
jest.mock('../../platform/temporaryFile', () => ({
  downloadTemporaryFile: jest.fn(async () => ({
    name: 'share-1',
    uri: 'file:///cache/share-1',
    contentType: 'image/png',
    readBase64: async () => 'iVBORw0KGgo=',
    remove: () => undefined,
  })),
}));

/**
 * Photo id 2 and account id 101 form the 2-101 in the request paths below. The member id differs
 * on purpose of the check: a path built from it would not match.
 */
const PHOTO = { id: 2, type: 'image' as const, mediaURL: 'http://x/IMG-2.png', caption: 'Pool deck' };
const ACCOUNT = { id: 101, member_id: 5101, token: 'QMtoken' };

/**
 * The first argument is the server's starting like state, not the screen's; the screen learns it
 * from its first read. An entry in answers replaces the reply to a like or to a state read.
 */
function renderDetail(
  liked: boolean,
  account: Record<string, unknown> = ACCOUNT,
  item: Record<string, unknown> = PHOTO,
  answers: Partial<Record<'like' | 'state', () => AxiosResponse | Error>> = {},
  { holdToggles = false, holdReads = false } = {},
) {
  // This is the server's side of the state: toggles write it and reads copy it.
  const state = { like: liked, bookmark: false };
  // With `holdToggles`, each like or bookmark request waits until the test lets it through;
  // with `holdReads`, each state read, which answers the state as it was when it was asked.
  const held: (() => void)[] = [];
  const reads: (() => void)[] = [];
  const readState = () => {
    // The copy is made when the read is asked, so a toggle that lands while the reply is held does
    // not alter that reply.
    const asked = reply({ data: { ...state } });
    return holdReads ? new Promise<AxiosResponse>((resolve) => reads.push(() => resolve(asked))) : asked;
  };
  const toggle = (field: 'like' | 'bookmark', value: boolean) => () => {
    // Only a like can be overridden, not an unlike or a bookmark. An overriding answer returns
    // before the state is written, so the server stays unliked.
    const answer = field === 'like' && value ? answers.like?.() : undefined;
    if (answer) return answer;
    // The state changes when the request is let through, not when it arrives, so a held toggle is
    // still invisible to a read.
    const settle = () => {
      state[field] = value;
      return reply({ status: true });
    };
    return holdToggles
      ? new Promise<AxiosResponse>((resolve) => held.push(() => resolve(settle())))
      : settle();
  };
  const server = tableClient({
    'GET /mobile/media/findOneMedia/2-101': () => answers.state?.() ?? readState(),
    'PUT /mobile/media/likeMedia/2-101': toggle('like', true),
    'PUT /mobile/media/unlikeMedia/2-101': toggle('like', false),
    'PUT /mobile/media/bookmarkMedia/2-101': toggle('bookmark', true),
    'PUT /mobile/media/unBookmarkMedia/2-101': toggle('bookmark', false),
    'PUT /mobile/media/shareMedia/2': reply({ status: true }),
  });
  const storage = createMemoryKeyValueStore({ account: JSON.stringify(account) });
  const store = makeStore({ server, storage });
  // Dispatched before the render, so the scene has the account id from its first render and builds
  // its request key at once.
  store.dispatch(fetchAccount(account));
  renderWithProviders(<GalleryDetailScene {...screenProps('GalleryDetailScene', { galleryItem: item })} />, {
    store,
  });
  // The list is built from the recorded calls each time it is asked for, so one function serves
  // before and after a press.
  const sent = () =>
    server.request.mock.calls.map(([record]) => `${record.method.toUpperCase()} ${record.url}`);
  const headers = () => server.request.mock.calls.map(([record]) => record.headers);
  return { sent, headers, held, reads };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chains of immediate replies
 * run to their end, and act flushes the renders they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

// This clears recorded calls but keeps implementations, so the download mock above goes on working
// in each test.
beforeEach(() => jest.clearAllMocks());

describe('GalleryDetailScene', () => {
  it('fills the heart only when the state reply after a like says so, with the token on every request', async () => {
    const { sent, headers } = renderDetail(false);
    // The read made on mount has to be seen before the press, or the order asserted further down
    // would not be certain.
    await waitFor(() => expect(sent()).toEqual(['GET /mobile/media/findOneMedia/2-101']));
    expect(screen.getByLabelText('Like')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Like'));
    });
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    // Read, like, read: the second read is the one that fills the heart.
    expect(sent()).toEqual([
      'GET /mobile/media/findOneMedia/2-101',
      'PUT /mobile/media/likeMedia/2-101',
      'GET /mobile/media/findOneMedia/2-101',
    ]);
    expect(headers().every((header) => header?.Authorization === 'QMtoken')).toBe(true);
  });

  // The server starts liked, so the heart button would send an unlike here. The double tap has to
  // send a like all the same.
  it('likes again on a double tap of a photo already liked', async () => {
    const { sent } = renderDetail(true);
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    await act(async () => {
      // Begin, active and end take the handler through one complete recognition.
      fireGestureHandler(getByGestureTestId('gallery.detail.doubleTap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await waitFor(() => expect(sent()).toContain('PUT /mobile/media/likeMedia/2-101'));
    expect(sent()).not.toContain('PUT /mobile/media/unlikeMedia/2-101');
  });

  it('offers only the share to a record without an id, and asks nothing', async () => {
    const { sent } = renderDetail(false, { name: 'guest', token: '926' });
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.queryByLabelText('Like')).toBeNull();
    expect(screen.queryByLabelText('Bookmark')).toBeNull();
    await act(async () => {
      // The detector is still mounted for this account, so the gesture itself has to be shown to
      // send nothing.
      fireGestureHandler(getByGestureTestId('gallery.detail.doubleTap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(sent()).toEqual([]);
  });

  it.each([
    ['shared', true],
    ['dismissed', false],
  ] as const)('after a share that was %s, alerts and counts: %s', async (outcome, counted) => {
    (shareSheet.shareImage as jest.Mock).mockResolvedValue(outcome);
    const { sent } = renderDetail(false);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share'));
    });
    await waitFor(() => expect(shareSheet.shareImage).toHaveBeenCalled());
    // One more turn gives a count request time to go out, so in the dismissed case its absence
    // means something.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(sent().includes('PUT /mobile/media/shareMedia/2')).toBe(counted);
    expect((showAlert as jest.Mock).mock.calls).toEqual(
      counted ? [['Shared', 'Succesfuly share the media']] : [],
    );
  });

  // The answers are functions, so each is built when the like arrives. They cover a refusal, an
  // empty body, a body of the wrong kind and a failed request.
  it.each<[string, () => AxiosResponse | Error]>([
    ['status false', () => reply({ status: false, message: 'Not allowed' })],
    ['a null body', () => reply(null)],
    ['text that is not JSON', () => reply('<html>Bad gateway</html>')],
    ['an HTML 500', () => httpError(500, '<html>Internal Server Error</html>')],
  ])('keeps the heart as last confirmed when a like is answered with %s', async (_name, answer) => {
    const { sent } = renderDetail(false, ACCOUNT, PHOTO, { like: answer });
    await waitFor(() => expect(sent()).toEqual(['GET /mobile/media/findOneMedia/2-101']));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Like'));
    });
    await waitFor(() => expect(sent()).toContain('PUT /mobile/media/likeMedia/2-101'));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Nothing confirmed the like: no state is read again and the icon stays as it was.
    expect(sent()).toEqual(['GET /mobile/media/findOneMedia/2-101', 'PUT /mobile/media/likeMedia/2-101']);
    expect(screen.getByLabelText('Like')).toBeTruthy();
  });

  it('takes no state from a state reply that says status false', async () => {
    renderDetail(false, ACCOUNT, PHOTO, {
      // The data claims both are set, so either icon would flip if the status were not looked at
      // first.
      state: () => reply({ status: false, data: { like: true, bookmark: true } }),
    });
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByLabelText('Like')).toBeTruthy();
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
  });

  // The columns are the button's name, its label when off and when on, and the requests that set
  // and undo it.
  it.each([
    ['heart', 'Like', 'Unlike', 'likeMedia', 'unlikeMedia'],
    ['bookmark', 'Bookmark', 'Remove bookmark', 'bookmarkMedia', 'unBookmarkMedia'],
  ])(
    'ignores a press of the %s while its request and the state read after it run',
    async (_button, off, on, request, undo) => {
      const { sent, held } = renderDetail(false, ACCOUNT, PHOTO, {}, { holdToggles: true });
      await waitFor(() => expect(sent()).toEqual(['GET /mobile/media/findOneMedia/2-101']));
      fireEvent.press(screen.getByLabelText(off));
      // The first request is still held, so the label has not changed and this press would send
      // the same request again if it were not ignored.
      fireEvent.press(screen.getByLabelText(off));
      await settle();
      // The slashes matter: unlikeMedia contains likeMedia, but /unlikeMedia/ does not contain
      // /likeMedia/.
      expect(sent().filter((line) => line.includes(`/${request}/`))).toHaveLength(1);
      // Letting the request through changes the server's state, and the read that follows turns
      // the label.
      await act(async () => held.shift()?.());
      expect(await screen.findByLabelText(on)).toBeTruthy();
      // Once the state is read the button answers again, with the state it now shows.
      fireEvent.press(screen.getByLabelText(on));
      await settle();
      // A request is recorded when it is sent, so the undo counts although its reply is still
      // held.
      expect(sent().filter((line) => line.includes(`/${undo}/`))).toHaveLength(1);
      expect(sent().filter((line) => line.includes(`/${request}/`))).toHaveLength(1);
    },
  );

  it('applies only the latest state read: an older one answered after it changes nothing', async () => {
    const { sent, reads } = renderDetail(false, ACCOUNT, PHOTO, {}, { holdReads: true });
    await waitFor(() => expect(reads).toHaveLength(1));
    // Answers the read made on mount, so the two reads that follow are the only ones competing.
    await act(async () => reads[0]());
    // The like's read and then the bookmark's are asked; the bookmark's answers first.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Like'));
    });
    await waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Bookmark'));
    });
    await waitFor(() => expect(reads).toHaveLength(3));
    // This read was asked after both toggles, so it reports like and bookmark as true.
    await act(async () => reads[2]());
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    // This one was asked before the bookmark and still says false for it. Applied now, it would
    // clear a bookmark that is set.
    await act(async () => reads[1]());
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    expect(sent().filter((line) => line.startsWith('PUT'))).toEqual([
      'PUT /mobile/media/likeMedia/2-101',
      'PUT /mobile/media/bookmarkMedia/2-101',
    ]);
  });

  it('pops the heart on a like, never on an unlike', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    // A spring towards 1 is the pop and one towards 0 is the return, so only pops are counted.
    const popped = () => spring.mock.calls.filter(([, config]) => config.toValue === 1).length;
    renderDetail(true);
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unlike'));
    expect(popped()).toBe(0);
    // Waiting for the label also waits for the state read; a press before that would be ignored
    // and no pop counted.
    expect(await screen.findByLabelText('Like')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Like'));
    expect(popped()).toBe(1);
    // Lets the like and its read finish before the spy is removed.
    await screen.findByLabelText('Unlike');
    spring.mockRestore();
  });
});
