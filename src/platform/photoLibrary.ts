import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoLibrary, PickedPhoto } from './photoLibrary.types';

export type { PhotoLibrary, PickedPhoto } from './photoLibrary.types';

/** Longest side of an uploaded profile photo. */
export const MAX_PHOTO_SIDE = 1024;

function jpegName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/\.[^.]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/**
 * The photo is re-encoded as a JPEG of at most MAX_PHOTO_SIDE pixels: the upload stays small,
 * and the camera's metadata (where the photo was taken, the device) is left behind.
 */
async function reencode(uri: string, width: number, height: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (Math.max(width, height) > MAX_PHOTO_SIDE) {
    context.resize(width >= height ? { width: MAX_PHOTO_SIDE } : { height: MAX_PHOTO_SIDE });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
  return saved.uri;
}

export const photoLibrary: PhotoLibrary = {
  async pickPhoto(): Promise<PickedPhoto | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const uri = await reencode(asset.uri, asset.width ?? 0, asset.height ?? 0);
    return { uri, name: jpegName(asset.fileName) };
  },
  appendPhoto(form, field, photo, type) {
    // React Native's FormData takes a file by its URI.
    form.append(field, { uri: photo.uri, name: photo.name, type } as unknown as Blob);
  },
};
