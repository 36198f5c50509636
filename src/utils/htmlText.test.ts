import { decodeHtmlEntities, stripHtmlTags } from './htmlText';

describe('stripHtmlTags', () => {
  it.each([
    ['<p>Roof <em>done</em></p>', 'Roof done'],
    ['<p>one</p>\n<p>two</p>\n', 'one\ntwo\n'],
    ['a <span\nclass="x">b</span>', 'a b'],
    ['1 < 2', '1 < 2'],
    ['a <> b', 'a <> b'],
    ['&lt;b&gt;kept&lt;/b&gt;', '&lt;b&gt;kept&lt;/b&gt;'],
  ])('%p gives %p', (text, expected) => {
    expect(stripHtmlTags(text)).toBe(expected);
  });
});

describe('decodeHtmlEntities', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#8211; &#x2019; &hellip;', '– ’ …'],
    ['&quot;q&quot; &nbsp;', '"q" \u00a0'],
    ['&zzz; & plain', '&zzz; & plain'],
    // As in an HTML parser, legacy names decode even without their semicolon.
    ['&notit', '¬it'],
  ])('%p gives %p', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  it('decodes after stripping, so an encoded tag stays as a literal tag', () => {
    expect(decodeHtmlEntities(stripHtmlTags('<b>Books</b> for &lt;school&gt;'))).toBe('Books for <school>');
  });
});
