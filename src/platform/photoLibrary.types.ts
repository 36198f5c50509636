/** One picture chosen from the photo library, ready to be shown and uploaded. */
export interface PickedPhoto {
  /** Shown as the avatar until the screen closes (a file URI, or a blob URL in a browser). */
  uri: string;
  /** The file name sent with the upload. */
  name: string;
  /** The picture's bytes where the platform holds them in memory (browsers). */
  file?: Blob;
}

export interface PhotoLibrary {
  /** Opens the library for one photo; null when the user cancels or nothing usable came back. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** Adds the photo to a multipart form as the part `field`, declared as `type`. */
  appendPhoto(form: FormData, field: string, photo: PickedPhoto, type: string): void;
}
