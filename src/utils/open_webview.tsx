import { navigator } from '../platform/navigator';
import { WebviewPage } from './webview_page';

/** Pushes a titled web page; full-screen pages rise from the bottom. */
export function openWebviewPage(title: string, url: string, { fullscreen = false } = {}) {
  return navigator.pushPage(() => <WebviewPage title={title} url={url} />, { fullscreenDialog: fullscreen });
}
