import type { PhotoLibrary, PickedPhoto } from './photoLibrary.types';

export type { PhotoLibrary, PickedPhoto } from './photoLibrary.types';

/**
 * In a browser the photo library is the page's file chooser: a hidden file input, opened for
 * one image. The chosen file is shown through a blob URL and uploaded as it is.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photoLibrary.input');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibrary = {
  async pickPhoto(): Promise<PickedPhoto | null> {
    if (typeof document === 'undefined') return null;
    const file = await chooseFile();
    if (!file || !file.type.startsWith('image/')) return null;
    return { uri: URL.createObjectURL(file), name: file.name || 'photo.jpg', file };
  },
  appendPhoto(form, field, photo, type) {
    if (!photo.file) throw new Error('No picture data to upload');
    form.append(field, new Blob([photo.file], { type }), photo.name);
  },
};
