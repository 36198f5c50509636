/*
 * Passes both calls straight to expo-linking, so its rejections reach the caller.
 */
import { canOpenURL, openURL } from 'expo-linking';

export const urlOpener = {
  canOpen(url: string): Promise<boolean> {
    return canOpenURL(url);
  },
  open(url: string): Promise<true> {
    return openURL(url);
  },
};
