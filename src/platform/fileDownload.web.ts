import type { DocumentDownloader } from './fileDownload.types';

export type { DocumentDownloader } from './fileDownload.types';

/**
 * The browser saves into its own downloads folder: the PDF is fetched (no headers, no
 * credentials) and handed over through a link whose `download` attribute names the file.
 */
export const fileDownload: DocumentDownloader = {
  async save(url, fileName) {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has been handled.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    }
    return fileName;
  },
  opensPreview: false,
  preview() {},
};
