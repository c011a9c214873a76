// Small facades over the phone's facilities; the app never imports @capacitor/* itself.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Network } from '@capacitor/network';
import { seam } from './seam';

export function platformName(): 'ios' | 'android' | 'other' {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'other';
}

export const isNative = () => Capacitor.isNativePlatform();

/** Ends the app at once with the given code. */
export function exitApp(code: number) {
  const s = seam();
  if (s?.exitApp) return s.exitApp(code);
  if (isNative()) {
    App.exitApp().catch(() => {});
    return;
  }
  // A browser tab cannot be closed by its page unless script opened it; try, then leave a blank page.
  try {
    window.close();
  } catch {
    /* ignored */
  }
  document.body.innerHTML = '';
}

/** Transparent status bar over a light background (dark icons); unsupported outside the phone. */
export function setupStatusBar() {
  if (!isNative()) return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  StatusBar.setStyle({ style: Style.Light }).catch(() => {});
}

export async function isConnected(): Promise<boolean> {
  const s = seam();
  if (s?.isConnected) return s.isConnected();
  // In the browser the plugin's answer is navigator.onLine; asking it directly spares the feed's
  // first request a further script fetch (the plugin's web code).
  if (!isNative()) return typeof navigator === 'undefined' ? true : navigator.onLine;
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
