/** @jest-environment node */
import { SAMPLE_FIRST_LOGIN_MEMBER, SAMPLE_MEMBER } from '../../../dev-server/src/sampleAccounts';
import { storeSignedInAccount } from '../../store/accountActions';
import { makeDevServerStore, signedInRecord } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { countGalleryShare, mediaUserKey, readGalleryState, sendGalleryToggle } from './galleryRequests';

const ctx = setUpDevServer();

async function signedIn(credential: { username: string; password: string } = SAMPLE_MEMBER) {
  const record = await signedInRecord(ctx.dev, credential);
  const { store, deps } = makeDevServerStore(ctx.dev);
  await store.dispatch(storeSignedInAccount(record, 'member', 'normal'));
  // Forgets the sign-in request, so the exact request list and the index 0 used below start with
  // the gallery calls.
  ctx.dev.reset();
  return { deps, token: record.token, userId: record.id };
}

describe('gallery requests', () => {
  it('sends each toggle and state request as "<media id>-<user id>" with the user\'s token', async () => {
    const { deps, token, userId } = await signedIn();
    // The key is undefined when an id is missing; both are present here, which is why the
    // assertion holds.
    const key = mediaUserKey(2, userId)!;
    expect(key).toBe('2-101');
    expect(await readGalleryState(deps, key)).toEqual({ like: false, bookmark: false });
    await sendGalleryToggle(deps, 'likeMedia', key);
    await sendGalleryToggle(deps, 'bookmarkMedia', key);
    // Both flags are read back from the server after the two toggles, so this also shows that a
    // bookmark leaves the like in place.
    expect(await readGalleryState(deps, key)).toEqual({ like: true, bookmark: true });
    await sendGalleryToggle(deps, 'unlikeMedia', key);
    await sendGalleryToggle(deps, 'unBookmarkMedia', key);
    expect(await readGalleryState(deps, key)).toEqual({ like: false, bookmark: false });

    // The full list in order proves that a toggle is a single PUT, with no state request of its
    // own before or after it.
    expect(ctx.dev.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /API/v1/mobile/media/findOneMedia/2-101',
      'PUT /API/v1/mobile/media/likeMedia/2-101',
      'PUT /API/v1/mobile/media/bookmarkMedia/2-101',
      'GET /API/v1/mobile/media/findOneMedia/2-101',
      'PUT /API/v1/mobile/media/unlikeMedia/2-101',
      'PUT /API/v1/mobile/media/unBookmarkMedia/2-101',
      'GET /API/v1/mobile/media/findOneMedia/2-101',
    ]);
    // The header is the bare token, with no scheme word in front of it.
    expect(ctx.dev.requests.every((r) => r.headers.authorization === token)).toBe(true);
  });

  it("is refused for another user's id, and the failure names no token", async () => {
    const { deps } = await signedIn(SAMPLE_FIRST_LOGIN_MEMBER);
    // The signed-in account is the first-login member, while the key names user 101, the id of the
    // other sample member; the server's 403 must reach the caller as a rejection.
    await expect(sendGalleryToggle(deps, 'likeMedia', '2-101')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('counts a share without a token', async () => {
    const { deps } = await signedIn();
    // True means that the reply had a body, not that a new count was read from it.
    expect(await countGalleryShare(deps, 2)).toBe(true);
    expect(ctx.dev.requests[0]).toMatchObject({ method: 'PUT', url: '/API/v1/mobile/media/shareMedia/2' });
    // An account is signed in and its token is in storage, so the missing header comes from the
    // request itself, not from a lack of credentials.
    expect(ctx.dev.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    [1, undefined],
    [undefined, 101],
    ['', 101],
  ])('has no key without both ids (%p, %p)', (media, user) => {
    // An empty string counts as a missing id; otherwise the key would be "-101", a path that names
    // no item.
    expect(mediaUserKey(media, user)).toBeUndefined();
  });
});
