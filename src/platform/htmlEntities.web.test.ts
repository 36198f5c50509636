/** @jest-environment jsdom */
import { decodeHtmlEntities as decodeOnWeb } from './htmlEntities.web';

// Jest takes the phones' module for the bare name (the lint resolver would take the web one).
const { decodeHtmlEntities: decodeOnPhones } =
  jest.requireActual<typeof import('./htmlEntities')>('./htmlEntities');

// The web build leaves decoding to the browser's HTML parser; it must read as the phones' table.
describe.each([
  ['phones', decodeOnPhones],
  ['the web build', decodeOnWeb],
])('character references on %s', (_platform, decode) => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#8211; &#x2019; &hellip;', '– ’ …'],
    ['&quot;q&quot; &nbsp;', '"q" \u00a0'],
    ['&zzz; & plain', '&zzz; & plain'],
    ['&notit', '¬it'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<b>kept as text</b> &amp;', '<b>kept as text</b> &'],
    ['</textarea><img src=x onerror=alert(1)>', '</textarea><img src=x onerror=alert(1)>'],
  ])('%p gives %p', (text, expected) => {
    expect(decode(text)).toBe(expected);
  });
});
