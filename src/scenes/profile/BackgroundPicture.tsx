import { Image, type ImageProps } from 'expo-image';

import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { profileStyles } from './profileStyles';

/** The full-screen theme picture behind a profile screen. */
export function BackgroundPicture({ source }: { source: ImageProps['source'] }) {
  return <Image source={source} style={profileStyles.background} contentFit="cover" {...DECORATIVE_IMAGE} />;
}
