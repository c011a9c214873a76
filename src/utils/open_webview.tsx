import { navigator } from '../platform/navigator';
import { lazyModule, withModule } from '../platform/lazy_module';

/** The web page's code, which the first screen does not need. */
const webviewPage = lazyModule(() => import('./webview_page'));

/** Pushes a titled web page (full-screen pages rise from the bottom); resolves once it stands. */
export async function openWebviewPage(title: string, url: string, { fullscreen = false } = {}): Promise<void> {
  await withModule(webviewPage, ({ WebviewPage }) => {
    void navigator.pushPage(() => <WebviewPage title={title} url={url} />, { fullscreenDialog: fullscreen });
  });
}
