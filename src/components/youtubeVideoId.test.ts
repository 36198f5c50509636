/*
 * Checks the id taken from each supported form of link, and the empty result for everything else.
 */
import { youtubeVideoId } from './youtubeVideoId';

describe('youtubeVideoId', () => {
  // An empty `v` still counts as found, so the path's "watch" is not tried in its place. The id
  // with a quote in it is refused whole, not cut down to "abc".
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=Qm7fD3vLk2E', 'Qm7fD3vLk2E'],
    ['a watch link with a start time', 'https://www.youtube.com/watch?v=Qm7fD3vLk2E&t=30', 'Qm7fD3vLk2E'],
    ['a parameter before v', 'https://www.youtube.com/watch?feature=share&v=Qm7fD3vLk2E', 'Qm7fD3vLk2E'],
    ['a short link with a share marker', 'https://youtu.be/Qm8gE4wMl3F?si=AbC', 'Qm8gE4wMl3F'],
    ['an embed link', 'https://www.youtube.com/embed/Qm8gE4wMl3F', 'Qm8gE4wMl3F'],
    ['a shorts link with a fragment', 'https://youtube.com/shorts/Qm8gE4wMl3F#x', 'Qm8gE4wMl3F'],
    ['a trailing "/"', 'https://youtu.be/Qm8gE4wMl3F/', ''],
    ['no "/"', 'Qm8gE4wMl3F', 'Qm8gE4wMl3F'],
    ['a character outside an id', 'https://youtu.be/abc"onload=x', ''],
    ['an empty v', 'https://www.youtube.com/watch?v=', ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_case, url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});
