import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share.types';

export type { ShareImage, ShareLink, ShareOutcome, ShareSheet } from './share.types';

function outcomeOf(result: { action: string }): ShareOutcome {
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}

export const shareSheet: ShareSheet = {
  async shareLink({ title, message, url }) {
    return outcomeOf(
      await Share.share({ title, message: message ?? '', url }, { dialogTitle: title, subject: title }),
    );
  },
  async shareImage({ title, dataUrl, fileUri, mimeType }) {
    // iOS shares the picture itself and reports whether it was sent; Android's sheet only takes
    // text, so the file goes through expo-sharing, which cannot tell a dismissal apart.
    if (Platform.OS === 'ios') return outcomeOf(await Share.share({ title, url: dataUrl }));
    await shareAsync(fileUri, { mimeType, dialogTitle: title });
    return 'shared';
  },
};
