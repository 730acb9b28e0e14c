import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { px2dp } from '../../core/metrics';
import { AppText } from './AppText';
import { Colors } from './Colors';

/** The spoken label of a control that carries an unread badge: its label, then the count the badge shows. */
export function labelWithCount(label: string, count: number): string {
  return count > 0 ? `${label}, ${count}` : label;
}

export interface UnreadBadgeProps {
  count: number;
  /** height, and the width of a circle */
  side: number;
  /** where the badge sits */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The unread count in a circle for one or two digits, growing into a pill for more (a count is never cut off). */
export function UnreadBadge({ count, side, style, textStyle, testID }: UnreadBadgeProps) {
  return (
    <View style={[styles.badge, { minWidth: side, height: side, borderRadius: side / 2 }, style]} testID={testID}>
      <AppText style={[styles.text, textStyle]} numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: px2dp(6),
    backgroundColor: Colors.pantone_211C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: px2dp(36) },
});
