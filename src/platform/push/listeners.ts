import { log } from '../../core/log';
import type { ReceivedNotification, Unsubscribe } from './types';

export type Listener<T> = (value: T) => void;

export interface ListenerSet<T> {
  add(listener: Listener<T>): Unsubscribe;
  emit(value: T): void;
  readonly size: number;
}

/** Listeners of one kind: each gets every value; one that throws keeps none of the others from theirs. */
export function listenerSet<T>(): ListenerSet<T> {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...set]) {
        try {
          listener(value);
        } catch (error) {
          log('push listener failed', error);
        }
      }
    },
    get size(): number {
      return set.size;
    },
  };
}

/** The fields a shown notification has in common, whoever drew it. */
interface ShownNotification {
  id?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: unknown;
}

/** A notification on show (or tapped), back in the shape the app receives notifications in. */
export function receivedFromShown(notification: ShownNotification): ReceivedNotification {
  return {
    notificationId: notification.id,
    title: notification.title,
    subtitle: notification.subtitle,
    body: notification.body,
    data: notification.data,
  };
}
