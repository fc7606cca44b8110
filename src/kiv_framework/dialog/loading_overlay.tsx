/*
 * Draws a stack of labelled loading dialogs from a list kept outside React. Showing one mounts the
 * React root if needed, appends an entry and hands back a function that takes that entry out
 * again. Each change replaces the list and notifies the subscribed view, which redraws from the
 * new array.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { KivRouter } from '@/kiv_core/router/router';
import { LoadingDialog } from './loading_dialog';
import './loading_overlay.css';

interface LoadingEntry {
  id: number;
  label: string;
}

/**
 * The app-wide layer of loading overlays: its own root in `document.body`, above every
 * route and dialog (and below toasts), so it outlives route changes. Each overlay has
 * its own remover and swallows the back key while it is up.
 */
class LoadingOverlayLayer {
  /**
   * Replaced, never mutated: useSyncExternalStore compares snapshots by identity, so a push into
   * the same array would not redraw.
   */
  private _entries: readonly LoadingEntry[] = [];
  private _listeners = new Set<() => void>();
  private _nextId = 1;
  private _container: HTMLElement | null = null;

  get entries(): readonly LoadingEntry[] {
    return this._entries;
  }

  show(label: string): () => void {
    this._mount();
    const entry: LoadingEntry = { id: this._nextId++, label };
    this._set([...this._entries, entry]);
    const releaseBack = KivRouter.instance.addBackInterceptor(() => true);
    let removed = false;
    return () => {
      // Makes a repeated call harmless: the back interceptor is released once.
      if (removed) return;
      removed = true;
      releaseBack();
      this._set(this._entries.filter((e) => e.id !== entry.id));
    };
  }

  /**
   * An arrow field keeps `this` when React calls it detached, and its stable identity avoids
   * resubscribing on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(entries: readonly LoadingEntry[]): void {
    this._entries = entries;
    for (const listener of [...this._listeners]) listener();
  }

  private _mount(): void {
    // A container that has left the document is replaced, together with its root.
    if (this._container?.isConnected) return;
    const container = document.createElement('div');
    container.className = 'kiv-loading-overlay';
    document.body.appendChild(container);
    this._container = container;
    createRoot(container).render(<LoadingOverlayView layer={this} />);
  }
}

function LoadingOverlayView({ layer }: { layer: LoadingOverlayLayer }) {
  const entries = useSyncExternalStore(layer.subscribe, () => layer.entries);
  return (
    <>
      {entries.map((entry) => (
        <LoadingDialog key={entry.id} label={entry.label} />
      ))}
    </>
  );
}

export const loadingOverlayLayer = new LoadingOverlayLayer();
