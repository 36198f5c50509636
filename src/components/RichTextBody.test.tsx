/*
 * Exercises the rich text body through its rendered output: picture sizes and taps, list markers,
 * and what a tapped link does. The link rule is tested twice, once through the component with the
 * URL opener mocked, and once by calling the predicate directly with a table of addresses. The
 * mock is shared by the whole file, so link tests clear its recorded calls first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEEP_LINK_HOST } from '../config/settings';
import { urlOpener } from '../platform/urlOpener';
import { linkOpensOutside } from './richTextLinks';
import { RichTextBody } from './RichTextBody';

// Resolves to true without leaving the test process, and lets the tests read which address was
// opened.
jest.mock('../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
const open = urlOpener.open as jest.Mock;

describe('RichTextBody pictures', () => {
  it('draws each picture across the body at half its declared height, and a tap previews it', () => {
    const onPress = jest.fn();
    render(
      <RichTextBody
        contentWidth={320}
        pictures={{ kind: 'preview', onPress }}
        html={
          '<img src="https://cdn.test/a.png"><img src="https://cdn.test/b.png" height="900">' +
          '<img src="https://cdn.test/c.png" height="600px" width="2000">'
        }
      />,
    );
    const pictures = screen.getAllByTestId('richText.picture');
    const sizes = pictures.map((picture) => {
      const { width, height } = StyleSheet.flatten(
        picture.findByProps({ contentFit: 'contain' }).props.style,
      );
      return [width, height];
    });
    // Without a declared height the picture gets 250; 900 gives 450, and "600px" is read as 600
    // and gives 300. The declared width of 2000 is ignored in favour of the content width, 320.
    expect(sizes).toEqual([
      [320, 250],
      [320, 450],
      [320, 300],
    ]);
    fireEvent.press(pictures[1]);
    expect(onPress).toHaveBeenCalledWith('https://cdn.test/b.png');
  });
});

describe('RichTextBody lists', () => {
  it('marks ordered items "1) ", "2) " and unordered items "- "', () => {
    render(
      <RichTextBody
        pictures={{ kind: 'fitted', maxWidth: 327 }}
        html="<ol><li>First</li><li>Second</li></ol><ul><li>Dot</li></ul>"
      />,
    );
    expect(screen.getByText('1)')).toBeTruthy();
    expect(screen.getByText('2)')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('RichTextBody links', () => {
  // mockClear drops the recorded calls but keeps the implementation, so the "not called" check
  // below can't see another test's call.
  beforeEach(() => open.mockClear());

  it('opens a web page outside the app only when link handling is on', () => {
    const html = '<p><a href="https://example.test/news">Read</a></p>';
    const { rerender } = render(<RichTextBody html={html} pictures={{ kind: 'fitted', maxWidth: 327 }} />);
    fireEvent.press(screen.getByText('Read'));
    expect(open).not.toHaveBeenCalled();
    rerender(<RichTextBody html={html} linkHandling pictures={{ kind: 'fitted', maxWidth: 327 }} />);
    fireEvent.press(screen.getByText('Read'));
    expect(open).toHaveBeenCalledWith('https://example.test/news');
  });

  // Only http, https and mailto go outside, whatever the case or surrounding spaces. On the app's
  // own host, the changepassword and changeemail paths stay inside. That match must work on the
  // parsed address: `//news/../change%70assword/abc` resolves to the changepassword path, since
  // %70 is "p", and user info, capitals or backslashes make no difference. A longer host that
  // merely begins with the app's host counts as foreign.
  it.each([
    ['https://example.test/page', true],
    ['http://example.test', true],
    [' HTTPS://example.test/page ', true],
    ['mailto:info@quaymark.test', true],
    [`https://${DEEP_LINK_HOST}/about/`, true],
    [`https://${DEEP_LINK_HOST}.example.test/changepassword/abc`, true],
    ['quaymark://changepassword/abc', false],
    ['app://changeemail/abc', false],
    ['javascript:alert(1)', false],
    ['tel:+6281234', false],
    ['intent://scan/#Intent;end', false],
    ['/news/12', false],
    ['', false],
    [`https://${DEEP_LINK_HOST}/changepassword/abc`, false],
    [`http://${DEEP_LINK_HOST}/changeemail/abc`, false],
    [`https://${DEEP_LINK_HOST.toUpperCase()}/ChangePassword/abc`, false],
    [`https://someone@${DEEP_LINK_HOST}/changeemail/abc`, false],
    [`https://${DEEP_LINK_HOST}//news/../change%70assword/abc`, false],
    [`https:\\\\${DEEP_LINK_HOST}\\changepassword\\abc`, false],
  ])('%p opens outside: %p', (href, expected) => {
    expect(linkOpensOutside(href)).toBe(expected);
  });
});
