import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { richTextLibrary } from '../platform/richText';

export { pictureHeight } from './richTextPictures';

export type RichTextPictures =
  /** The body's own picture: full width, half its declared height, a tap calls `onPress`. */
  | { kind: 'preview'; onPress: (src: string) => void }
  /** The renderer's picture, scaled down to at most `maxWidth`; taps do nothing. */
  | { kind: 'fitted'; maxWidth: number };

export interface RichTextBodyProps {
  html: string;
  pictures: RichTextPictures;
  /** Style of text that no tag style covers. */
  baseStyle?: TextStyle;
  /** Puts 10 above paragraphs, links, captions, headings and bold text. */
  blockSpacing?: boolean;
  /** A tapped link opens outside the app (web pages and mail only); otherwise taps do nothing. */
  linkHandling?: boolean;
  /** Text style of unordered lists. */
  listStyle?: TextStyle;
  /** Width of the body; the window's width when not given. */
  contentWidth?: number;
  testID?: string;
}

/**
 * An HTML fragment from the server or the website drawn as native text and pictures (never in
 * a web view), white on the dark detail pages. Tapped links leave the app only for web pages
 * and mail that are not the app's own deep links. The renderer is a chunk of its own on the web
 * build: until it has loaded the body is an empty view.
 */
export const RichTextBody = memo(function RichTextBody(props: RichTextBodyProps) {
  const { library } = richTextLibrary.useLibrary();
  if (!library) return <View testID={props.testID} />;
  const Impl = library.RichTextBodyImpl;
  return <Impl {...props} />;
});
