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
import { afterFirstListing, holdUntilFirstListing, whenIdle } from './platform/start_marks';

/** When no listing has shown by then (no service, an empty feed), the held-back work goes ahead. */
const FIRST_LISTING_FALLBACK_MS = 5000;

async function main() {
  holdUntilFirstListing(FIRST_LISTING_FALLBACK_MS);
  installAntdOverlay();
  installReplyFailureHandler();
  await prefs.open(capacitorPrefsBackend);
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices: the feed's first requests, started while its controller is built, go out
  // at the first pause instead of after the whole first screen, and their replies arrive meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppPage />
      </StrictMode>,
    ),
  );
  setupStatusBar();
  // Once the feed has shown, fetch the other pages' code while the member reads, so a tap opens at
  // once; one page at a quiet moment each, so scrolling the feed meanwhile stays smooth.
  void afterFirstListing().then(() => navigator.prefetchAll(() => whenIdle()));
}

void main();
