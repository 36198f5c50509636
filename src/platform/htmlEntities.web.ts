/**
 * The browser decodes character references itself, by the same HTML5 rules as html-entities'
 * "body" scope, so the web build needs no entity table of its own (14 KB of gzip). The text is
 * parsed as a textarea's content, which holds text only, in a document of its own that has no
 * window: nothing in it loads or runs, whatever the text holds.
 */
let inert: Document | undefined;

export function decodeHtmlEntities(text: string): string {
  inert ??= document.implementation.createHTMLDocument('');
  const field = inert.createElement('textarea');
  field.innerHTML = text;
  return field.value;
}
