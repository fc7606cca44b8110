/** A handle on one listener of a stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream that is never closed. Events reach the listeners asynchronously, after
 * the adding call has returned, in the order the listeners joined.
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): StreamSubscription {
    // a wrapper per call, so the same function may listen twice
    const own = (event: T) => listener(event);
    this._listeners.add(own);
    return { cancel: () => this._listeners.delete(own) };
  }

  add(event: T): void {
    const listeners = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        // one that left meanwhile hears nothing more
        if (this._listeners.has(listener)) listener(event);
      }
    });
  }
}
