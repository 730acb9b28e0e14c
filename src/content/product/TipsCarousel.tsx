import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';

import { isSidewaysDrag, turnOf, wrapPage } from './carousel';

export interface TipsCarouselProps {
  count: number;
  /** the page on show */
  page: number;
  /** the user turned to another page */
  onPageChange: (index: number) => void;
  /** width of one page */
  width: number;
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Time of the slide to the next page, in milliseconds. */
const SLIDE_MS = 250;

interface Shown {
  page: number;
  count: number;
  width: number;
  onPageChange: (index: number) => void;
}

/** The drag of one carousel: follows the finger, then slides to the page it was let go for. */
class PageDrag {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private shown: Shown = { page: 0, count: 0, width: 0, onPageChange: () => undefined };
  private sliding = false;

  constructor() {
    const takes = (dx: number, dy: number) => this.shown.count > 1 && !this.sliding && isSidewaysDrag(dx, dy);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => takes(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => takes(gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => this.offset.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => this.turn(turnOf(gesture.dx, gesture.vx, this.shown.width)),
      onPanResponderTerminate: () => this.turn(0),
    });
  }

  /** What is on show now (the page, the page count, the width, who hears of a turn). */
  show(shown: Shown): void {
    this.shown = shown;
  }

  /** The pages are drawn anew around the page on show: the slide's offset goes back to 0. */
  settle(): void {
    this.offset.setValue(0);
  }

  private turn(step: -1 | 0 | 1): void {
    const { page, count, width, onPageChange } = this.shown;
    if (count < 2 || this.sliding) return;
    this.sliding = true;
    Animated.timing(this.offset, { toValue: -step * width, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      this.sliding = false;
      if (step !== 0) onPageChange(wrapPage(page, step, count));
    });
  }
}

/**
 * Pages side by side in a loop, one on show, turned only by the user: a sideways drag of a finger
 * or a pointer (an upright drag stays with the page's own scrolling). A single page does not move.
 */
export function TipsCarousel({ count, page, onPageChange, width, renderPage, style, testID }: TipsCarouselProps) {
  const [drag] = useState(() => new PageDrag());
  const shown = count > 0 ? Math.min(page, count - 1) : 0;

  useEffect(() => {
    drag.show({ page: shown, count, width, onPageChange });
  }, [drag, shown, count, width, onPageChange]);

  // the neighbours move into the middle slot in the same drawing as the offset goes back to 0
  useLayoutEffect(() => {
    drag.settle();
  }, [drag, shown]);

  const slots = count > 1 ? [-1, 0, 1] : count === 1 ? [0] : [];

  return (
    <View testID={testID} style={[styles.frame, { width }, style]} {...(count > 1 ? drag.responder.panHandlers : {})}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: drag.offset }] }]}>
        {slots.map((slot) => (
          <View
            key={`${slot}-${wrapPage(shown, slot, count)}`}
            style={[styles.page, { width, left: slot * width }]}
            testID={slot === 0 ? `${testID ?? 'carousel'}-page` : undefined}
            aria-hidden={slot !== 0}
            importantForAccessibility={slot === 0 ? 'auto' : 'no-hide-descendants'}
          >
            {renderPage(wrapPage(shown, slot, count))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
