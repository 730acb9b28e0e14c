import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { readStore } from '../../api/records';
import { FirebaseService } from '../../core/analytics';
import { showMessage } from '../../core/dialogs';
import { ScreenMetrics } from '../../core/metrics';
import { useLanguage } from '../../core/store';
import { openLink } from '../../platform/linking';
import { MapView } from '../../platform/map';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { StoreStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, Images } from '../../shell/theme';
import { LinkRow, StoreLine, storeStyles } from './StoreLines';
import { mapLinkOf, positionOf, storeName, storeRegion, telLinkOf } from './storeRules';

type Props = StackScreenProps<StoreStackParamList, 'StoreDetails'>;

const SCREEN = { width: ScreenMetrics.Screen_Width, height: ScreenMetrics.Screen_Height };
const MAP_HEIGHT = ScreenMetrics.Screen_Height * 0.4;

/** Opens an address outside the app; one that cannot be opened here is shown, so it can be copied. */
async function open(address: string): Promise<void> {
  if (!(await openLink(address))) showMessage('', tx('_store.link_unavailable', { address }));
}

/** A store's own page: its map, name, address (to a map), telephone (to dial), hours and brands. */
export default function StoreDetailsScreen({ navigation, route }: Props) {
  useLanguage();
  const { brand } = route.params;
  const store = useMemo(() => readStore(route.params.store), [route.params.store]);
  const position = useMemo(() => positionOf(store), [store]);
  const { number } = store;

  useEffect(() => {
    FirebaseService.setCurrentScreen('store_details');
    FirebaseService.logEvent('store_details', { branch_number: number });
  }, [number]);

  const name = storeName(store);
  const address = languageTextOf(store, 'address');
  const telephone = store.telephone.trim();
  const hours = languageTextOf(store, 'openings_hours');
  const brands = store.brands.trim();
  const markers = position ? [{ key: number || 'store', ...position, title: name, description: address }] : [];

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={tx('store_location')} leftButton={{ icon: 'back' }} />
      <ScrollView testID="store-details" style={styles.page}>
        <MapView
          testID="store-map"
          style={styles.map}
          region={storeRegion(position, SCREEN)}
          markers={markers}
          markerImage={Images.Store.Marker}
          accessibilityLabel={tx('_store.map')}
          zoomLabels={{ zoomIn: tx('_store.zoom_in'), zoomOut: tx('_store.zoom_out') }}
        />
        <View style={styles.row}>
          <AppText style={storeStyles.name}>{name}</AppText>
        </View>
        <LinkRow testID="store-address" label={address || tx('_store.open_map', { name })} onPress={() => void open(mapLinkOf(store, brand, position))}>
          <View style={styles.row}>
            <StoreLine glyph="map-marker" text={address} />
          </View>
        </LinkRow>
        {telephone ? (
          <LinkRow testID="store-call" label={tx('_store.call', { number: telephone })} onPress={() => void open(telLinkOf(telephone))}>
            <View style={styles.row}>
              <StoreLine glyph="phone" text={telephone} />
            </View>
          </LinkRow>
        ) : null}
        {hours ? (
          <View style={styles.row}>
            <StoreLine glyph="clock-o" text={hours} />
          </View>
        ) : null}
        {brands ? (
          <View style={styles.row}>
            <StoreLine glyph="tag" text={brands} />
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  map: { width: '100%', height: MAP_HEIGHT },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.gray1 },
});
