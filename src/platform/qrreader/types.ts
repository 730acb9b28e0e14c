/** Texts the reader shows, in the current language. */
export interface QRReaderTexts {
  /** spoken name of the live preview */
  preview: string;
  /** the camera may not be used (the member or the browser said no) */
  refused: string;
  /** there is no camera here (none found, or the page is not secure) */
  unavailable: string;
  /** label and hint of the field for a typed or pasted code */
  codeField: string;
  codePlaceholder: string;
  /** the button that sends the typed code */
  submit: string;
  /** the question asked before the phone's own camera permission prompt (Android) */
  permissionTitle: string;
  permissionMessage: string;
  permissionOk: string;
  permissionCancel: string;
}

/** How a code reached the screen: read by the camera, or typed (or pasted) into the field. */
export type QRReadSource = 'camera' | 'typed';

export interface QRReaderProps {
  /** side of the square preview */
  size: number;
  /**
   * A code was read, with its text (possibly empty). The camera reports its first read only; the
   * screen closes the preview on it. A typed code is trimmed, and the field keeps it.
   */
  onRead: (text: string, source: QRReadSource) => void;
  texts: QRReaderTexts;
  testID?: string;
}

/**
 * The live square camera preview reading QR codes, without sound. The camera runs only while the
 * view is mounted: removing it stops the camera and the decoding.
 */
export type QRReaderComponent = (props: QRReaderProps) => React.ReactNode;

/** The QR reader. What the module of this folder exports, on phones and in browsers alike. */
export interface QRReaderModule {
  QRReaderView: QRReaderComponent;
}
