import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import 'antd-mobile/es/global';
import './platform/view/shell.css';
import { prefs } from './platform/prefs';
import { capacitorPrefsBackend } from './platform/prefs_capacitor';
import { setupStatusBar } from './platform/device';
import { installAntdOverlay } from './platform/view/antd_overlay';
import { installReplyFailureHandler } from './utils/reply_failure';
import { AppPage } from './app/app_page';

async function main() {
  installAntdOverlay();
  installReplyFailureHandler();
  await prefs.open(capacitorPrefsBackend);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppPage />
    </StrictMode>,
  );
  setupStatusBar();
}

void main();
