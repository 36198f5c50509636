import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DocumentDownloader } from './fileDownload.types';

export type { DocumentDownloader } from './fileDownload.types';

/** Downloads into the documents folder; iOS shows the saved file in the system preview. */
export const fileDownload: DocumentDownloader = {
  async save(url, fileName) {
    const documents = new Directory(Paths.document);
    // The name is a plain file name (no separators), so the target stays inside the folder.
    const target = new File(documents, fileName);
    const saved = await File.downloadFileAsync(url, target, { idempotent: true });
    return saved.uri.replace(/^file:\/\//, '');
  },
  opensPreview: Platform.OS === 'ios',
  preview(path) {
    ReactNativeBlobUtil.ios.previewDocument(path);
  },
};
