import type { Pluggable, PluggableCard } from './pluggable';

/** The debug panel's registry: plug-ins by name in first-registration order, and the cards. */
export class PluginManager {
  private static _instance: PluginManager | null = null;

  static get instance(): PluginManager {
    return (PluginManager._instance ??= new PluginManager());
  }

  /** A clean registry, for tests. */
  static resetForTest(): PluginManager {
    PluginManager._instance = new PluginManager();
    return PluginManager._instance;
  }

  private readonly _plugins = new Map<string, Pluggable>();
  private readonly _cards: PluggableCard[] = [];

  /** A nameless plug-in is ignored; a later one of the same name replaces the earlier in its place. */
  register(pluggable: Pluggable): void {
    if (!pluggable.name) return;
    this._plugins.set(pluggable.name, pluggable);
  }

  registerCard(card: PluggableCard): void {
    this._cards.push(card);
  }

  get plugins(): ReadonlyMap<string, Pluggable> {
    return this._plugins;
  }

  get cards(): readonly PluggableCard[] {
    return this._cards;
  }
}
