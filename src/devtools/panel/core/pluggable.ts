import type { ReactElement, ReactNode } from 'react';
import type { BroadcastStream } from './event_stream';

/** How the panel shows a plug-in's view. */
export enum PluggableDisplayType {
  /** A bottom sheet on the app's navigator. */
  card = 'card',
  /** Laid over the app in the panel's own layer. */
  overlay = 'overlay',
}

/** What a plug-in's view is built in: the sheet or layer that holds it. */
export interface PluggableContext {
  /** Closes the sheet or removes the overlay view. */
  close(): void;
}

/** One developer tool of the debug panel. */
export interface Pluggable {
  /** Keys the registry, the icon cache, the unread counters and the stored order; unique, not empty. */
  readonly name: string;
  /** The label under the icon in the grid. */
  readonly displayName: string;
  /** The icon as an image URL (a data URL kept in the program). */
  readonly iconImageProvider: string;
  /** Built anew each time the plug-in is opened. */
  buildView(context: PluggableContext): ReactNode;
  /** Called right after the view has been put up. */
  onTrigger(): void;
  readonly displayType: PluggableDisplayType;
}

/** A plug-in whose events raise its unread count (the red dot); their content is not read. */
export interface PluggableWithStream extends Pluggable {
  readonly stream: BroadcastStream<unknown>;
}

export function isPluggableWithStream(pluggable: Pluggable): pluggable is PluggableWithStream {
  return 'stream' in pluggable && pluggable.stream !== undefined;
}

/** A view shown above the plug-in grid; never part of the grid, the order or the counters. */
export type PluggableCard = ReactElement;

/** What this app's plug-ins share: fixed name, label, icon and display; nothing to do when opened. */
export abstract class BasePluggable implements Pluggable {
  constructor(
    readonly name: string,
    readonly displayName: string,
    readonly iconImageProvider: string,
    readonly displayType: PluggableDisplayType = PluggableDisplayType.card,
  ) {}

  abstract buildView(context: PluggableContext): ReactNode;

  onTrigger(): void {}
}
