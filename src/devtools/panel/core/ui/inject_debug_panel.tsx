import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { KivCardSheet } from '@/kiv_framework/dialog/card_sheet';
import { buttonSize, defaultMargin, edgeMargin, windowSize } from '../../util/constants';
import { CLOSE_ICON, PANEL_ICON } from '../../util/svg_icon';
import { PluggableDisplayType, type Pluggable, type PluggableContext } from '../pluggable';
import { PluggableMessageService } from '../pluggable_message_service';
import { PluginStoreManager } from '../store_manager';
import { PanelErrorBoundary } from './panel_error_boundary';
import { PanelToolbar } from './panel_toolbar';
import { RoundedCard } from './rounded_card';
import './panel.css';

const PANEL_NAME = '调试工具';
/** A finger that moves further than this is dragging the button, not tapping it. */
const TAP_SLOP_PX = 6;

interface Place {
  x: number;
  y: number;
}

/** Keeps the button wholly inside the window. */
export function clampPlace(place: Place, window: { width: number; height: number }): Place {
  const size = buttonSize();
  return {
    x: Math.min(Math.max(place.x, 0), Math.max(window.width - size, 0)),
    y: Math.min(Math.max(place.y, 0), Math.max(window.height - size, 0)),
  };
}

export function defaultPlace(window: { width: number; height: number }): Place {
  return { x: window.width - buttonSize() - defaultMargin(), y: window.height - buttonSize() - defaultMargin() };
}

/** Where a dropped button settles: at the nearer side edge, and back inside at the top or bottom. */
export function settlePlace(place: Place, window: { width: number; height: number }): Place {
  const size = buttonSize();
  const margin = edgeMargin();
  const x = place.x + size / 2 < window.width / 2 ? margin : window.width - size - margin;
  let y = place.y;
  if (y + size > window.height) y = window.height - size - margin;
  else if (y < 0) y = margin;
  return { x, y };
}

/** "x,y" as stored; anything that does not split into two numbers is ignored. */
export function parsePlace(text: string | null): Place | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [x, y] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** The plug-in's view, built while rendering so that a throwing `buildView` stays in the boundary around it. */
function PluginView({ pluggable, context }: { pluggable: Pluggable; context: PluggableContext }) {
  return pluggable.buildView(context);
}

/** A plug-in's page inside its own error boundary: a failure shows one line there and nothing else goes. */
function PluginPage({ pluggable, context }: { pluggable: Pluggable; context: PluggableContext }) {
  return (
    <PanelErrorBoundary name={pluggable.displayName || pluggable.name}>
      <PluginView pluggable={pluggable} context={context} />
    </PanelErrorBoundary>
  );
}

/** A plug-in's card sheet: its view at most 0.8 of the screen tall. */
function PluginSheet({ pluggable }: { pluggable: Pluggable }) {
  const entry = useRouteEntry();
  const [context] = useState<PluggableContext>(() => ({ close: () => navigator().removeEntry(entry) }));
  return (
    <RoundedCard>
      <div className="devtools-plugin-sheet">
        <PluginPage pluggable={pluggable} context={context} />
      </div>
    </RoundedCard>
  );
}

function navigator(): KivRouter {
  return PanelNavService.instance.router ?? KivRouter.instance;
}

function openSheet(content: () => ReactNode): Promise<unknown> {
  return navigator().pushAnonymous({
    builder: () => <KivCardSheet>{content()}</KivCardSheet>,
    transitionType: KivRouteTransitionType.fadeIn,
    opaque: false,
  });
}

