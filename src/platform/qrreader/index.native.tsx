/**
 * The QR reader on phones: expo-camera's preview with QR scanning only and no sound. On Android
 * the member is asked first, in the app's words, before the system's permission prompt; on iOS
 * the system prompt shows the usage text of the build. A refused camera leaves a line saying so.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Alert, Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import type { QRReaderProps } from './types';

export type * from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QRReaderView({ size, onRead, texts, testID }: QRReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [declined, setDeclined] = useState(false);
  const asked = useRef(false);
  // the camera can report a code several times before the view is gone: the first counts
  const reported = useRef(false);

  useEffect(() => {
    // a camera refused for good is drawn as refused below, without asking
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    const ask = () => {
      requestPermission()
        .then((answer) => setDeclined(!answer.granted))
        .catch((failure: unknown) => {
          log('camera permission not asked', failure);
          setDeclined(true);
        });
    };
    if (Platform.OS === 'android') {
      Alert.alert(texts.permissionTitle, texts.permissionMessage, [
        { text: texts.permissionCancel, style: 'cancel', onPress: () => setDeclined(true) },
        { text: texts.permissionOk, onPress: ask },
      ]);
    } else {
      ask();
    }
  }, [permission, requestPermission, texts]);

  if (declined || (permission && !permission.granted && !permission.canAskAgain)) {
    return (
      <View testID={testID} style={[styles.square, { width: size, height: size }]}>
        <Text style={styles.refused}>{texts.refused}</Text>
      </View>
    );
  }
  if (!permission?.granted) {
    return <View testID={testID} style={[styles.square, { width: size, height: size }]} />;
  }
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={texts.preview} style={{ width: size, height: size }}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        mute
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={(result) => {
          if (reported.current) return;
          reported.current = true;
          onRead(typeof result.data === 'string' ? result.data : '', 'camera');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
    padding: 12,
  },
  refused: {
    textAlign: 'center',
    color: '#595959',
  },
});
