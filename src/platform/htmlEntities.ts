import { decode } from 'html-entities';

/** Decodes named (HTML5 list), decimal and hexadecimal character references as in text content. */
export function decodeHtmlEntities(text: string): string {
  return decode(text, { level: 'html5', scope: 'body' });
}
