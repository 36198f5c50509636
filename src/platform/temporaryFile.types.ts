/** A downloaded file in the app's cache folder, kept for one use. */
export interface TemporaryFile {
  /** Its generated name inside the cache folder. */
  name: string;
  uri: string;
  /** The reply's media type where the download reports one. */
  contentType: string | null;
  readBase64(): Promise<string>;
  /** Deletes the file; deleting one that is gone already does nothing. */
  remove(): void;
}
