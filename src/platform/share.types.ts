/**
 * What the share sheet reports: the user shared, or closed the sheet without sharing. A browser
 * without a share sheet copies the link instead ('copied'), which is no completed share.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareLink {
  /** The sheet's title. */
  title: string;
  message?: string;
  url?: string;
}

export interface ShareImage {
  title: string;
  /** The picture as a data URL, "data:<mime>;base64,...". */
  dataUrl: string;
  /** The same picture as a local file. */
  fileUri: string;
  mimeType: string;
  /** The picture's address, which a browser that cannot share files copies instead. */
  url?: string;
}

/** The system share sheet; a failure rejects. */
export interface ShareSheet {
  shareLink(content: ShareLink): Promise<ShareOutcome>;
  shareImage(content: ShareImage): Promise<ShareOutcome>;
}
