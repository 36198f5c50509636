// One module per face: the package's index would bundle and export all ten faces.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

import { FONTS } from './typography';

/** The faces the styles name, with their font files (asset modules). */
export const LATO_FACES: Readonly<Record<string, number>> = {
  [FONTS.regular]: Lato_400Regular,
  [FONTS.bold]: Lato_700Bold,
  [FONTS.italic]: Lato_400Regular_Italic,
};
