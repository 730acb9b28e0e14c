import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** Known aspect ratios (height / width) of picture addresses, so a picture seen once is drawn at its size at once. */
const ratios = new Map<string, number>();

/** The ratio a picture is drawn at before its own is known. */
const DEFAULT_RATIO = 0.5;

export interface SizedPictureProps {
  uri: string;
  width: number;
  /** the picture is never drawn lower than this */
  minHeight?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A remote picture at a given width whose height follows its aspect ratio. Its box has a height
 * from the first draw (the ratio seen before, else a default), so a list does not jump while
 * pictures arrive.
 */
export function SizedPicture({ uri, width, minHeight = 0, accessibilityLabel, testID }: SizedPictureProps) {
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  const ratio = ratios.get(uri) ?? (measured?.uri === uri ? measured.ratio : DEFAULT_RATIO);

  useEffect(() => {
    if (ratios.has(uri)) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (w <= 0 || h <= 0) return;
        ratios.set(uri, h / w);
        if (current) setMeasured({ uri, ratio: h / w });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const height = Math.max(minHeight, Math.round(width * ratio));
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.25)' },
});
