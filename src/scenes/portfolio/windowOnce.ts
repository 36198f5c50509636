import { useState } from 'react';
import { Dimensions } from 'react-native';

/** The window's size as it was when the screen was first shown; the app runs in portrait only. */
export function useWindowOnce() {
  const [window] = useState(() => Dimensions.get('window'));
  return window;
}
