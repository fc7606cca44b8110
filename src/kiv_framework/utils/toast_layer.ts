import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { TOAST_DURATION_MS } from './toast_utils';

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

export function showToast(text: string): void {
  // antd-mobile swaps the content of a toast still on screen and restarts its timer
  Toast.show({
    content: text,
    position: 'center',
    duration: TOAST_DURATION_MS,
    maskClassName: 'kiv-toast',
  });
}
