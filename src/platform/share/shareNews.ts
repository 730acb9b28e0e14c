import { log } from '../../core/log';
import { extensionOfType, pictureExtension, pictureTypeOf } from '../files/picture';
import type { FileService } from '../files/types';
import type { ShareContent, ShareService, ShareTarget, SharedPicture } from './types';

/** How long a shared picture is kept after its share has ended. */
export const SHARED_PICTURE_KEEP_MS = 1000;

export interface ShareNewsRequest {
  content: ShareContent;
  /** the news picture's address (may be empty) */
  pictureUrl: string;
  /** a target of the sheet, "more", or the system dialog alone */
  target: ShareTarget | 'more' | 'dialog';
}

/**
 * What came of a share: `shared` (handed over, or the dialog closed), `copied` (the text is on the
 * clipboard), `busy` (another share was still running; nothing done), `download_failed` (the picture
 * could not be fetched; nothing shared), `failed` (the share itself failed).
 */
export type ShareOutcome = 'shared' | 'copied' | 'busy' | 'download_failed' | 'failed';

/** The file a shared picture is downloaded to, and its type: from the address's extension when it has one. */
export function sharedPictureFile(url: string): { fileName: string; type: string } {
  const extension = pictureExtension(url);
  return { fileName: extension === '' ? 'share_image' : `share_image.${extension}`, type: pictureTypeOf(extension) };
}

let running = false;

/** For tests: no share running. */
export function resetShareNews(): void {
  running = false;
}

async function download(files: FileService, url: string): Promise<SharedPicture | undefined> {
  const { fileName, type } = sharedPictureFile(url);
  try {
    const file = await files.download(url, fileName);
    // A picture address without an extension takes the type it was served with.
    const servedType = extensionOfType(file.type) === '' ? '' : file.type.split(';')[0].trim().toLowerCase();
    return { url: file.uri, type: type || servedType };
  } catch (failure) {
    log('share picture download failed', failure);
    return undefined;
  }
}

/**
 * Shares a news item, one share at a time: a press while a share is running does nothing. Where
 * the platform shares the picture it is downloaded first and deleted 1000 ms after the share has
 * ended, however it ended.
 */
export async function shareNews(request: ShareNewsRequest, service: ShareService, files: FileService): Promise<ShareOutcome> {
  if (running) return 'busy';
  running = true;
  let picture: SharedPicture | undefined;
  try {
    if (request.target === 'dialog') {
      await service.shareDialog(request.content);
      return 'shared';
    }
    if (service.takesPicture(request.target)) {
      picture = await download(files, request.pictureUrl);
      if (!picture) return 'download_failed';
    }
    if (request.target === 'more') return await service.shareMore(request.content, picture);
    await service.shareTo(request.target, request.content, picture);
    return 'shared';
  } catch (failure) {
    log('share failed', failure);
    return 'failed';
  } finally {
    running = false;
    if (picture) {
      const file = picture.url;
      setTimeout(() => {
        files.deleteFile(file).catch((failure: unknown) => log('shared picture not deleted', failure));
      }, SHARED_PICTURE_KEEP_MS);
    }
  }
}
