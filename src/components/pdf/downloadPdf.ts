import type { StoredAccount } from '../../api/accountTypes';
import { showAlert } from '../../platform/alert';
import { fileDownload, type DocumentDownloader } from '../../platform/fileDownload';
import { analyticLog } from '../../utils/analyticLog';
import { isAllowedContentUrl } from '../../utils/contentUrlRule';
import { devLog } from '../../utils/logger';
import { pdfFileName, type PdfFileNameSource } from './pdfFileName';

export interface PdfDownloadRequest {
  /** The analytics event ("download_factsheet", "download_guide", …). */
  event: string;
  title: string;
  pdf: string;
  /** Where the file's readable name comes from: the title or the PDF URL. */
  fileName: PdfFileNameSource;
  /** The signed-in account, the analytics event's user. */
  account: StoredAccount | null | undefined;
  /** Runs once the file is saved (a download counter), never after a failure. */
  afterSuccess?: () => void;
}

export const DOWNLOADED_TITLE = 'Downloaded';
export const DOWNLOADED_MESSAGE = 'Succesfuly download the file, The file saved to ';

/**
 * Saves the shown PDF into the documents folder after sending the analytics event. Returns at
 * once; the download outlives the screen. Each call is its own download and its own event.
 */
export function downloadPdf(
  request: PdfDownloadRequest,
  downloader: DocumentDownloader = fileDownload,
): void {
  void runDownload(request, downloader);
}

/** The download itself; resolves when it has ended (saved or failed), never rejects. */
export async function runDownload(
  { event, title, pdf, fileName, account, afterSuccess }: PdfDownloadRequest,
  downloader: DocumentDownloader = fileDownload,
): Promise<void> {
  void analyticLog({ event, data: String(title), user: account });
  let path: string;
  try {
    if (!isAllowedContentUrl(pdf)) throw new Error('The document address is not allowed');
    path = await downloader.save(pdf, pdfFileName(fileName, title, pdf));
  } catch (error) {
    devLog.error('The file saved to error', error);
    return;
  }
  if (downloader.opensPreview) {
    try {
      downloader.preview(path);
    } catch (error) {
      devLog.error('Failed opening the document preview', error);
    }
  } else {
    devLog.info('File downloaded');
    showAlert(DOWNLOADED_TITLE, `${DOWNLOADED_MESSAGE}${path}`, () => devLog.info('OK Pressed'));
  }
  devLog.info('The file saved to ', path);
  afterSuccess?.();
}
