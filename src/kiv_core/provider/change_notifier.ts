/** The base of every observable model: listeners are told after each `notifyListeners`. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  /** Grows with every notification; a snapshot for views that watch the whole model. */
  get version(): number {
    return this._version;
  }

  addListener = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // copy first: a listener may unsubscribe while we iterate
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
