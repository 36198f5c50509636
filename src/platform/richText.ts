import { loadedLibrary, type LazyLibrary } from './lazyLibrary';
import * as RichTextImpl from './richTextImpl';

/**
 * The HTML renderer with the app's rich text on it. A phone bundle holds every module anyway, so
 * here it is there from the start; the web build loads it as a chunk of its own on first use
 * (./richText.web.ts).
 */
export const richTextLibrary: LazyLibrary<typeof RichTextImpl> = loadedLibrary(RichTextImpl);
