/*
 * Registers the app with WeChat and turns its payment responses into toasts; a successful payment
 * also leaves the current page.
 */
import { wechat, type WechatResponse } from '../platform/wechat';
import { navigator } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { settings } from '../config/settings';

let listening = false;

export const WxAuth = {
  /** Registers with WeChat (result unused) and listens to its responses. */
  register() {
    void wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => false);
    WxAuth.wechatListen();
  },

  wechatListen() {
    // A second listener would handle each response twice, so one payment would show two toasts and
    // go back twice.
    if (listening) return;
    listening = true;
    wechat.onResponse(handleResponse);
  },
};

export function handleResponse(r: WechatResponse) {
  if (r.type !== 'pay') return;
  if (r.errCode === -2) {
    showToast('取消支付');
  } else if (r.errCode === 0) {
    showToast('支付成功');
    navigator.back();
  } else {
    showToast('支付出错');
  }
}
