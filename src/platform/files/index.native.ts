import { File, Paths } from 'expo-file-system';

import { isHttpUrl, isPlainFileName } from './names';
import type { FileService } from './types';

export type * from './types';

export const fileService: FileService = {
  async downloadToDocuments(url, fileName) {
    return (await fileService.download(url, fileName)).uri;
  },
  async download(url, fileName) {
    if (!isHttpUrl(url)) throw new Error('Only http(s) addresses are downloaded');
    if (!isPlainFileName(fileName)) throw new Error('Not a plain file name');
    const target = new File(Paths.document, fileName);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri, type: typeof file.type === 'string' ? file.type : '' };
  },
  async deleteFile(localUrl) {
    const file = new File(localUrl);
    if (file.exists) file.delete();
  },
};
