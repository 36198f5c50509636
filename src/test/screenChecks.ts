import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

const LATO_FACES = new Set(['Lato-Regular', 'Lato-Bold', 'Lato-Italic']);

/**
 * The texts on screen that name no Lato face, and so fall back to the system font (the app
 * bundles only the three Lato faces).
 */
export function textsOutsideLato(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => !LATO_FACES.has(String(StyleSheet.flatten(text.props.style)?.fontFamily)))
    .map((text) => [text.props.children].flat().join(''));
}

/**
 * The pictures on screen that say neither what they show nor that they are decoration: each
 * needs an `accessibilityLabel` (empty for a decoration), which the browser build writes as the
 * <img>'s alt. Named by their test id or source.
 */
export function imagesWithoutText(): string[] {
  return screen
    .UNSAFE_getAllByType(Image)
    .filter((image) => typeof image.props.accessibilityLabel !== 'string')
    .map((image) => String(image.props.testID ?? JSON.stringify(image.props.source)));
}
