/** The QR reader in the browser: the camera where the page may use it, else a typed or pasted code. */
import { browserCamera } from './webCamera';
import { makeQRReaderView } from './webReaderView';

export type * from './types';

export const QRReaderView = makeQRReaderView(browserCamera);
