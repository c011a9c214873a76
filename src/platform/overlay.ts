// Toasts and the loading HUD above every route. The view layer installs the real overlay;
// until then (and in Node tests) calls are recorded so tests can read them.

export interface OverlayImpl {
  toast(message: string): void;
  hud(): void;
  clear(): void;
}

export const overlayLog: { toasts: string[]; hudVisible: boolean } = { toasts: [], hudVisible: false };

const recording: OverlayImpl = {
  toast(message) {
    overlayLog.toasts.push(message);
  },
  hud() {
    overlayLog.hudVisible = true;
  },
  clear() {
    overlayLog.hudVisible = false;
  },
};

let impl: OverlayImpl = recording;

export function installOverlay(next: OverlayImpl) {
  impl = next;
}

/** A toast of the message; an empty message shows nothing. */
export function showToast(message: string) {
  if (!message) return;
  if (impl !== recording) {
    // Kept short: only tests read the log.
    overlayLog.toasts.push(message);
    if (overlayLog.toasts.length > 50) overlayLog.toasts.shift();
  }
  impl.toast(message);
}

export function showLoadingHud() {
  overlayLog.hudVisible = true;
  impl.hud();
}

/** Clears every toast and loading overlay at once. */
export function clearOverlay() {
  overlayLog.hudVisible = false;
  impl.clear();
}

export function resetOverlayLog() {
  overlayLog.toasts = [];
  overlayLog.hudVisible = false;
}
