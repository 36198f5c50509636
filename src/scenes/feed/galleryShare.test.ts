/*
 * Checks that sharing a picture goes through a temporary file which is gone afterwards, however
 * the share ends, and that a video is shared as a link with no file at all. Fake files and a fake
 * share sheet stand in for the platform and record what they are given. The last group checks how
 * the media type is chosen from the response header and the file's content.
 */
import type { ShareSheet } from '../../platform/share';
import type { TemporaryFile } from '../../platform/temporaryFile';
import { shareGalleryItem } from './galleryShare';
import { imageMimeType } from './imageMimeType';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAA';
const JPEG = '/9j/4AAQSkZJRgABAQ';

/** Temporary files that remember whether they were removed. */
function files(contentType: string | null, base64 = PNG, fail?: 'download' | 'read') {
  // Holds the names of files downloaded but not yet removed; size 0 at the end of a test means
  // nothing was left behind.
  const open = new Set<string>();
  let next = 0;
  const download = jest.fn(async (url: string): Promise<TemporaryFile> => {
    if (fail === 'download') throw new Error('offline');
    next += 1;
    const name = `share-${next}`;
    open.add(name);
    return {
      name,
      uri: `file:///cache/${name}`,
      contentType,
      readBase64: async () => {
        // Fails after the file has been added to `open`, so the caller has something to remove
        // although it never got the content.
        if (fail === 'read') throw new Error('unreadable');
        return base64;
      },
      remove: () => {
        open.delete(name);
      },
    };
  });
  return { download, open };
}

function sheet(outcome: 'shared' | 'dismissed' | 'failed') {
  // Both kinds of share use this one answer, so a test sets the outcome without caring which of
  // them is called.
  const answer = async () => {
    if (outcome === 'failed') throw new Error('sheet failed');
    return outcome;
  };
  return { shareLink: jest.fn(answer), shareImage: jest.fn(answer) } satisfies ShareSheet;
}

const PHOTO = { id: 1, type: 'image' as const, mediaURL: 'http://x/IMG-1.jpg', caption: 'Pool' };

describe('sharing a gallery item', () => {
  it.each(['shared', 'dismissed', 'failed'] as const)(
    'leaves no temporary file when the sheet is %s',
    async (outcome) => {
      // The header carries a parameter after the type; the expected data address and mimeType
      // below hold just "image/jpeg".
      const { download, open } = files('image/jpeg; charset=binary', JPEG);
      const shareSheet = sheet(outcome);
      // Not awaited yet, because the failed outcome has to be caught as a rejection while the
      // other two resolve to the outcome itself.
      const result = shareGalleryItem(PHOTO, { shareSheet, downloadTemporaryFile: download });
      if (outcome === 'failed') await expect(result).rejects.toThrow('sheet failed');
      else await expect(result).resolves.toBe(outcome);
      expect(download).toHaveBeenCalledWith('http://x/IMG-1.jpg');
      expect(shareSheet.shareImage).toHaveBeenCalledWith({
        title: 'Quaymark Media',
        dataUrl: `data:image/jpeg;base64,${JPEG}`,
        fileUri: 'file:///cache/share-1',
        mimeType: 'image/jpeg',
        url: 'http://x/IMG-1.jpg',
      });
      // Read after the promise has settled, so a file removed later than that would still be
      // counted as open.
      expect(open.size).toBe(0);
    },
  );

  it('removes the file when it cannot be read, and shares nothing', async () => {
    const { download, open } = files('image/png', PNG, 'read');
    const shareSheet = sheet('shared');
    // The rejection matters as much as the clean-up: a caller must not take an unreadable picture
    // for a finished share.
    await expect(shareGalleryItem(PHOTO, { shareSheet, downloadTemporaryFile: download })).rejects.toThrow();
    expect(open.size).toBe(0);
    expect(shareSheet.shareImage).not.toHaveBeenCalled();
  });

  it('shares a video as its caption, poster and address, without a download', async () => {
    const { download } = files(null);
    const shareSheet = sheet('shared');
    const video = { id: 4, type: 'video' as const, mediaURL: 'http://x/MP4-a.mp4', caption: 'Walk' };
    await shareGalleryItem(video, { shareSheet, downloadTemporaryFile: download });
    // The video has no poster field, so the expected message stops after the dash that follows the
    // caption.
    expect(shareSheet.shareLink).toHaveBeenCalledWith({
      title: 'Quaymark Media',
      message: 'Walk  - ',
      url: 'http://x/MP4-a.mp4',
    });
    expect(download).not.toHaveBeenCalled();
  });
});

describe('the media type of a shared picture', () => {
  it.each([
    ['image/webp', PNG, 'image/webp'],
    ['IMAGE/JPEG; q=1', PNG, 'image/jpeg'],
    ['application/octet-stream', PNG, 'image/png'],
    [null, JPEG, 'image/jpeg'],
    [null, 'R0lGODlhAQABAAAAACw=', 'image/gif'],
    [null, 'UklGRiQAAABXRUJQVlA4', 'image/webp'],
    ['text/html', 'PCFET0NUWVBFIGh0bWw+', undefined],
  ])('Content-Type %p over %p gives %p', (contentType, base64, expected) => {
    // An image type in the header wins over the content, lower-cased and cut at the semicolon:
    // "IMAGE/JPEG; q=1" gives "image/jpeg" even over the PNG sample. With a general type or no
    // header the content decides, and content that is no known picture gives undefined.
    expect(imageMimeType(contentType, base64)).toBe(expected);
  });
});
