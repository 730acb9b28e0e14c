/** The browser's QR reader over a camera environment (the page's own, or a test's). */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TypedCode } from './TypedCode';
import type { QRReaderProps } from './types';
import { type CameraEnvironment, type CameraProblem, startCameraReader } from './webCamera';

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


const styles = StyleSheet.create({
  preview: {
    backgroundColor: '#000',
    overflow: 'hidden',
  },
});
