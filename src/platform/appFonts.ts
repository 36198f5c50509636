import { useFonts } from 'expo-font';

import { LATO_FACES } from '../theme/fontFiles';

/** Whether the Lato faces are loaded, and why they could not be (phones: expo-font). */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(LATO_FACES);
}
