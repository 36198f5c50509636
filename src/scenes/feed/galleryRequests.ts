import { identifierOf, isRecord } from '../../api/readValue';
import { confirmedBody, type RestClient } from '../../api/server';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { storedAuthorization } from '../../store/authorization';

export type GalleryToggle = 'likeMedia' | 'unlikeMedia' | 'bookmarkMedia' | 'unBookmarkMedia';

export interface GalleryState {
  like: boolean;
  bookmark: boolean;
}

export interface GalleryRequestDeps {
  server: RestClient;
  storage: KeyValueStore;
}

/** "<media id>-<user id>", or undefined when either is missing. */
export function mediaUserKey(mediaId: unknown, userId: unknown): string | undefined {
  const media = identifierOf(mediaId);
  const user = identifierOf(userId);
  if (media === undefined || user === undefined) return undefined;
  return `${encodeURIComponent(String(media))}-${encodeURIComponent(String(user))}`;
}

/**
 * The user's like and bookmark of one item, or null when the reply holds no `data`. A reply
 * that is not a record, or says `status: false`, confirms no state and fails. The request
 * carries the account's token: the server answers only for the user it names.
 */
export async function readGalleryState(
  { server, storage }: GalleryRequestDeps,
  key: string,
): Promise<GalleryState | null> {
  const reply = await server.request<unknown>({
    method: 'get',
    url: `/mobile/media/findOneMedia/${key}`,
    headers: await storedAuthorization(storage),
  });
  const data = confirmedBody(reply.data, 'The media state').data;
  if (!isRecord(data)) return null;
  return { like: data.like === true, bookmark: data.bookmark === true };
}

/**
 * A like, unlike, bookmark or unbookmark. It fails unless the reply confirms it (a record whose
 * `status` is not false): a `null`, a text that is not JSON or a refusal changed nothing.
 */
export async function sendGalleryToggle(
  { server, storage }: GalleryRequestDeps,
  toggle: GalleryToggle,
  key: string,
): Promise<void> {
  const reply = await server.request<unknown>({
    method: 'put',
    url: `/mobile/media/${toggle}/${key}`,
    headers: await storedAuthorization(storage),
  });
  confirmedBody(reply.data, `The ${toggle}`);
}

/** Counts one completed share of the item; answers whether the reply had a body. */
export async function countGalleryShare({ server }: GalleryRequestDeps, mediaId: unknown): Promise<boolean> {
  const media = identifierOf(mediaId);
  if (media === undefined) throw new Error('The item has no id');
  const reply = await server.request<unknown>({
    method: 'put',
    url: `/mobile/media/shareMedia/${encodeURIComponent(String(media))}`,
  });
  return reply.data !== undefined && reply.data !== null && reply.data !== '';
}
