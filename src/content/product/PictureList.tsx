import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { ScreenMetrics } from '../../core/metrics';
import type { ServerRecord } from '../../core/store/types';
import { withPressFeedback } from '../../shell/theme';

const PICTURE_WIDTH = ScreenMetrics.Screen_Width - 20;

export interface PictureListProps {
  /** of the list; `entryTestID` names each picture */
  testID: string;
  entryTestID: string;
  entries: ServerRecord[];
  keyOf: (entry: ServerRecord, index: number) => string;
  /** the spoken name of an entry's picture */
  labelOf: (entry: ServerRecord, index: number) => string;
  onOpen: (entry: ServerRecord) => void;
  /** the pictures' height for a width of 1 */
  aspect: number;
}

/** Entries drawn as their pictures (`image` in the language), one a row across the page; a press opens one. */
export function PictureList({ testID, entryTestID, entries, keyOf, labelOf, onOpen, aspect }: PictureListProps) {
  const size = { width: PICTURE_WIDTH, height: Math.round(PICTURE_WIDTH * aspect) };
  const renderEntry = ({ item, index }: { item: ServerRecord; index: number }) => {
    const picture = languageTextOf(item, 'image');
    return (
      <Pressable
        testID={entryTestID}
        accessibilityRole="button"
        accessibilityLabel={labelOf(item, index)}
        onPress={() => onOpen(item)}
        style={withPressFeedback(styles.entry)}
      >
        <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={size} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  };
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 10 },
  entry: { marginBottom: 20 },
});
