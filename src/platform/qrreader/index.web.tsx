/** The QR reader in the browser: the camera where the page may use it, else a typed or pasted code. */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TypedCode } from './TypedCode';
import type { QRReaderProps } from './types';
import { browserCamera, type CameraEnvironment, type CameraProblem, startCameraReader } from './webCamera';

export * from './types';

export function makeQRReaderView(env: CameraEnvironment) {
  return function QRReaderView(props: QRReaderProps) {
    const { size, texts, testID } = props;
    const video = useRef<HTMLVideoElement | null>(null);
    const [problem, setProblem] = useState<CameraProblem | null>(() => (env.canUseCamera() ? null : 'unavailable'));

    const onRead = useRef(props.onRead);
    useEffect(() => {
      onRead.current = props.onRead;
    });

    const usable = problem === null;
    useEffect(() => {
      const element = video.current;
      if (!usable || !element) return undefined;
      return startCameraReader(element, env, {
        onRead: (text) => onRead.current(text, 'camera'),
        onProblem: setProblem,
      });
    }, [usable]);

    if (problem !== null) {
      return <TypedCode {...props} reason={problem === 'refused' ? texts.refused : texts.unavailable} />;
    }
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={texts.preview}
        style={[styles.preview, { width: size, height: size }]}
      >
        <video ref={video} muted autoPlay playsInline style={VIDEO_STYLE} />
      </View>
    );
  };
}

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const QRReaderView = makeQRReaderView(browserCamera);

const styles = StyleSheet.create({
  preview: {
    backgroundColor: '#000',
    overflow: 'hidden',
  },
});
