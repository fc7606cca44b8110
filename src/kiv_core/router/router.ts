import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import type { ModelType } from '@/kiv_core/provider/model_scope';
import { KivRoute, type KivBuildContext, type KivRouteModule, type RouteArguments } from './route';
import { KivRouteTransitionType } from './route_transition_type';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** One route on the stack: a named page, or a nameless dialog, sheet or gallery. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly arguments: RouteArguments;
  readonly transitionType: KivRouteTransitionType;
  /** Pages cover what lies below; dialogs and sheets let it show through. */
  readonly opaque: boolean;
  readonly build: () => ReactNode;
}

/** Answers whether the back key may pop this route; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What code outside screens gets from `getContext`: the app-wide models. */
export interface KivNavigatorContext {
  read<T>(type: ModelType<T>): T;
}

interface StackItem {
  entry: RouteEntry;
  complete: (value: unknown) => void;
  willPop: Set<WillPopCallback>;
}

export const ROUTE_TRANSITION_MS = 300;

let nextId = 1;

function toArguments(value: unknown): RouteArguments {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Route arguments must be a string-keyed map');
  }
  return value as RouteArguments;
}

/** The app's one navigator front: screens are reached only by route name. */
export class KivRouter extends ChangeNotifier {
  private static _instance: KivRouter | null = null;

  static get instance(): KivRouter {
    return (KivRouter._instance ??= new KivRouter());
  }

  /** A clean router, for tests. */
  static resetForTest(): KivRouter {
    KivRouter._instance = new KivRouter();
    return KivRouter._instance;
  }

  readonly routes = new Map<string, KivRoute>();
  private _stack: StackItem[] = [];
  private _leaving: RouteEntry[] = [];
  private _backInterceptors: Array<() => boolean> = [];
  private _context: KivNavigatorContext | null = null;

  async initRoutes(modules: KivRouteModule[]): Promise<void> {
    for (const module of modules) {
      for (const route of module.routes) this.routes.set(route.name, route.copy());
    }
  }

  /** Builds the entry for a named route, or null when the table has no such name. */
  onGenerateRoute(settings: RouteSettings): RouteEntry | null {
    const args = toArguments(settings.arguments);
    const name = settings.name;
    if (!name) return null;
    const route = this.routes.get(name);
    if (!route) return null;
    const context: KivBuildContext = { routeName: name };
    return {
      id: nextId++,
      name,
      arguments: args,
      transitionType: route.transitionType,
      opaque: true,
      build: () => route.builder(context, args),
    };
  }

  /** Starts fetching a route's screen code ahead of a push; names without such code are ignored. */
  preload(name: string): void {
    this.routes.get(name)?.preload?.();
  }

  get stack(): readonly RouteEntry[] {
    return this._stack.map((item) => item.entry);
  }

  /** Entries that were popped and are still animating out. */
  get leaving(): readonly RouteEntry[] {
    return this._leaving;
  }

  get top(): RouteEntry | null {
    return this._stack.at(-1)?.entry ?? null;
  }

  /** Names on the stack, bottom first; nameless routes show as null. */
  stackNames(): Array<string | null> {
    return this._stack.map((item) => item.entry.name);
  }

  hasRoute(name: string): boolean {
    return this._stack.some((item) => item.entry.name === name);
  }

