import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/**
 * The app's broadcast bus for notices between screens that do not know each other.
 * Delivery is always in a later turn (a microtask), in firing order: a model that fires
 * and then changes its own state has finished that change before any listener runs.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

type Listener = (event: unknown) => void;

/** A typed view of the bus; `listen` returns the function that cancels the subscription. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void): () => void;
}

export class EventBus {
  private _listeners = new Set<Listener>();
  private _queue: unknown[] = [];
  private _draining = false;
  private _destroyed = false;

  /** Queues the event and returns at once. */
  fire(event: unknown): void {
    if (this._destroyed) return;
    this._queue.push(event);
    if (this._queue.length === 1 && !this._draining) queueMicrotask(() => this._drain());
  }

  /** Events of one type (or every event without a type). */
  on<T>(type?: EventType<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const listener: Listener = (event) => {
          if (!type || event instanceof type) onEvent(event as T);
        };
        this._listeners.add(listener);
        return () => {
          this._listeners.delete(listener);
        };
      },
    };
  }

  /** Closes the bus: nothing is delivered or fired after it. */
  destroy(): void {
    this._destroyed = true;
    this._queue = [];
    this._listeners.clear();
  }

  private _drain(): void {
    this._draining = true;
    try {
      while (this._queue.length > 0 && !this._destroyed) {
        const event = this._queue.shift();
        // those subscribed when the event is delivered receive it
        for (const listener of [...this._listeners]) {
          try {
            listener(event);
          } catch (error) {
            // one failing listener must not starve the others
            debugPrint(`eventBus listener failed: ${errorText(error)}`);
          }
        }
      }
    } finally {
      this._draining = false;
    }
  }
}

/** The app's one bus; never destroyed. */
export const eventBus = new EventBus();

export { AccountSignedOutEvent } from './account_signed_out_event';
export { BadgeEvent } from './badge_event';
export { InquiryListUpdatedEvent } from './inquiry_list_updated_event';
export { ListPagination, ListStatus } from '@/common/entities/list_pagination_entity';
export { MediaSource } from '@/common/entities/media_source';
