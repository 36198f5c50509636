/*
 * Answers post and media requests from seed data that is read once, when the module loads, and
 * never changed by the handlers.
 */
import type { FastifyInstance } from 'fastify';

import { DevContext, fail, numericId, param, queryText } from '../http';
import { JsonRecord, readSeed } from '../seed';

interface PostsSeed {
  posts: JsonRecord[];
  media: (JsonRecord & { id: number })[];
  failingMediaIds: number[];
}

const wordpress = readSeed<PostsSeed>('posts.json');

/** The website's WordPress REST API: posts (a top-level list, newest first) and media. */
export function wordpressRoutes(news: FastifyInstance, _ctx: DevContext): void {
  news.get('/posts', async (request) => {
    const perPageText = queryText(request, 'per_page') ?? '10';
    // The pattern refuses texts that Number would accept, such as "1e1"; the range test then stops
    // "0" and "101".
    if (!/^\d{1,3}$/.test(perPageText) || Number(perPageText) < 1 || Number(perPageText) > 100) {
      fail(400, '"per_page" must be between 1 and 100');
    }
    return wordpress.posts.slice(0, Number(perPageText));
  });

  news.get('/media/:id', async (request) => {
    const id = numericId(param(request, 'id'), 'Media');
    // Checked before the lookup, so a listed id answers 500 whether or not its media record
    // exists.
    if (wordpress.failingMediaIds.includes(id)) fail(500, 'Media lookup failed');
    const media = wordpress.media.find((m) => m.id === id);
    if (!media) fail(404, 'Invalid post ID.');
    return media;
  });
}
