import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast/Dialog need a React 19 render hook, set once before any use: the
// code that shows one imports this first.
type Holder = Element & { __r?: Root };

unstableSetRender((node, container) => {
  const c = container as Holder;
  c.__r ??= createRoot(c);
  c.__r.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    c.__r?.unmount();
    delete c.__r;
  };
});
