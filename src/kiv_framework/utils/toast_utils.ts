import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import './toast_utils.css';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

type ToastLayer = typeof import('./toast_layer');

// the toast's code (antd-mobile's toast and its animation library) arrives with the first toast
let layer: ToastLayer | null = null;
let loading: Promise<ToastLayer> | null = null;
let waitingText: string | null = null;

function loadLayer(): Promise<ToastLayer> {
  return (loading ??= import('./toast_layer').then(
    (loaded) => (layer = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** More than three lines of any toast: the stylesheet cuts what shows, this bounds what is laid out. */
const TOAST_TEXT_LIMIT = 200;

/** Short centred messages (three lines at most); a new toast replaces the one showing at once. */
export class KivToastUtil {
  private constructor() {}

  static show(text: string): void {
    text = text.length > TOAST_TEXT_LIMIT ? `${text.slice(0, TOAST_TEXT_LIMIT)}…` : text;
    if (layer) {
      layer.showToast(text);
      return;
    }
    // only the last text asked for while the code loads is shown: it would replace the others at once
    waitingText = text;
    loadLayer()
      .then((loaded) => {
        if (waitingText === null) return;
        loaded.showToast(waitingText);
        waitingText = null;
      })
      .catch((error: unknown) => debugPrint(`toast: ${errorText(error)}`));
  }
}
