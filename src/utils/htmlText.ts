import { decode } from 'html-entities';

/** Removes every tag ("<" through the next ">", at least one character between); nothing else changes. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

/** Decodes named (HTML5 list), decimal and hexadecimal character references as in text content. */
export function decodeHtmlEntities(text: string): string {
  return decode(text, { level: 'html5', scope: 'body' });
}
