import { BroadcastStream } from './event_stream';
import { PluggableDisplayType, type Pluggable, type PluggableWithStream } from './pluggable';
import { PluggableMessageService, type PluggableMessage } from './pluggable_message_service';
import { PluginManager } from './plugin_manager';
import { IconCache } from './ui/icon_cache';

/**
 * Without a stream the property is left out altogether, so `isPluggableWithStream` says no and the
 * plug-in gets no counter.
 */
function plugin(name: string, stream?: BroadcastStream<unknown>): Pluggable {
  const base: Pluggable = {
    name,
    displayName: name,
    iconImageProvider: `data:image/svg+xml,${name}`,
    buildView: () => null,
    onTrigger: () => {},
    displayType: PluggableDisplayType.card,
  };
  return stream ? ({ ...base, stream } as PluggableWithStream) : base;
}

/**
 * A timer runs only after the queued microtasks, including those queued by other microtasks. An
 * event and the message it causes are therefore both delivered when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// These are shared statics; without the resets, plug-ins, counts and icons would carry over into
// the next test.
beforeEach(() => {
  PluginManager.resetForTest();
  PluggableMessageService.resetForTest();
  IconCache.resetForTest();
});

describe('PluginManager', () => {
  it('keeps the first place of a name for its later plug-in and ignores a nameless one', () => {
    const registry = PluginManager.instance;
    // A separate object with the same name, so `toBe` can tell which of the two the registry
    // holds.
    const laterA = plugin('A');
    registry.register(plugin('A'));
    registry.register(plugin('B'));
    registry.register(plugin(''));
    registry.register(laterA);
    expect([...registry.plugins.keys()]).toEqual(['A', 'B']);
    expect(registry.plugins.get('A')).toBe(laterA);
  });
});

describe('PluggableMessageService', () => {
  it('counts each stream event until the plug-in is opened, and tells the dots', async () => {
    const stream = new BroadcastStream<unknown>();
    const console = plugin('Console', stream);
    const plain = plugin('Proxy');
    PluginManager.instance.register(console);
    PluginManager.instance.register(plain);
    PluginManager.instance.register(plugin(''));
    const service = PluggableMessageService.instance;
    // Must follow the registrations, because it subscribes only to plug-ins already in the
    // registry.
    service.resetListener();
    const messages: PluggableMessage[] = [];
    service.messages.listen((message) => messages.push(message));

    stream.add('a');
    stream.add('b');
    // A null event counts like the others, since the listener ignores the content.
    stream.add(null);
    await flush();
    expect(service.count(console)).toBe(3);
    // `console` is given twice but counted once, and `plain` has no counter: 3 + 0, not 6.
    expect(service.countAll([console, console, plain])).toBe(3);
    expect(service.countAll([])).toBe(0);
    await flush();
    expect(messages.map((m) => m.name)).toEqual(['Console', 'Console', 'Console']);

    service.resetCounter(console);
    service.resetCounter(plain);
    await flush();
    expect(service.count(console)).toBe(0);
    // a plug-in without a counter is still named, so its dot redraws
    expect(messages.slice(3).map((m) => m.name)).toEqual(['Console', 'Proxy']);
  });

  it('listens to a stream once however often it is reset', async () => {
    const stream = new BroadcastStream<unknown>();
    const console = plugin('Console', stream);
    PluginManager.instance.register(console);
    const service = PluggableMessageService.instance;
    service.resetListener();
    // The second call cancels the first subscription; if both stayed, the single event would raise
    // the count to 2.
    service.resetListener();
    stream.add('x');
    await flush();
    expect(service.count(console)).toBe(1);
  });
});

describe('IconCache', () => {
  it('reads the icon once per name and returns the same view', () => {
    const source = plugin('A');
    let reads = 0;
    // Replaces the copied value with a getter, so each read of the icon is counted.
    const counted = Object.defineProperty({ ...source }, 'iconImageProvider', {
      get: () => {
        reads++;
        return 'data:,a';
      },
    });
    const first = IconCache.icon(counted);
    expect(IconCache.icon(counted)).toBe(first);
    // A different object with the same name gets the same view, so the cache goes by name and not
    // by identity.
    expect(IconCache.icon(plugin('A'))).toBe(first);
    expect(reads).toBe(1);
  });
});
