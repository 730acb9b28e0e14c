import { useEffect, useRef } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { holdFocus, pageElementOf } from '../page';
import { buttonsOf, press, type QueuedAlert } from './alertQueue';

/**
 * The first waiting alert, in a modal above everything.
 *
 * The keyboard stays with the alert while it is up: the focus moves to its first button, Tab
 * goes round its buttons, Escape closes an alert that has a single button (as that button), and
 * once it has gone the focus goes back where it was.
 */
export function AlertBox({ alert }: { alert: QueuedAlert }) {
  const box = useRef<View>(null);

  useEffect(() => {
    const element = pageElementOf(box.current);
    if (!element) return undefined;
    const shown = buttonsOf(alert);
    return holdFocus(element, () => {
      if (shown.length === 1) press(alert, shown[0]);
    });
  }, [alert]);

  const buttons = buttonsOf(alert);
  const vertical = buttons.length > 2;
  const label = [alert.title, alert.message].filter((part) => part !== '').join('\n') || undefined;
  return (
    // the modal is drawn as the page's modal dialog: it carries the name; the box announces itself
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} aria-label={label}>
      <View style={styles.backdrop}>
        <View
          ref={box}
          testID="platform-alert"
          style={styles.box}
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={label}
        >
          <View style={styles.content}>
            {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
            {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          </View>
          <View style={vertical ? styles.buttonColumn : styles.buttonRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => press(alert, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [
                  styles.button,
                  index > 0 && (vertical ? styles.dividerTop : styles.dividerLeft),
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const width = Math.min(Dimensions.get('window').width * 0.8, 320);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width,
    borderRadius: 14,
    backgroundColor: '#fafafa',
    overflow: 'hidden',
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
    gap: 6,
  },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: '#111',
  },
  message: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 19,
    color: '#333',
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
  },
  buttonColumn: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dividerLeft: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#c8c8c8',
  },
  dividerTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
  },
  pressed: {
    backgroundColor: '#e6e6e6',
  },
  buttonText: {
    fontSize: 17,
    color: '#0a66c2',
  },
});
