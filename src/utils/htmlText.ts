export { decodeHtmlEntities } from '../platform/htmlEntities';

/** Removes every tag ("<" through the next ">", at least one character between); nothing else changes. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}
