import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { px2dp } from '../../core/metrics';
import { AppText, Colors, FontAwesome, Images, withPressFeedback } from '../../shell/theme';
import type { Store } from './storeRules';

const GLYPH = 16;

type FactGlyph = 'map-marker' | 'phone' | 'clock-o' | 'tag';

/** One line of a store's facts: a glyph (or the tag picture) before its text. */
export function StoreLine({ glyph, text, testID }: { glyph: FactGlyph; text: string; testID?: string }) {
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

/** The facts of a store that are not empty, in the order they are shown: address, telephone, opening hours, brands. */
function factsOf(store: Store): { glyph: FactGlyph; text: string }[] {
  const facts: { glyph: FactGlyph; text: string }[] = [
    { glyph: 'map-marker', text: languageTextOf(store, 'address') },
    { glyph: 'phone', text: store.telephone.trim() },
    { glyph: 'clock-o', text: languageTextOf(store, 'openings_hours') },
    { glyph: 'tag', text: store.brands.trim() },
  ];
  return facts.filter((fact) => fact.text !== '');
}

/** What a store row says, for screen readers: its name and then its facts, as shown. */
export function storeRowLabel(name: string, store: Store): string {
  return [name, ...factsOf(store).map((fact) => fact.text)].filter((text) => text !== '').join(', ');
}

/** The facts of a store that are not empty: address, telephone, opening hours, brands. */
export function StoreFacts({ store }: { store: Store }) {
  return (
    <>
      {factsOf(store).map((fact) => (
        <StoreLine key={fact.glyph} glyph={fact.glyph} text={fact.text} testID={fact.glyph === 'phone' ? 'store-telephone' : undefined} />
      ))}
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
