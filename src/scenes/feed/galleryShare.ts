import type { GalleryItem } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import type { ShareOutcome, ShareSheet } from '../../platform/share';
import type { TemporaryFile } from '../../platform/temporaryFile';
import { imageMimeType } from './imageMimeType';

export const SHARE_TITLE = 'Quaymark Media';

export interface GalleryShareDeps {
  shareSheet: ShareSheet;
  downloadTemporaryFile: (url: string) => Promise<TemporaryFile>;
}

/** The text shared with a video: its caption, its poster address and a dash. */
export function videoShareMessage(item: GalleryItem): string {
  return `${textOf(item.caption)} ${textOf(item.thumbnail)} - `;
}

/**
 * Opens the share sheet on one gallery item. A photo is downloaded into a temporary file and
 * shared as a data URL of its real media type; the file is deleted whatever the outcome
 * (shared, dismissed or failed). A failure at any step rejects.
 */
export async function shareGalleryItem(item: GalleryItem, deps: GalleryShareDeps): Promise<ShareOutcome> {
  const mediaURL = textOf(item.mediaURL);
  if (item.type !== 'image') {
    return deps.shareSheet.shareLink({ title: SHARE_TITLE, message: videoShareMessage(item), url: mediaURL });
  }
  const file = await deps.downloadTemporaryFile(mediaURL);
  try {
    const base64 = await file.readBase64();
    const mimeType = imageMimeType(file.contentType, base64);
    if (mimeType === undefined) throw new Error('The download is not a picture');
    return await deps.shareSheet.shareImage({
      title: SHARE_TITLE,
      dataUrl: `data:${mimeType};base64,${base64}`,
      fileUri: file.uri,
      mimeType,
      url: mediaURL,
    });
  } finally {
    file.remove();
  }
}