  push<T = unknown>(name: string, options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    try {
      const entry = this._generateOrThrow(name, options.arguments);
      return this._pushEntry<T>(entry);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Opens a nameless route (dialog, sheet, gallery) over the current one. */
  pushAnonymous<T = unknown>(options: {
    builder: () => ReactNode;
    transitionType?: KivRouteTransitionType;
    opaque?: boolean;
  }): Promise<T | undefined> {
    return this._pushEntry<T>({
      id: nextId++,
      name: null,
      arguments: {},
      transitionType: options.transitionType ?? KivRouteTransitionType.fadeIn,
      opaque: options.opaque ?? false,
      build: options.builder,
    });
  }

  replace<T = unknown>(name: string, keep: string[], options: { arguments?: RouteArguments } = {}): Promise<T | undefined> {
    let entry: RouteEntry;
    try {
      entry = this._generateOrThrow(name, options.arguments);
    } catch (error) {
      return Promise.reject(error);
    }
    if (keep.length === 0) {
      const top = this._stack.pop();
      if (top) this._retire(top, undefined);
      return this._pushEntry<T>(entry);
    }
    // go down from the former top until the first route that stays
    const removed: StackItem[] = [];
    let sawOlderCopy = false;
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const item = this._stack[i];
      const itemName = item.entry.name;
      if (sawOlderCopy || (itemName !== null && keep.includes(itemName))) break;
      removed.push(item);
      if (itemName === name) sawOlderCopy = true;
    }
    this._stack.splice(this._stack.length - removed.length, removed.length);
    const future = this._pushEntry<T>(entry);
    for (const item of removed) item.complete(undefined);
    return future;
  }

  /** Pops the top route with `result`, or back to the topmost route named in `targets`. */
  pop(options: { arguments?: unknown; targets?: string[] } = {}): void {
    const targets = options.targets;
    if (targets && targets.length > 0) {
      const index = this._stack.findLastIndex((item) => item.entry.name !== null && targets.includes(item.entry.name));
      if (index < 0) return;
      const removed = this._stack.splice(index + 1);
      removed.reverse().forEach((item, i) => (i === 0 ? this._retire(item, undefined) : item.complete(undefined)));
      this.notifyListeners();
      return;
    }
    // the last route stays: popping it would leave a blank app
    if (this._stack.length <= 1) return;
    const top = this._stack.pop()!;
    this._retire(top, options.arguments);
    this.notifyListeners();
  }

  /** Pops a given nameless route (a dialog closing itself) wherever it lies. */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    const index = this._stack.findIndex((item) => item.entry.id === entry.id);
    if (index < 0) return;
    const [item] = this._stack.splice(index, 1);
    this._retire(item, result);
    this.notifyListeners();
  }

  isTop(entry: RouteEntry): boolean {
    return this.top?.id === entry.id;
  }

  /** Lets a route refuse the back key (a mandatory upgrade, a double-back exit). */
  addWillPop(entry: RouteEntry, callback: WillPopCallback): () => void {
    const item = this._stack.find((i) => i.entry.id === entry.id);
    item?.willPop.add(callback);
    return () => item?.willPop.delete(callback);
  }

  /** Layers above every route (the loading overlay) that swallow the back key while up. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this._backInterceptors.push(interceptor);
    return () => {
      this._backInterceptors = this._backInterceptors.filter((i) => i !== interceptor);
    };
  }

  /**
   * The back key and the browser's back both land here. Returns whether something
   * handled it; the last route is never popped.
   */
  async handleBack(): Promise<boolean> {
    for (const interceptor of [...this._backInterceptors].reverse()) {
      if (interceptor()) return true;
    }
    const top = this._stack.at(-1);
    if (!top) return false;
    for (const callback of top.willPop) {
      if (!(await callback())) return true;
    }
    if (this._stack.length <= 1) return false;
    if (this._stack.at(-1) !== top) return true;
    this.pop();
    return true;
  }

  setContext(context: KivNavigatorContext | null): void {
    this._context = context;
  }

  /** App-wide models for code outside screens, or null before the navigator is built. */
  getContext(): KivNavigatorContext | null {
    return this._context;
  }

  private _generateOrThrow(name: string, args: RouteArguments | undefined): RouteEntry {
    const entry = this.onGenerateRoute({ name, arguments: args });
    if (!entry) throw new Error(`Could not find a generator for route "${name}"`);
    return entry;
  }

  private _pushEntry<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._stack.push({ entry, complete: resolve as (value: unknown) => void, willPop: new Set() });
      this.notifyListeners();
    });
  }

  private _retire(item: StackItem, result: unknown): void {
    item.complete(result);
    if (item.entry.transitionType === KivRouteTransitionType.noTransition) return;
    this._leaving = [...this._leaving, item.entry];
    setTimeout(() => {
      this._leaving = this._leaving.filter((e) => e.id !== item.entry.id);
      this.notifyListeners();
    }, ROUTE_TRANSITION_MS);
  }
}

export const kivRouter = (): KivRouter => KivRouter.instance;
