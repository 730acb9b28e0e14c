import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/i18n';

export interface CarouselProps<T> {
  items: T[];
  /** width of one page */
  width: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** advance by itself while true and its screen is in front */
  autoplay: boolean;
  /** ms between two pages */
  interval?: number;
  /** ms before the first advance */
  firstDelay?: number;
  /** where the page dots sit; none with a single page */
  dotsStyle?: StyleProp<ViewStyle>;
  dotColor: string;
  activeDotColor: string;
  testID?: string;
}

const DOT = 8;

/**
 * Pages side by side, one at a time, advancing by itself and going round from the last to the first,
 * with page dots when there is more than one. A new list of items starts on its first page.
 */
export function Carousel<T>({
  items,
  width,
  renderItem,
  keyOf,
  autoplay,
  interval = 4000,
  firstDelay,
  dotsStyle,
  dotColor,
  activeDotColor,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = items.length;

  const show = useCallback(
    (next: number, animated: boolean) => {
      if (count === 0) return;
      const target = ((next % count) + count) % count;
      indexRef.current = target;
      setIndex(target);
      list.current?.scrollToOffset({ offset: target * width, animated });
    },
    [count, width],
  );

  // A new list (a brand switch, fresh news) starts again at its first page, without animation.
  useEffect(() => {
    const timer = setTimeout(() => show(0, false), 1);
    return () => clearTimeout(timer);
  }, [items, show]);

  // the screen's focus starts and stops the pages without drawing the carousel again
  useFocusEffect(
    useCallback(() => {
      if (!autoplay || count < 2) return undefined;
      let timer: ReturnType<typeof setTimeout>;
      const step = (delay: number) => {
        timer = setTimeout(() => {
          show(indexRef.current + 1, true);
          step(interval);
        }, delay);
      };
      step(firstDelay ?? interval);
      return () => clearTimeout(timer);
    }, [autoplay, count, interval, firstDelay, show]),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== indexRef.current && page >= 0 && page < count) {
      indexRef.current = page;
      setIndex(page);
    }
  };

  if (count === 0) return null;
  return (
    <View style={{ width }} testID={testID}>
      <FlatList
        ref={list}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={({ item, index: at }) => <View style={{ width }}>{renderItem(item, at)}</View>}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={2}
        windowSize={3}
      />
      {count > 1 ? (
        <View
          style={[styles.dots, dotsStyle]}
          pointerEvents="none"
          accessible
          // a picture of the position: a named element needs a role on the web
          accessibilityRole="image"
          accessibilityLabel={t('_home.page_of', { page: index + 1, count })}
          testID={testID ? `${testID}-dots` : undefined}
        >
          {items.map((item, at) => (
            <View
              key={keyOf(item, at)}
              style={[styles.dot, { backgroundColor: at === index ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
