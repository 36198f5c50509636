import CounterStyle from '@jsamr/counter-style';
import { Image } from 'expo-image';
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { urlOpener } from '../platform/urlOpener';
import { devLog } from '../utils/logger';
import { AppPressable } from './AppPressable';
import { linkOpensOutside } from './richTextLinks';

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

const WHITE = 'rgba(255, 255, 255, 1)';
const FONTS = [...defaultSystemFonts, 'Lato-Regular', 'Lato-Bold', 'Lato-Italic'];
const DEFAULT_PICTURE_HEIGHT = 500;

/** Half the whole number that starts a height attribute ("600" and "600px" give 300); 250 without one. */
export function pictureHeight(heightAttribute: string | undefined): number {
  const match = /^\s*(\d+)/.exec(heightAttribute ?? '');
  return (match ? Number(match[1]) : DEFAULT_PICTURE_HEIGHT) / 2;
}

const text = (fontFamily: string, extra: MixedStyleDeclaration = {}): MixedStyleDeclaration => ({
  fontFamily,
  color: WHITE,
  letterSpacing: 0.47,
  ...extra,
});

const BASE_TAGS: MixedStyleRecord = {
  p: text('Lato-Regular', { fontSize: 14 }),
  a: text('Lato-Italic', { fontSize: 14, color: 'rgba(0, 240, 255, 1)' }),
  figcaption: text('Lato-Regular', { fontSize: 14 }),
  h1: text('Lato-Bold', { fontWeight: 'normal' }),
  h2: text('Lato-Bold', { fontWeight: 'normal' }),
  h3: text('Lato-Bold', { fontWeight: 'normal' }),
  h4: text('Lato-Bold', { fontWeight: 'normal' }),
  strong: text('Lato-Bold', { fontWeight: 'normal' }),
  em: text('Lato-Regular'),
  li: text('Lato-Regular'),
  ol: { listStyleType: 'numberedParen' },
  ul: { listStyleType: 'dash' },
  img: { marginTop: 10, marginBottom: 5 },
};
const SPACED_TAGS = ['p', 'a', 'figcaption', 'h1', 'h2', 'h3', 'h4', 'strong'];

/** "1) ", "2) " … for ordered lists, "- " for unordered ones. */
const LIST_STYLES = {
  numberedParen: {
    type: 'textual' as const,
    counterStyleRenderer: CounterStyle.numeric('0', '1', '2', '3', '4', '5', '6', '7', '8', '9').withSuffix(
      ') ',
    ),
  },
  dash: { type: 'textual' as const, counterStyleRenderer: CounterStyle.cyclic('-').withSuffix(' ') },
};

const NO_PRESS = () => undefined;

/**
 * An HTML fragment from the server or the website drawn as native text and pictures (never in
 * a web view), white on the dark detail pages. Tapped links leave the app only for web pages
 * and mail that are not the app's own deep links.
 */
export const RichTextBody = memo(function RichTextBody({
  html,
  pictures,
  baseStyle,
  blockSpacing = false,
  linkHandling = false,
  listStyle,
  contentWidth,
  testID,
}: RichTextBodyProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;

  // Renderers and their props must keep their identity across renders (each change rebuilds
  // the whole tree): the picture tap comes through a context, the link rule through a ref.
  const onPicturePress = pictures.kind === 'preview' ? pictures.onPress : NO_PRESS;
  const previewPictures = pictures.kind === 'preview';
  const maxPictureWidth = pictures.kind === 'fitted' ? pictures.maxWidth : undefined;
  const renderers = previewPictures ? PREVIEW_RENDERERS : undefined;

  const computeEmbeddedMaxWidth = useMemo(
    () =>
      maxPictureWidth === undefined
        ? undefined
        : (available: number, tagName: string) =>
            tagName === 'img' ? Math.min(available, maxPictureWidth) : available,
    [maxPictureWidth],
  );

  const tagsStyles = useMemo(() => {
    const styles: Record<string, MixedStyleDeclaration> = { ...BASE_TAGS };
    if (blockSpacing) {
      for (const tag of SPACED_TAGS) styles[tag] = { ...styles[tag], marginTop: 10 };
    }
    if (listStyle) styles.ul = { ...styles.ul, ...(listStyle as MixedStyleDeclaration) };
    return styles;
  }, [blockSpacing, listStyle]);

  const opensLinks = useRef(linkHandling);
  useLayoutEffect(() => {
    opensLinks.current = linkHandling;
  }, [linkHandling]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!opensLinks.current || !linkOpensOutside(href)) return;
          urlOpener.open(href.trim()).catch((error: unknown) => devLog.warn('Could not open link', error));
        },
      },
      // The blank after each marker: the marker box would trim a trailing space.
      ol: { markerTextStyle: { color: WHITE }, markerBoxStyle: { paddingRight: 4 } },
      ul: { markerTextStyle: { color: WHITE }, markerBoxStyle: { paddingRight: 4 } },
    }),
    [],
  );

  const source = useMemo(() => ({ html }), [html]);

  return (
    <PicturePress.Provider value={onPicturePress}>
      <View testID={testID}>
        <RenderHtml
          source={source}
          contentWidth={width}
          baseStyle={baseStyle as MixedStyleDeclaration | undefined}
          tagsStyles={tagsStyles}
          systemFonts={FONTS}
          renderers={renderers}
          renderersProps={renderersProps}
          customListStyleSpecs={LIST_STYLES}
          computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        />
      </View>
    </PicturePress.Provider>
  );
});

const PicturePress = createContext<(src: string) => void>(NO_PRESS);

const PreviewPicture: CustomBlockRenderer = function PreviewPicture({ tnode }) {
  const onPress = useContext(PicturePress);
  const width = useContentWidth();
  const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
  const height = pictureHeight(tnode.attributes.height);
  const alt = tnode.attributes.alt;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={alt ? `Open picture: ${alt}` : 'Open picture'}
      onPress={() => onPress(src)}
      style={styles.picture}
      testID="richText.picture"
    >
      <Image
        source={src ? { uri: src } : undefined}
        contentFit="contain"
        cachePolicy="memory-disk"
        style={[styles.pictureImage, { width, height }]}
      />
    </AppPressable>
  );
};

const PREVIEW_RENDERERS = { img: PreviewPicture };

const styles = StyleSheet.create({
  picture: { marginVertical: 5 },
  pictureImage: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
