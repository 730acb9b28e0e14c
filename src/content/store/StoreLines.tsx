import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { px2dp } from '../../core/metrics';
import { AppText, Colors, FontAwesome, Images, withPressFeedback } from '../../shell/theme';
import type { Store } from './storeRules';

const GLYPH = 16;

/** One line of a store's facts: a glyph (or the tag picture) before its text. */
export function StoreLine({ glyph, text, testID }: { glyph: 'map-marker' | 'phone' | 'clock-o' | 'tag'; text: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.glyph}>
        {glyph === 'tag' ? (
          <Image source={Images.Store.Tag} style={styles.tag} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : (
          <FontAwesome name={glyph} size={GLYPH} color={Colors.mainColor2} />
        )}
      </View>
      <AppText style={[styles.text, glyph === 'phone' && styles.digits]}>{text}</AppText>
    </View>
  );
}

/** The facts of a store that are not empty: address, telephone, opening hours, brands. */
export function StoreFacts({ store }: { store: Store }) {
  const address = languageTextOf(store, 'address');
  const telephone = store.telephone.trim();
  const hours = languageTextOf(store, 'openings_hours');
  const brands = store.brands.trim();
  return (
    <>
      {address ? <StoreLine glyph="map-marker" text={address} /> : null}
      {telephone ? <StoreLine glyph="phone" text={telephone} testID="store-telephone" /> : null}
      {hours ? <StoreLine glyph="clock-o" text={hours} /> : null}
      {brands ? <StoreLine glyph="tag" text={brands} /> : null}
    </>
  );
}

/** A row of the store page that opens something: the whole row is one button. */
export function LinkRow({ label, onPress, testID, children }: { label: string; onPress: () => void; testID?: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} testID={testID} style={withPressFeedback(styles.row)}>
      {children}
    </Pressable>
  );
}

export const storeStyles = StyleSheet.create({
  name: { fontSize: px2dp(48), color: Colors.textBlack, marginBottom: 4 },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  glyph: { width: 22, alignItems: 'center', paddingTop: 1 },
  tag: { width: GLYPH, height: GLYPH },
  text: { flex: 1, fontSize: px2dp(38), color: Colors.textColor, marginLeft: 6 },
  digits: { fontVariant: ['tabular-nums'] },
  row: {},
});
