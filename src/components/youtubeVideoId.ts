const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The YouTube video id of a link: its `v` parameter (watch links), else its last path segment
 * without query or fragment (short, embed and shorts links). Anything that is not a plain id
 * (a missing link, a trailing "/", other characters) gives "", so nothing else reaches the
 * player's page.
 */
export function youtubeVideoId(url: unknown): string {
  if (typeof url !== 'string') return '';
  const withoutFragment = url.split('#')[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt === -1 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutFragment.slice(queryAt + 1);
  const v = query
    .split('&')
    .map((pair) => pair.split('='))
    .find(([key]) => key === 'v')?.[1];
  const candidate = v ?? path.slice(path.lastIndexOf('/') + 1);
  return VIDEO_ID.test(candidate) ? candidate : '';
}
