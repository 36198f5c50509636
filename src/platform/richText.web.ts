import { lazyLibrary, type LazyLibrary } from './lazyLibrary';
import type * as RichTextImpl from './richTextImpl';

/**
 * The HTML renderer (react-native-render-html) with the app's rich text on it: one chunk of the
 * web build, loaded when the first rich text mounts. This is the only `import()` of
 * ./richTextImpl: a second importer would put the renderer in the chunk of the first load.
 */
export const richTextLibrary: LazyLibrary<typeof RichTextImpl> = lazyLibrary(
  'the rich text renderer',
  () => import('./richTextImpl'),
);
