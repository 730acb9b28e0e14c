import { StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';

export type * from './types';

/**
 * The phone's map: Google Maps (its key comes from the build's `SORVIA_GOOGLE_API_KEY` through the
 * app config). A marker's press shows its callout with the title over the description.
 */
export function MapView({ region, markers, markerImage, accessibilityLabel, style, testID, onMarkerPress }: MapViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <NativeMapView provider={PROVIDER_GOOGLE} style={StyleSheet.absoluteFill} region={region} toolbarEnabled={false} zoomControlEnabled>
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            identifier={marker.key}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.title}
            description={marker.description}
            image={Array.isArray(markerImage) ? markerImage[0] : markerImage}
            tracksViewChanges={false}
            onPress={() => onMarkerPress?.(marker.key)}
          />
        ))}
      </NativeMapView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
