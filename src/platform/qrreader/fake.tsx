/** A QR reader for screen tests: it draws a square, and `fakeQRReader.read` reports a code through the mounted view. */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QRReaderProps, QRReadSource } from './types';

export * from './types';

let mounted: QRReaderProps | null = null;

export const fakeQRReader = {
  /** whether a reader (the live camera) is on screen */
  get isOn(): boolean {
    return mounted !== null;
  },
  /** the camera, or the field, reports `text` */
  read(text: string, source: QRReadSource = 'camera'): void {
    if (!mounted) throw new Error('no QR reader is on screen');
    mounted.onRead(text, source);
  },
};

export function QRReaderView(props: QRReaderProps) {
  useEffect(() => {
    mounted = props;
    return () => {
      if (mounted === props) mounted = null;
    };
  });
  return <View testID={props.testID} accessibilityLabel={props.texts.preview} style={{ width: props.size, height: props.size }} />;
}