/** The panel's layer above the app: the floating button and the overlay plug-ins' views. */
function FloatingLayer() {
  const [store] = useState(() => new PluginStoreManager());
  const [place, setPlace] = useState<Place>(() => defaultPlace(windowSize()));
  const [overlay, setOverlay] = useState<{ pluggable: Pluggable; context: PluggableContext } | null>(null);
  const [cardOpen, setCardOpen] = useState(false);
  const menuOpen = useRef(false);
  const drag = useRef<{ pointerId: number; startX: number; startY: number; moved: boolean } | null>(null);

  useEffect(() => {
    let alive = true;
    void store.fetchFloatingDotPos().then((text) => {
      const stored = parsePlace(text);
      if (alive && stored) setPlace(clampPlace(stored, windowSize()));
    });
    // a smaller window (rotation, keyboard) must not leave the button outside it
    const onResize = () => setPlace((current) => clampPlace(current, windowSize()));
    window.addEventListener('resize', onResize);
    return () => {
      alive = false;
      window.removeEventListener('resize', onResize);
    };
  }, [store]);

  const handleAction = (pluggable: Pluggable) => {
    closeMenu();
    if (pluggable.displayType === PluggableDisplayType.overlay) {
      setOverlay({ pluggable, context: { close: () => setOverlay(null) } });
    } else {
      setCardOpen(true);
      void openSheet(() => <PluginSheet pluggable={pluggable} />).then(() => setCardOpen(false));
    }
    pluggable.onTrigger();
  };

  const openMenu = () => {
    menuOpen.current = true;
    void openSheet(() => (
      <RoundedCard>
        <PanelErrorBoundary name={PANEL_NAME}>
          <PanelToolbar action={handleAction} />
        </PanelErrorBoundary>
      </RoundedCard>
    )).then(() => {
      menuOpen.current = false;
    });
  };

  function closeMenu() {
    menuOpen.current = false;
    navigator().pop();
  }

  const onTap = () => {
    if (overlay) setOverlay(null);
    else if (!menuOpen.current) openMenu();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moved: false };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.moved && Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < TAP_SLOP_PX) return;
    current.moved = true;
    const half = buttonSize() / 2;
    setPlace({ x: event.clientX - half, y: event.clientY - half });
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) {
      if (event.type === 'pointerup') onTap();
      return;
    }
    const half = buttonSize() / 2;
    const settled = settlePlace({ x: event.clientX - half, y: event.clientY - half }, windowSize());
    setPlace(settled);
    void store.storeFloatingDotPos(settled.x, settled.y);
  };

  return (
    <>
      {overlay ? (
        <div className="devtools-layer__overlay">
          <PluginPage pluggable={overlay.pluggable} context={overlay.context} />
        </div>
      ) : null}
      {cardOpen ? null : (
        <button
          type="button"
          className="devtools-floating-button"
          aria-label={overlay ? '关闭调试视图' : '调试工具'}
          style={{ left: place.x, top: place.y, width: buttonSize(), height: buttonSize() }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          // pointers tap through onPointerUp; a keyboard's Enter or Space arrives as a click without detail
          onClick={(event) => {
            if (event.detail === 0) onTap();
          }}
        >
          <img src={overlay ? CLOSE_ICON : PANEL_ICON} alt="" draggable={false} />
        </button>
      )}
    </>
  );
}

/** Shows the layer only after the app's first frame. */
function DebugPanelLayer() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!ready) return null;
  return createPortal(
    <ConfigProvider locale={enUS}>
      <div className="devtools-layer">
        <PanelErrorBoundary name={PANEL_NAME}>
          <FloatingLayer />
        </PanelErrorBoundary>
      </div>
    </ConfigProvider>,
    document.body,
  );
}

/**
 * The app with the debug panel above it. Every plug-in must be registered before this is
 * called; the panel's sheets are routes of `router`, so back and pop close them.
 */
export function injectDebugPanel(app: ReactNode, router: KivRouter = KivRouter.instance): ReactNode {
  PanelNavService.instance.router = router;
  PluggableMessageService.instance.resetListener();
  return (
    <>
      {app}
      <DebugPanelLayer />
    </>
  );
}

/** The navigator the panel opens its sheets on. */
export class PanelNavService {
  static readonly instance = new PanelNavService();
  router: KivRouter | null = null;
}
