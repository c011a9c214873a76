import { createRoot } from 'react-dom/client';
import { StrictMode, startTransition } from 'react';
import 'antd-mobile/es/global';
import './platform/view/shell.css';
import { prefs } from './platform/prefs';
import { capacitorPrefsBackend } from './platform/prefs_capacitor';
import { setupStatusBar } from './platform/device';
import { installAntdOverlay } from './platform/view/antd_overlay';
import { installReplyFailureHandler } from './utils/reply_failure';
import { AppPage } from './app/app_page';
import { navigator } from './platform/navigator';
import { isConnected } from './platform/device';
import { startEarly } from './utils/service_call';
import { firstFeedCalls } from './page/home/home_logioc';
import { prefetchLazyModules } from './platform/lazy_module';
import { afterFirstListing, holdUntilFirstListing, whenIdle } from './platform/start_marks';

/** When no listing has shown by then (no service, an empty feed), the held-back work goes ahead. */
const FIRST_LISTING_FALLBACK_MS = 5000;

async function main() {
  holdUntilFirstListing(FIRST_LISTING_FALLBACK_MS);
  installAntdOverlay();
  installReplyFailureHandler();
  await prefs.open(capacitorPrefsBackend);
  // The feed's first calls go out now, before its screen is built, which is most of the start.
  void isConnected().then((connected) => {
    if (connected) for (const [path, params] of firstFeedCalls()) startEarly(path, params, FIRST_LISTING_FALLBACK_MS);
  });
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices, so the replies of the calls just sent are taken in between; when they are
  // here before the feed's controller starts, the first frame already has the listing.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppPage />
      </StrictMode>,
    ),
  );
  setupStatusBar();
  // Once the feed has shown, fetch the other pages' code while the member reads, so a tap opens at once.
  void afterFirstListing()
    .then(() => whenIdle())
    .then(() => navigator.prefetchAll())
    .then(() => prefetchLazyModules());
}

void main();
