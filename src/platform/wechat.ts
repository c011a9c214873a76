// The WeChat open SDK as the app uses it. There is no native SDK in this repository: outside a
// test double the bridge reports WeChat as not installed.
import { seam, type WechatResponse } from './seam';

export type { WechatResponse };

type Listener = (r: WechatResponse) => void;
const listeners: Listener[] = [];
let seamSubscribed = false;

function subscribeSeam() {
  const w = seam()?.wechat;
  if (w?.subscribe && !seamSubscribed) {
    seamSubscribed = true;
    w.subscribe((r) => listeners.forEach((l) => l(r)));
  }
}

export const wechat = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    subscribeSeam();
    const w = seam()?.wechat;
    return w?.register ? w.register(appId, universalLink) : false;
  },
  async isInstalled(): Promise<boolean> {
    const w = seam()?.wechat;
    return w?.isInstalled ? w.isInstalled() : false;
  },
  async pay(params: Record<string, unknown>): Promise<boolean> {
    const w = seam()?.wechat;
    return w?.pay ? w.pay(params) : false;
  },
  onResponse(listener: Listener): () => void {
    listeners.push(listener);
    subscribeSeam();
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  /** For the bridge and tests: deliver one response to every listener. */
  emit(r: WechatResponse) {
    listeners.forEach((l) => l(r));
  },
};
