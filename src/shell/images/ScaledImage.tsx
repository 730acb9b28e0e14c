import { memo, useState } from 'react';
import { Image, type ImageLoadEventData, type ImageStyle, type NativeSyntheticEvent, type StyleProp } from 'react-native';

export interface ScaledImageProps {
  /** address of the picture; an empty one draws the box alone */
  uri: string;
  /** width in device units */
  width: number;
  /**
   * height over width before the picture has loaded, so that the box has its size at once and a
   * list does not jump while its pictures arrive; the picture's own proportions replace it on load
   */
  ratio: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A remote picture at a given width, its height following the picture's proportions. */
export const ScaledImage = memo(function ScaledImage({ uri, width, ratio, style, testID, accessibilityLabel }: ScaledImageProps) {
  const [loaded, setLoaded] = useState<{ uri: string; ratio: number } | null>(null);
  const shownRatio = loaded !== null && loaded.uri === uri ? loaded.ratio : ratio;

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = event.nativeEvent.source;
    if (source && source.width > 0 && source.height > 0) setLoaded({ uri, ratio: source.height / source.width });
  };

  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      source={uri === '' ? undefined : { uri }}
      onLoad={onLoad}
      resizeMode="contain"
      style={[style, { width, height: Math.round(width * shownRatio) }]}
    />
  );
});
