import { Image, type ImageProps } from 'expo-image';

import { profileStyles } from './profileStyles';

/**
 * Props of a picture that only decorates (a background, a thumbnail beside its own title):
 * hidden from assistive technology, with the empty alt that tells a browser's <img> so.
 */
export const DECORATIVE_IMAGE = { accessibilityLabel: '', 'aria-hidden': true } as const;

/** The full-screen theme picture behind a profile screen. */
export function BackgroundPicture({ source }: { source: ImageProps['source'] }) {
  return <Image source={source} style={profileStyles.background} contentFit="cover" {...DECORATIVE_IMAGE} />;
}
