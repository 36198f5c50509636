// The HTML renderer and everything drawn with it: one chunk of the web build, loaded through
// ./richText on the first rich text shown. Screens use RichTextBody, never this module.
import CounterStyle from '@jsamr/counter-style';
import { Image } from 'expo-image';
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppPressable } from '../components/AppPressable';
import type { RichTextBodyProps } from '../components/RichTextBody';
import { linkOpensOutside } from '../components/richTextLinks';
import { pictureHeight } from '../components/richTextPictures';
import { devLog } from '../utils/logger';
import { urlOpener } from './urlOpener';
import { FONTS } from '../theme/typography';

const WHITE = 'rgba(255, 255, 255, 1)';
/**
 * The renderer applies a font family only if this list names it, so the app's own faces are added
 * to the library's defaults. Being built once, the array also keeps its identity across renders.
 */
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FONTS)];

/**
 * `extra` is spread last, so it wins over the shared values: `a` passes its own colour and loses
 * the white, yet keeps the letter spacing.
 */
const text = (fontFamily: string, extra: MixedStyleDeclaration = {}): MixedStyleDeclaration => ({
  fontFamily,
  color: WHITE,
  letterSpacing: 0.47,
  ...extra,
});

/**
 * The bold tags set `fontWeight: 'normal'` to cancel the renderer's default bold, leaving the
 * weight to the `FONTS.bold` face alone. The two `listStyleType` names must match keys of
 * `LIST_STYLES`.
 */
const BASE_TAGS: MixedStyleRecord = {
  p: text(FONTS.regular, { fontSize: 14 }),
  a: text(FONTS.italic, { fontSize: 14, color: 'rgba(0, 240, 255, 1)' }),
  figcaption: text(FONTS.regular, { fontSize: 14 }),
  h1: text(FONTS.bold, { fontWeight: 'normal' }),
  h2: text(FONTS.bold, { fontWeight: 'normal' }),
  h3: text(FONTS.bold, { fontWeight: 'normal' }),
  h4: text(FONTS.bold, { fontWeight: 'normal' }),
  strong: text(FONTS.bold, { fontWeight: 'normal' }),
  em: text(FONTS.regular),
  li: text(FONTS.regular),
  ol: { listStyleType: 'numberedParen' },
  ul: { listStyleType: 'dash' },
  img: { marginTop: 10, marginBottom: 5 },
};
/**
 * These tags gain a top margin when `blockSpacing` is on; lists, `em` and `img` keep what
 * `BASE_TAGS` gives them.
 */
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

/**
 * One shared function, so the context value stays the same from render to render while there is no
 * picture tap to offer.
 */
const NO_PRESS = () => undefined;

/** `RichTextBody` on react-native-render-html (see src/components/RichTextBody.tsx). */
export const RichTextBodyImpl = memo(function RichTextBodyImpl({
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
  // A width given by the caller wins, even 0; otherwise the text follows the window and is laid
  // out again when that is resized.
  const width = contentWidth ?? window.width;

  // Renderers and their props must keep their identity across renders (each change rebuilds
  // the whole tree): the picture tap comes through a context, the link rule through a ref.
  const onPicturePress = pictures.kind === 'preview' ? pictures.onPress : NO_PRESS;
  const previewPictures = pictures.kind === 'preview';
  const maxPictureWidth = pictures.kind === 'fitted' ? pictures.maxWidth : undefined;
  // Undefined leaves `img` to the library's own renderer, so pictures can be pressed through
  // `PreviewPicture` only in the 'preview' kind.
  const renderers = previewPictures ? PREVIEW_RENDERERS : undefined;

  // Caps pictures alone: with a `maxWidth` of 300 and 360 available, an `img` gets 300 and other
  // embedded content 360. The memo depends on the number, so a new `pictures` object with the same
  // limit leaves the function unchanged.
  const computeEmbeddedMaxWidth = useMemo(
    () =>
      maxPictureWidth === undefined
        ? undefined
        : (available: number, tagName: string) =>
            tagName === 'img' ? Math.min(available, maxPictureWidth) : available,
    [maxPictureWidth],
  );

  const tagsStyles = useMemo(() => {
    // A shallow copy, because `BASE_TAGS` is shared by every rich text. The steps below replace
    // whole entries and never write into the shared ones.
    const styles: Record<string, MixedStyleDeclaration> = { ...BASE_TAGS };
    if (blockSpacing) {
      for (const tag of SPACED_TAGS) styles[tag] = { ...styles[tag], marginTop: 10 };
    }
    // Merged last, so the caller's values beat the base ones, for `ul` only. The dash marker stays
    // unless `listStyle` sets its own `listStyleType`.
    if (listStyle) styles.ul = { ...styles.ul, ...(listStyle as MixedStyleDeclaration) };
    return styles;
  }, [blockSpacing, listStyle]);

  const opensLinks = useRef(linkHandling);
  // A layout effect runs in the same commit as the new prop, so a tap after that commit already
  // meets the new rule.
  useLayoutEffect(() => {
    opensLinks.current = linkHandling;
  }, [linkHandling]);
  // The empty dependency list is what keeps this object's identity; anything in it that has to
  // vary must be read through a ref, as `opensLinks` is.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          // Both conditions are checked at the time of the tap; if either fails, the tap does
          // nothing.
          if (!opensLinks.current || !linkOpensOutside(href)) return;
          // Opening is not awaited, so the rejection is caught here and logged instead of going
          // unhandled.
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
          systemFonts={SYSTEM_FONTS}
          renderers={renderers}
          renderersProps={renderersProps}
          customListStyleSpecs={LIST_STYLES}
          computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        />
      </View>
    </PicturePress.Provider>
  );
});

/**
 * Declared below the component that uses it, which works because the component's body first runs
 * after the whole module has been evaluated. The same holds for `PREVIEW_RENDERERS`.
 */
const PicturePress = createContext<(src: string) => void>(NO_PRESS);

/**
 * Takes the tap handler from the context, so a new handler reaches the pictures already drawn
 * without a new `renderers` object. A missing `src` becomes an empty string: the frame is still
 * drawn, with no image source, and a tap passes that empty string on.
 */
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
