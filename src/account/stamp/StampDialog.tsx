import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOverlayClose } from '../../shell/hooks/useOverlayClose';
import { Colors } from '../../shell/theme';

export interface StampDialogProps {
  /** the back action (the Android button, Escape in the browser); none leaves the dialog open */
  onBack?: () => void;
  /** cover the whole screen rather than float as a panel */
  full?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * A dialog over the stamp card. While it is open it takes the back action and, in the browser,
 * the keyboard focus (Tab goes round inside it; the page behind is out of reach).
 */
export function StampDialog({ onBack, full = false, testID, children }: StampDialogProps) {
  const layer = useRef<View>(null);
  useOverlayClose(true, layer, () => onBack?.(), { inertPage: true });

  return (
    <View ref={layer} style={[styles.cover, full ? styles.full : styles.dim]} testID={testID} accessibilityViewIsModal>
      <View style={full ? styles.fullPanel : styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 30 },
  full: { backgroundColor: Colors.backgroundColor },
  panel: { backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  fullPanel: { flex: 1, paddingTop: 40, paddingHorizontal: 10, paddingBottom: 20 },
});
