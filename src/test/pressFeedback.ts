import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type Host = Parameters<typeof fireEvent>[0];

/** The touch event of a finger landing on a control, as the responder system hands it on. */
const touch = () => ({
  persist: () => undefined,
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
  currentTarget: { measure: () => undefined },
});

/**
 * The opacity a pressable control shows while a finger rests on it (1 when it does not dim),
 * read before the finger is lifted beside it, so that nothing is pressed.
 */
export async function opacityWhilePressed(element: Host): Promise<number> {
  await act(async () => {
    fireEvent(element, 'responderGrant', touch());
    // the press shows once the press-in delay has passed
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  const style = StyleSheet.flatten(element.props.style as ViewStyle | undefined);
  await act(async () => {
    fireEvent(element, 'responderTerminate', touch());
  });
  return typeof style?.opacity === 'number' ? style.opacity : 1;
}
