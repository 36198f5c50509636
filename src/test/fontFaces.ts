import { screen } from '@testing-library/react-native';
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
