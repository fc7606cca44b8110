import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import './toast_utils.css';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

// antd-mobile's imperative layers (the toast) need React 19's root API handed to them
unstableSetRender((node, container) => {
  const holder = container as Element & { _kivRoot?: Root };
  holder._kivRoot ??= createRoot(container);
  const root = holder._kivRoot;
  root.render(node);
  return async () => {
    // never unmount while React is still rendering the layer that asked
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete holder._kivRoot;
  };
});

/** More than three lines of any toast: the stylesheet cuts what shows, this bounds what is laid out. */
const TOAST_TEXT_LIMIT = 200;

/** Short centred messages (three lines at most); a new toast replaces the one showing at once. */
export class KivToastUtil {
  private constructor() {}

  static show(text: string): void {
    // antd-mobile swaps the content of a toast still on screen and restarts its timer
    Toast.show({
      content: text.length > TOAST_TEXT_LIMIT ? `${text.slice(0, TOAST_TEXT_LIMIT)}…` : text,
      position: 'center',
      duration: TOAST_DURATION_MS,
      maskClassName: 'kiv-toast',
    });
  }
}
