import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { installOverlay } from '../overlay';

let renderHookSet = false;

/** antd-mobile's imperative UIs render nothing under React 19 until given a render function. */
export function setupAntdRender() {
  if (renderHookSet) return;
  renderHookSet = true;
  unstableSetRender((node, container) => {
    const c = container as Element & { __mvRoot?: Root };
    c.__mvRoot ??= createRoot(container);
    c.__mvRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      c.__mvRoot?.unmount();
      delete c.__mvRoot;
    };
  });
}

export function HudSpinner() {
  return (
    <svg className="mv-hud-spinner" viewBox="0 0 35 35" aria-label="加载中" role="progressbar">
      <circle cx="17.5" cy="17.5" r="15.5" fill="none" style={{ stroke: 'var(--adm-color-primary)' }} strokeWidth="3" strokeDasharray="70 100" strokeLinecap="round" />
    </svg>
  );
}

export function installAntdOverlay() {
  setupAntdRender();
  // The loading overlay shows from the next task on: one cleared before then (a reply that was
  // already there) is never built, which spares the start a whole overlay render.
  let pendingHud: ReturnType<typeof setTimeout> | undefined;
  const cancelHud = () => {
    clearTimeout(pendingHud);
    pendingHud = undefined;
  };
  installOverlay({
    toast(message) {
      cancelHud();
      Toast.show({ content: message, position: 'center', maskClickable: true });
    },
    hud() {
      cancelHud();
      pendingHud = setTimeout(() => {
        pendingHud = undefined;
        Toast.show({ icon: <HudSpinner />, duration: 0, maskClickable: false, content: undefined, maskClassName: 'mv-hud' });
      }, 0);
    },
    clear() {
      cancelHud();
      Toast.clear();
    },
  });
}
