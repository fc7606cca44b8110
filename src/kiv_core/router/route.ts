import type { ReactNode } from 'react';
import { KivRouteTransitionType } from './route_transition_type';

export type RouteArguments = Record<string, unknown>;

/** What a page builder gets besides its arguments. */
export interface KivBuildContext {
  readonly routeName: string | null;
}

export type KivRouteBuilder = (context: KivBuildContext, args: RouteArguments) => ReactNode;

export class KivRoute {
  readonly name: string;
  readonly builder: KivRouteBuilder;
  readonly params: Readonly<Record<string, unknown>>;
  readonly interceptors: readonly string[];
  readonly transitionType: KivRouteTransitionType;
  /** Fetches the code of a screen that loads on first use (see `lazyPage`). */
  readonly preload?: () => void;

  constructor(init: {
    name: string;
    builder: KivRouteBuilder;
    params?: Record<string, unknown>;
    interceptors?: string[];
    transitionType?: KivRouteTransitionType;
    preload?: () => void;
  }) {
    this.name = init.name;
    this.builder = init.builder;
    this.params = { ...(init.params ?? {}) };
    this.interceptors = [...(init.interceptors ?? [])];
    this.transitionType = init.transitionType ?? KivRouteTransitionType.defaultTransition;
    this.preload = init.preload;
  }

  copy(): KivRoute {
    return new KivRoute({
      name: this.name,
      builder: this.builder,
      params: { ...this.params },
      interceptors: [...this.interceptors],
      transitionType: this.transitionType,
      preload: this.preload,
    });
  }
}

/** A feature's group of routes, filled by its constructor. */
export abstract class KivRouteModule {
  readonly routes: KivRoute[] = [];
}
