/*
 * Serves the content routes of the API. The guide, gallery, foundation, market and legal lists
 * come from a seed read once at module load, while likes, bookmarks, shares and download counts
 * live in the shared DevState. Likes and bookmarks are kept per media item and user, so their
 * routes go through mediaAndUser first; shares and downloads are counted per item, for all users
 * together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountFromToken, optionalAccountFromToken } from '../auth';
import { DevContext, fail, numericId, param } from '../http';
import { JsonRecord, readSeed } from '../seed';
import type { DevState } from '../state';

interface ContentSeed {
  guides: JsonRecord[];
  gallery: JsonRecord[];
  foundation: JsonRecord[];
  market: JsonRecord[];
  legal: JsonRecord[];
}

const content = readSeed<ContentSeed>('content.json');

/**
 * "<mediaId>-<userId>" of the gallery requests; both parts must name something that exists,
 * and the request's token must be that user's own.
 */
function mediaAndUser(
  state: DevState,
  request: FastifyRequest,
  key: string,
): { mediaId: number; userId: number; key: string } {
  // The checks go from shape to existence to ownership: "7-x" gives 400, an id that isn't there
  // 404, and another user's id 403. At most nine digits keeps both numbers exact.
  const match = /^(\d{1,9})-(\d{1,9})$/.exec(key);
  if (!match) fail(400, 'Expected "<mediaId>-<userId>"');
  const mediaId = Number(match[1]);
  const userId = Number(match[2]);
  if (!content.gallery.some((item) => item.id === mediaId)) fail(404, 'Media not found');
  if (!state.accounts.some((a) => a.id === userId)) fail(404, 'User not found');
  if (accountFromToken(state, request).id !== userId) fail(403, 'This token does not belong to that user');
  // The key is rebuilt from the numbers so that leading zeros can't make a second entry: "007-12"
  // and "7-12" both become "7-12".
  return { mediaId, userId, key: `${mediaId}-${userId}` };
}

export function contentRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.get('/mobile/guide/findAll', async () => ({ status: true, data: content.guides }));
  api.get('/mobile/media/findAllMedia', async () => ({ status: true, data: content.gallery }));
  api.get('/mobile/media/findAllFoundation', async () => {
    // Each empty reply uses up one from the counter: at 2, the next two requests get an empty list
    // and the third gets the seeded one.
    if (state.emptyFoundationReplies > 0) {
      state.emptyFoundationReplies -= 1;
      return { status: true, data: [] };
    }
    return { status: true, data: content.foundation };
  });

  api.get('/mobile/media/findOneMedia/:key', async (request) => {
    const { mediaId, key } = mediaAndUser(state, request, param(request, 'key'));
    // This finds an item, since mediaAndUser has already answered 404 for an id outside the
    // gallery.
    const item = content.gallery.find((g) => g.id === mediaId);
    return {
      status: true,
      data: {
        ...item,
        like: state.likes.has(key),
        bookmark: state.bookmarks.has(key),
        shares: state.shares.get(String(mediaId)) ?? 0,
      },
    };
  });

  const toggles: [string, 'likes' | 'bookmarks', boolean][] = [
    ['likeMedia', 'likes', true],
    ['unlikeMedia', 'likes', false],
    ['bookmarkMedia', 'bookmarks', true],
    ['unBookmarkMedia', 'bookmarks', false],
  ];
  for (const [name, field, on] of toggles) {
    api.put(`/mobile/media/${name}/:key`, async (request) => {
      const { key } = mediaAndUser(state, request, param(request, 'key'));
      // Looked up per request: a reset replaces the sets.
      const set = state[field];
      // Adding a key that is there or deleting one that isn't changes nothing, so a repeated
      // request is harmless.
      if (on) set.add(key);
      else set.delete(key);
      return {
        status: true,
        message: 'Success',
        data: { like: state.likes.has(key), bookmark: state.bookmarks.has(key) },
      };
    });
  }

  api.put('/mobile/media/shareMedia/:id', async (request) => {
    optionalAccountFromToken(state, request);
    const id = numericId(param(request, 'id'), 'Media');
    if (!content.gallery.some((item) => item.id === id)) fail(404, 'Media not found');
    const shares = (state.shares.get(String(id)) ?? 0) + 1;
    // The id is stored as text because findOneMedia looks it up that way; a numeric key would be a
    // separate Map entry and leave its count at 0.
    state.shares.set(String(id), shares);
    return { status: true, message: 'Success', data: { shares } };
  });

  for (const kind of ['market', 'legal'] as const) {
    api.get(`/mobile/profile/${kind}/findAll`, async () => ({ status: true, data: content[kind] }));
    api.post(`/mobile/profile/${kind}/download/:id`, async (request) => {
      optionalAccountFromToken(state, request);
      const id = numericId(param(request, 'id'), 'Document');
      if (!content[kind].some((doc) => doc.id === id)) fail(404, 'Document not found');
      // The kind in the key keeps the counts apart when a market and a legal document share an id,
      // as "market-3" and "legal-3".
      const key = `${kind}-${id}`;
      const downloads = (state.downloads.get(key) ?? 0) + 1;
      state.downloads.set(key, downloads);
      return { status: true, message: 'Success', data: { downloads } };
    });
  }
}
