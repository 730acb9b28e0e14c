import type { ReactElement } from 'react';

/** Error-correction level of a drawn code; M survives the smudges and glare of a phone held to a till scanner. */
export type QRErrorCorrection = 'M' | 'Q' | 'H';

export interface QRCodeViewProps {
  /** the text to encode; nothing is drawn while it is empty */
  value: string;
  /** side of the drawn square in device units, the white quiet zone included */
  size: number;
  /** defaults to M */
  errorCorrection?: QRErrorCorrection;
  testID?: string;
  accessibilityLabel?: string;
}

/** The QR code drawing, one for phones and browsers. What the module of this folder exports, on phones and in browsers alike. */
export interface QRModule {
  QRCodeView: (props: QRCodeViewProps) => ReactElement | null;
}
