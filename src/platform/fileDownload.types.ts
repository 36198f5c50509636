export interface DocumentDownloader {
  /**
   * GETs `url` without headers and saves the body as `fileName` directly in the app's documents
   * folder, replacing an earlier copy; resolves with the saved file's path.
   */
  save(url: string, fileName: string): Promise<string>;
  /** Whether a saved file is shown in the system's document preview (iOS) instead of an alert. */
  readonly opensPreview: boolean;
  /** Opens the system preview on a saved file (only where `opensPreview`). */
  preview(path: string): void;
}
