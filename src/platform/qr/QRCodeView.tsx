import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '../../core/log';
import { qrLayout } from './layout';
import type { QRCodeViewProps } from './types';

/**
 * A QR code drawn as SVG (phones and browsers alike): black modules on white, with a white quiet
 * zone of four modules inside `size`, so that a till scanner finds the symbol at arm's length.
 */
export function QRCodeView({ value, size, errorCorrection = 'M', testID, accessibilityLabel }: QRCodeViewProps) {
  const layout = useMemo(() => qrLayout(value, size, errorCorrection), [value, size, errorCorrection]);

  if (!layout) {
    return <View testID={testID} style={{ width: size, height: size }} />;
  }

  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, backgroundColor: 'white' }}
    >
      <QRCode
        value={value}
        size={size}
        ecl={errorCorrection}
        quietZone={layout.quietZone}
        color="black"
        backgroundColor="white"
        testID={testID ? `${testID}-symbol` : undefined}
        onError={(error: unknown) => log('qr code not drawn', error)}
      />
    </View>
  );
}

export default QRCodeView;
