import type { ReactNode } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { loadingOverlayLayer } from '@/kiv_framework/dialog/loading_overlay';

/** Dialogs as nameless routes over the current one, and the app-wide loading overlay. */
export class KivDialogUtil {
  private constructor() {}

  /**
   * Shows `dialog` (a `PromptDialog` or any view drawn in a `BaseDialog`) as a route over
   * the current one. Popping the route closes it, and so does the back key.
   */
  /** Shows a dialog as a route of its own; the returned promise settles when it is closed. */
  static showDialog(dialog: ReactNode): Promise<unknown> {
    return KivRouter.instance.pushAnonymous({
      builder: () => dialog,
      transitionType: KivRouteTransitionType.fadeIn,
      opaque: false,
    });
  }

  /**
   * Shows the loading overlay above every route and returns its remover. Call the
   * remover on every path of the work, success and failure alike; calling it twice is
   * harmless.
   */
  static showLoadingDialog({ label = '加载中' }: { label?: string } = {}): () => void {
    return loadingOverlayLayer.show(label);
  }
}
