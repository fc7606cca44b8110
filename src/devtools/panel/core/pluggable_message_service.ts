import { BroadcastStream, type StreamSubscription } from './event_stream';
import { isPluggableWithStream, type Pluggable } from './pluggable';
import { PluginManager } from './plugin_manager';

/** Names the plug-in whose count changed. */
export interface PluggableMessage {
  readonly name: string;
}

/** The counter of one stream plug-in. */
export class PluggableMessageInfo {
  count = 0;

  constructor(public subscription: StreamSubscription | null) {}

  increaseCounter(): void {
    this.count++;
  }

  resetCounter(): void {
    this.count = 0;
  }
}

/** The unread counts behind the red dots: one per stream plug-in, raised by each of its events. */
export class PluggableMessageService {
  private static _instance: PluggableMessageService | null = null;

  static get instance(): PluggableMessageService {
    return (PluggableMessageService._instance ??= new PluggableMessageService());
  }

  static resetForTest(): PluggableMessageService {
    PluggableMessageService._instance?.clearListener();
    PluggableMessageService._instance = new PluggableMessageService();
    return PluggableMessageService._instance;
  }

  /** The red dots listen here. */
  readonly messages = new BroadcastStream<PluggableMessage>();
  private readonly _counters = new Map<string, PluggableMessageInfo>();

  /** (Re)subscribes to every stream plug-in of the registry; later registrations are not heard. */
  resetListener(): void {
    this.clearListener();
    for (const pluggable of PluginManager.instance.plugins.values()) {
      if (!isPluggableWithStream(pluggable)) continue;
      const subscription = pluggable.stream.listen(() => {
        this._counters.get(pluggable.name)?.increaseCounter();
        this._sendSink(pluggable);
      });
      this._counters.get(pluggable.name)?.subscription?.cancel();
      this._counters.set(pluggable.name, new PluggableMessageInfo(subscription));
    }
  }

  clearListener(): void {
    for (const info of this._counters.values()) info.subscription?.cancel();
    this._counters.clear();
  }

  count(pluggable: Pluggable): number {
    return this._counters.get(pluggable.name)?.count ?? 0;
  }

  /** The sum over the distinct names given. */
  countAll(pluggables: readonly Pluggable[]): number {
    let sum = 0;
    for (const name of new Set(pluggables.map((p) => p.name))) sum += this._counters.get(name)?.count ?? 0;
    return sum;
  }

  /** Zeroes the count and tells the dots, also for a plug-in without a counter. */
  resetCounter(pluggable: Pluggable): void {
    this._counters.get(pluggable.name)?.resetCounter();
    this._sendSink(pluggable);
  }

  private _sendSink(pluggable: Pluggable): void {
    this.messages.add({ name: pluggable.name });
  }
}
