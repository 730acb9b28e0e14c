import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { holdFocus, pageElementOf } from '../page';
import type { PlatformAlertButton } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: PlatformAlertButton[];
}

// The browser has no alert dialog that matches the phones', so alerts wait here in turn
// and the host mounted by the root draws the first one.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot() {
  return queue;
}

export function showPlatformAlert(title: string, message: string, buttons: PlatformAlertButton[]): void {
  publish([...queue, { id: nextId++, title, message, buttons: [...buttons] }]);
}

/** Closes the alert, then acts: an action that opens another alert sees this one gone. */
function press(alert: QueuedAlert, button: PlatformAlertButton) {
  if (!queue.some((queued) => queued.id === alert.id)) return;
  publish(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
}

/** The buttons an alert shows: its own, or the single confirmation. */
function buttonsOf(alert: QueuedAlert): PlatformAlertButton[] {
  return alert.buttons.length > 0 ? alert.buttons : [{ text: t('ok') }];
}

/**
 * Draws the first waiting alert in a modal above everything. The root mounts it once.
 *
 * The keyboard stays with the alert while it is up: the focus moves to its first button, Tab
 * goes round its buttons, Escape closes an alert that has a single button (as that button), and
 * once it has gone the focus goes back where it was.
 */
export function PlatformAlertHost() {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const alert = alerts[0];
  const box = useRef<View>(null);

  useEffect(() => {
    const element = pageElementOf(box.current);
    if (!alert || !element) return undefined;
    const shown = buttonsOf(alert);
    return holdFocus(element, () => {
      if (shown.length === 1) press(alert, shown[0]);
    });
  }, [alert]);

  if (!alert) return null;
  const buttons = buttonsOf(alert);
  const vertical = buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          ref={box}
          testID="platform-alert"
          style={styles.box}
          accessibilityRole="alert"
          accessibilityViewIsModal
          aria-modal
          accessibilityLabel={[alert.title, alert.message].filter((part) => part !== '').join('\n') || undefined}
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

/** For tests: drops every waiting alert. */
export function resetPlatformAlerts(): void {
  publish([]);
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
