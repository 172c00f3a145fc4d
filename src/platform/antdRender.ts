/*
 * Gives antd-mobile a render function that keeps one React root per container, reuses it for later
 * renders and returns the matching cleanup.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast.show / Dialog.show / Popup need React 19's createRoot.
type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

export function setUpAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__antdRoot ??= createRoot(c);
    const root = c.__antdRoot;
    root.render(node);
    return async () => {
      // Waits one timer turn, because React objects to a root being unmounted synchronously while
      // it is rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      // An unmounted root cannot render again, so the next render into this container must create
      // a new one.
      delete c.__antdRoot;
    };
  });
}
