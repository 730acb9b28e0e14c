/**
 * A slider with two handles on whole-number positions, drawn with plain views so that it behaves
 * the same on phones, in the browser and in tests.
 *
 * Each handle is dragged on its own (touch or mouse), and is an adjustable control for screen
 * readers (increment / decrement) and, in the browser, for the keyboard (arrows, Page Up / Down,
 * Home, End). A drag reports every change of position through `onValuesChange` and its end through
 * `onSlidingComplete`; an accessibility action or a key press is one move and its release at once.
 * The handles keep `minDistance` steps apart.
 */
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type RangeValues = readonly [number, number];

export interface RangeSliderProps {
  min: number;
  max: number;
  values: RangeValues;
  /** the fewest steps between the handles; 0 lets them meet */
  minDistance?: number;
  onValuesChange?: (values: RangeValues) => void;
  onSlidingComplete?: (values: RangeValues) => void;
  /** spoken names of the start and end handle, in the current language */
  handleLabels: readonly [string, string];
  /** what a screen reader says for a handle's position (its number when not given) */
  valueText?: (value: number, handle: 0 | 1) => string;
  trackColor?: string;
  rangeColor?: string;
  handleColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HANDLE = 28;
const TRACK = 4;
const PAGE_STEPS = 6;
/** How far a finger goes before it tells which of two overlapping handles it moves. */
const DIRECTION_SLOP = 3;

/** `values` with the moved handle at `to`, kept on the track and apart from the other handle. */
export function moveHandle(values: RangeValues, handle: 0 | 1, to: number, min: number, max: number, minDistance = 0): RangeValues {
  const whole = Math.round(to);
  if (handle === 0) {
    return [Math.max(min, Math.min(whole, values[1] - minDistance)), values[1]];
  }
  return [values[0], Math.min(max, Math.max(whole, values[0] + minDistance))];
}

/** The position a key press asks for, or null for a key the slider does not use. */
export function keyTarget(key: string, value: number, min: number, max: number): number | null {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - 1;
    case 'ArrowRight':
    case 'ArrowUp':
      return value + 1;
    case 'PageDown':
      return value - PAGE_STEPS;
    case 'PageUp':
      return value + PAGE_STEPS;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

export function RangeSlider(props: RangeSliderProps) {
  const { min, max, values, minDistance = 0, handleLabels, valueText, style, testID } = props;
  const [width, setWidth] = useState(0);

  // The drag in progress: which handle (none yet while two handles lie on top of each other),
  // where the finger started, and the positions so far.
  const drag = useRef<{ handle: 0 | 1 | null; pageX: number; from: number; current: RangeValues } | null>(null);

  const span = Math.max(1, max - min);
  const xOf = (value: number) => ((value - min) / span) * width;

  const dragHandlers = (handle: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Handles that overlap are told apart by the way the finger goes: left takes the start
      // handle, right the end handle, so the one beneath can always be moved out.
      const overlapping = Math.abs(xOf(values[1]) - xOf(values[0])) < HANDLE;
      drag.current = { handle: overlapping ? null : handle, pageX: event.nativeEvent.pageX, from: values[handle], current: values };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const now = drag.current;
      if (!now || width <= 0) return;
      const dx = event.nativeEvent.pageX - now.pageX;
      if (now.handle === null) {
        if (Math.abs(dx) < DIRECTION_SLOP) return;
        now.handle = dx < 0 ? 0 : 1;
        now.from = now.current[now.handle];
      }
      const next = moveHandle(now.current, now.handle, now.from + dx / (width / span), min, max, minDistance);
      if (next[0] !== now.current[0] || next[1] !== now.current[1]) {
        now.current = next;
        props.onValuesChange?.(next);
      }
    },
    onResponderRelease: () => endDrag(),
    onResponderTerminate: () => endDrag(),
  });

  const endDrag = () => {
    const now = drag.current;
    drag.current = null;
    if (now) props.onSlidingComplete?.(now.current);
  };

  /** One step of the keyboard or a screen reader: a move and its release together. */
  const jump = (handle: 0 | 1, to: number) => {
    const next = moveHandle(values, handle, to, min, max, minDistance);
    if (next[0] !== values[0] || next[1] !== values[1]) props.onValuesChange?.(next);
    props.onSlidingComplete?.(next);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - HANDLE);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <View style={styles.rail} onLayout={onLayout}>
        <View style={[styles.track, { backgroundColor: props.trackColor ?? '#d9c3cf' }]} />
        <View
          style={[
            styles.range,
            { left: HANDLE / 2 + xOf(values[0]), width: Math.max(0, xOf(values[1]) - xOf(values[0])) },
            { backgroundColor: props.rangeColor ?? '#a62b57' },
          ]}
        />
        {([0, 1] as const).map((handle) => {
          const value = values[handle];
          const low = handle === 0 ? min : values[0] + minDistance;
          const high = handle === 0 ? values[1] - minDistance : max;
          const onKeyDown = (event: KeyEventLike) => {
            const key = event.key ?? event.nativeEvent?.key ?? '';
            const to = keyTarget(key, value, min, max);
            if (to === null) return;
            event.preventDefault?.();
            jump(handle, to);
          };
          // react-native-web passes key events of a focusable view through; phones ignore them.
          const keyProps = { onKeyDown } as object;
          return (
            <View
              key={handle}
              testID={testID ? `${testID}-handle-${handle}` : undefined}
              accessible
              focusable
              accessibilityRole="adjustable"
              accessibilityLabel={handleLabels[handle]}
              accessibilityValue={{ min: low, max: high, now: value, text: valueText?.(value, handle) }}
              // react-native-web draws the aria props only: a slider without them has no value there
              aria-valuemin={low}
              aria-valuemax={high}
              aria-valuenow={value}
              aria-valuetext={valueText?.(value, handle)}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event: AccessibilityActionEvent) => {
                if (event.nativeEvent.actionName === 'increment') jump(handle, value + 1);
                if (event.nativeEvent.actionName === 'decrement') jump(handle, value - 1);
              }}
              {...keyProps}
              {...dragHandlers(handle)}
              hitSlop={10}
              style={[
                styles.handle,
                { left: xOf(value), backgroundColor: props.handleColor ?? '#fff', borderColor: props.rangeColor ?? '#a62b57' },
                // the end handle is drawn above the start handle, so two close handles both stay reachable
                handle === 1 ? styles.above : null,
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 8,
  },
  rail: {
    height: HANDLE,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: HANDLE / 2,
    right: HANDLE / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  range: {
    position: 'absolute',
    height: TRACK,
  },
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    cursor: 'pointer',
  },
  above: {
    zIndex: 1,
  },
});
