import { prefs } from '../platform/prefs';
import { exitApp } from '../platform/device';
import { ShareModel } from '../model/share_model';
import { WxAuth } from '../utils/wx_auth';
import { callService, isSuccess, replyData } from '../utils/service_call';
import { lazyModule } from '../platform/lazy_module';
import { openWebviewPage } from '../utils/open_webview';

export const START_DELAY_MS = 1000;
export const CONSENT_STORE_DELAY_MS = 300;
/** How soon the consent dialog's code is asked for again after its fetch failed. */
const CONSENT_RETRY_MS = 2000;

/** The consent dialog's code: only a start without stored consent needs it. */
const agreementDialog = lazyModule(() => import('./agreement_dialog'));

export class AppLogic {
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  onInit() {
    this.startTimer = setTimeout(() => {
      // The session store is created here at the latest.
      void ShareModel.instance;
      WxAuth.register();
      void this.showAgreementWindow();
    }, START_DELAY_MS);
  }

  onClose() {
    clearTimeout(this.startTimer);
  }

  /** Shows the consent dialog unless consent is stored; returns once it is shown. */
  async showAgreementWindow(): Promise<void> {
    if (prefs.getBool('agreeProxy')) return;
    // The dialog must come: a failed fetch of its code is tried again until it arrives.
    let dialog: typeof import('./agreement_dialog') | undefined;
    while (!dialog) {
      dialog = await agreementDialog.load().catch(() => new Promise<undefined>((r) => setTimeout(r, CONSENT_RETRY_MS)));
    }
    dialog.openAgreementDialog({
      onRefuse: () => this.refuse(),
      onAgree: () => this.agree(),
      onLink: (type) => void this.jumpWebView(type),
    });
  }

  refuse() {
    exitApp(0);
  }

  agree() {
    setTimeout(() => void prefs.setBool('agreeProxy', true), CONSENT_STORE_DELAY_MS);
  }

  /** 0 opens the user agreement, 1 the privacy policy. */
  async jumpWebView(type: number): Promise<void> {
    const reply = await callService('client/app/info');
    // An unreadable reply fails the call: nothing opens.
    if (!reply) return;
    const data = isSuccess(reply) ? replyData(reply) : undefined;
    const privacyPolicy = typeof data?.privacy_policy === 'string' ? data.privacy_policy : '';
    const privacyProtocol = typeof data?.privacy_protocol === 'string' ? data.privacy_protocol : '';
    if (type === 1) await openWebviewPage('隐私政策', privacyPolicy, { fullscreen: true });
    else await openWebviewPage('用户协议', privacyProtocol, { fullscreen: true });
  }
}
