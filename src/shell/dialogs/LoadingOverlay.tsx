import { Component, createRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { LoadingOverlayManager } from '../../core/dialogs';
import { nativeAnimations, pageElementOf, swallowKeys } from '../../platform/page';

const FADE_DURATION_MS = 200;
const DEFAULT_BOX_COLOR = 'rgba(0, 0, 0, 0.3)';

export interface LoadingOverlayProps {
  /** colour of the spinning indicator; the platform's colour when none */
  color?: ColorValue;
  /** colour of the box behind the indicator */
  backgroundColor?: ColorValue;
}

interface LoadingOverlayState {
  visible: boolean;
}

/** The busy cover: while shown it lies over the whole screen and takes every touch. */
export class LoadingOverlay extends Component<LoadingOverlayProps, LoadingOverlayState> {
  override state: LoadingOverlayState = { visible: false };

  private readonly opacity = new Animated.Value(0);
  /** web: the cover, and how to let the keyboard through again */
  private readonly cover = createRef<View>();
  private releaseKeys: (() => void) | undefined;

  override componentDidMount() {
    LoadingOverlayManager.register(this);
  }

  /** Web: while shown, the keyboard cannot press what lies below either (Enter on a focused button). */
  override componentDidUpdate(_props: LoadingOverlayProps, previous: LoadingOverlayState) {
    const cover = pageElementOf(this.cover.current);
    if (this.state.visible && !previous.visible && cover) this.releaseKeys = swallowKeys(cover);
    else if (!this.state.visible && previous.visible) this.letKeysThrough();
  }

  private letKeysThrough() {
    this.releaseKeys?.();
    this.releaseKeys = undefined;
  }

  override componentWillUnmount() {
    this.letKeysThrough();
    LoadingOverlayManager.unregister(this);
    this.opacity.stopAnimation();
  }

  show() {
    this.fadeTo(1);
    this.setState({ visible: true });
  }

  /** Removes the cover at once; the fade back to transparent is not seen. */
  hide() {
    this.fadeTo(0);
    this.setState({ visible: false });
  }

  private fadeTo(toValue: number) {
    Animated.timing(this.opacity, {
      toValue,
      duration: FADE_DURATION_MS,
      useNativeDriver: nativeAnimations,
    }).start();
  }

  override render() {
    if (!this.state.visible) return null;
    const { color, backgroundColor = DEFAULT_BOX_COLOR } = this.props;
    return (
      <Animated.View
        ref={this.cover}
        testID="loading-overlay"
        style={[styles.cover, { opacity: this.opacity }]}
        pointerEvents="auto"
        accessibilityViewIsModal
        accessibilityState={{ busy: true }}
        aria-busy
        onStartShouldSetResponder={takeTouch}
        onMoveShouldSetResponder={takeTouch}
        onResponderTerminationRequest={keepTouch}
      >
        <View style={[styles.box, { backgroundColor }]}>
          <ActivityIndicator size="large" color={color} />
        </View>
      </Animated.View>
    );
  }
}

function takeTouch() {
  return true;
}

function keepTouch() {
  return false;
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 65,
    height: 65,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
