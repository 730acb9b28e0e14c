import { isHttpUrl, isPlainFileName } from './names';
import type { FileService } from './types';

export type * from './types';

/**
 * The browser has no documents folder the app may write to: a download is held in memory as an
 * object address until it is deleted.
 */
export const fileService: FileService = {
  async downloadToDocuments(url, fileName) {
    return (await fileService.download(url, fileName)).uri;
  },
  async download(url, fileName) {
    if (!isHttpUrl(url)) throw new Error('Only http(s) addresses are downloaded');
    if (!isPlainFileName(fileName)) throw new Error('Not a plain file name');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    return { uri: URL.createObjectURL(blob), type: blob.type };
  },
  async deleteFile(localUrl) {
    if (localUrl.startsWith('blob:')) URL.revokeObjectURL(localUrl);
  },
};
