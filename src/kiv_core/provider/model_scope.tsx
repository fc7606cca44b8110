import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T> = abstract new (...args: any[]) => T;

/** Looks models up by type; a scope falls back to its parent, as nested providers do. */
export class ModelRegistry {
  private static readonly _appWideFactories = new Map<ModelType<unknown>, () => unknown>();

  /**
   * The factory of an app-wide model, registered beside its class: a root registry makes the
   * model on its first lookup, so the app root need not load the feature that owns it.
   */
  static provideAppWide<T>(type: ModelType<T>, factory: () => T): void {
    ModelRegistry._appWideFactories.set(type, factory);
  }

  private readonly _models = new Map<ModelType<unknown>, unknown>();
  private readonly _factories = new Map<ModelType<unknown>, () => unknown>();

  constructor(private readonly parent: ModelRegistry | null = null) {}

  provide<T>(type: ModelType<T>, model: T): this {
    this._models.set(type, model);
    return this;
  }

  /** A model made on first lookup and kept for the registry's life. */
  provideLazy<T>(type: ModelType<T>, factory: () => T): this {
    this._factories.set(type, factory);
    return this;
  }

  has(type: ModelType<unknown>): boolean {
    if (this._models.has(type) || this._factories.has(type)) return true;
    return this.parent ? this.parent.has(type) : ModelRegistry._appWideFactories.has(type);
  }

  read<T>(type: ModelType<T>): T {
    if (this._models.has(type)) return this._models.get(type) as T;
    const factory = this._factories.get(type) ?? (this.parent ? undefined : ModelRegistry._appWideFactories.get(type));
    if (factory) {
      const model = factory();
      this._models.set(type, model);
      this._factories.delete(type);
      return model as T;
    }
    if (this.parent) return this.parent.read(type);
    throw new Error(`No model of type ${type.name} in scope`);
  }
}

const ScopeContext = createContext<ModelRegistry | null>(null);

export function ModelScope({
  registry,
  children,
}: {
  registry: ModelRegistry | ((parent: ModelRegistry | null) => ModelRegistry);
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const ref = useRef<ModelRegistry | null>(null);
  if (ref.current === null) ref.current = typeof registry === 'function' ? registry(parent) : registry;
  return <ScopeContext.Provider value={ref.current}>{children}</ScopeContext.Provider>;
}

export function useModelRegistry(): ModelRegistry {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error('useModel called outside a ModelScope');
  return registry;
}

/** The model itself, without subscribing (for actions). */
export function useReadModel<T>(type: ModelType<T>): T {
  return useModelRegistry().read(type);
}

/**
 * Subscribes to a model. With a selector the view redraws only when the selected value
 * changes (Object.is), so select primitives or stable objects; without one it redraws on
 * every notification.
 */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T;
export function useModel<T extends ChangeNotifier, S>(type: ModelType<T>, selector: (model: T) => S): S;
export function useModel<T extends ChangeNotifier, S>(type: ModelType<T>, selector?: (model: T) => S): T | S {
  const model = useReadModel(type);
  const snapshot = useSyncExternalStore(
    model.addListener,
    () => (selector ? selector(model) : model.version),
    () => (selector ? selector(model) : model.version),
  );
  return selector ? (snapshot as S) : model;
}
