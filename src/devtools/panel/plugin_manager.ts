// Placeholder: the developer tools replace this with the debug panel and its plug-ins.
import type { ReactNode } from 'react';

export interface DebugPlugin {
  readonly name: string;
}

/** The debug panel's plug-in registry; for now it only keeps what is registered. */
export class PluginManager {
  private static _instance: PluginManager | null = null;

  static get instance(): PluginManager {
    return (PluginManager._instance ??= new PluginManager());
  }

  readonly plugins = new Map<string, DebugPlugin>();
  readonly cards: unknown[] = [];

  /** A nameless plug-in is ignored; a later one of the same name replaces the earlier. */
  register(plugin: DebugPlugin): void {
    if (!plugin.name) return;
    this.plugins.set(plugin.name, plugin);
  }

  registerCard(card: unknown): void {
    this.cards.push(card);
  }
}

/** The environment card's values, until the real card exists. */
export interface EnvSwitcherCard {
  readonly kind: 'envSwitcher';
  readonly assetFolder: string;
  readonly fileName: string;
  readonly debugInfo: Readonly<Record<string, string>>;
  readonly onSwitch: (fileName: string) => Promise<void>;
}

/** The root view with the debug panel above it; there is no panel yet, so the root as it is. */
export function injectDebugPanel(app: ReactNode): ReactNode {
  return app;
}
