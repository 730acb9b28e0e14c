import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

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

/** What the browser build hands to a load handler: the page's load event of the picture element. */
interface BrowserLoadEvent {
  target?: { naturalWidth?: number; naturalHeight?: number };
}

/** The ratio of a loaded picture (phones tell its source size, browsers the element's), or none. */
function ratioOf(event: NativeSyntheticEvent<ImageLoadEventData>): number | undefined {
  const native = event.nativeEvent as ImageLoadEventData & BrowserLoadEvent;
  const width = Number(native?.source?.width ?? native?.target?.naturalWidth);
  const height = Number(native?.source?.height ?? native?.target?.naturalHeight);
  return width > 0 && height > 0 ? height / width : undefined;
}

/**
 * A remote picture at a given width whose height follows its aspect ratio. Its box has a height
 * from the first draw (the ratio seen before, else a default), so a list does not jump about
 * while pictures arrive; the box takes the picture's own ratio once it has loaded.
 */
export function SizedPicture({ uri, width, minHeight = 0, accessibilityLabel, testID }: SizedPictureProps) {
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  const ratio = ratios.get(uri) ?? (measured?.uri === uri ? measured.ratio : DEFAULT_RATIO);

  const take = (loaded: number) => {
    if (ratios.get(uri) === loaded) return;
    ratios.set(uri, loaded);
    setMeasured({ uri, ratio: loaded });
  };

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const loaded = ratioOf(event);
    if (loaded !== undefined) {
      take(loaded);
      return;
    }
    // The browser's load event no longer names its picture: the loaded picture is asked for its size.
    try {
      Image.getSize(
        uri,
        (w, h) => {
          if (w > 0 && h > 0) take(h / w);
        },
        () => undefined,
      );
    } catch {
      // a platform that cannot tell keeps the default box
    }
  };

  const height = Math.max(minHeight, Math.round(width * ratio));
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        onLoad={onLoad}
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
