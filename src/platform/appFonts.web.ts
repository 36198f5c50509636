import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { LATO_FACES } from '../theme/fontFiles';

/** How long the faces may take, as expo-font's web loader allows them. */
const FONT_TIMEOUT_MS = 12000;

function loadFace(family: string, file: number): Promise<unknown> {
  const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, { display: 'auto' });
  document.fonts.add(face);
  return face.load();
}

/**
 * Whether the Lato faces are loaded, and why they could not be. The browser build loads them
 * with the browser's own font loading (FontFace), as expo-font's web loader does with a
 * `@font-face` rule and a font observer, neither of which then rides in the first load.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The faces took too long to load')), FONT_TIMEOUT_MS);
    });
    Promise.race([
      Promise.all(Object.entries(LATO_FACES).map(([family, file]) => loadFace(family, file))),
      timeout,
    ])
      .then(
        () => setState([true, null]),
        (error: unknown) => setState([false, error instanceof Error ? error : new Error(String(error))]),
      )
      .finally(() => clearTimeout(timer));
  }, []);
  return state;
}
