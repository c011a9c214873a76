import { makeAutoObservable, runInAction } from 'mobx';
import { callService, isSuccess, replyData } from '../../../utils/service_call';
import { SmsCodeForm, filled, postForm } from '../../../common/sms_code_form';
import { SubmitOnce } from '../../../common/submit_once';
import { showAlert, showToast } from '../../../common/common_fun';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { openWebviewPage } from '../../../utils/open_webview';
import { currentMobile, endSessionAfterAccountChange } from './config_safe_session';
import { RouteNames } from '../../../config/route_names';

const ROW_ROUTES = [RouteNames.ConfigSafeChangePage, RouteNames.ConfigSafeNewPwdPage, RouteNames.ConfigSafeLogoutPage];

/**
 * The account-security menu, the old-number check and the cancellation page share this one
 * controller, which the menu registers: countdown, agreement and code outlive a visit of the
 * check or the cancellation page.
 */
export class ConfigSafeLogioc {
  readonly rowTitles = ['修改手机号', '修改登录密码', '注销账户'];
  cancellationUrl = '';
  cancellationAgreed = false;
  /** The old-number check: the code goes to the member's current number, whatever it is. */
  readonly form = new SmsCodeForm({ number: currentMobile, checkNumber: false });
  regDay = '5';
  private readonly logoutGuard = new SubmitOnce();

  constructor() {
    makeAutoObservable<ConfigSafeLogioc, 'logoutGuard'>(
      this,
      { rowTitles: false, form: false, logoutGuard: false },
      { autoBind: true },
    );
  }

  get sms() {
    return this.form.sms;
  }

  get smsCountdown() {
    return this.form.smsCountdown;
  }

  /** The old-number check's code field. */
  get code() {
    return this.form.code;
  }

  get mobile() {
    return currentMobile();
  }

  onReady() {
    void this.getURL();
    void this.getConfig();
  }

  onClose() {
    this.form.dispose();
  }

  async getURL() {
    const reply = await callService('client/app/info', {});
    if (!isSuccess(reply)) return;
    const url = replyData(reply)?.cancellation;
    runInAction(() => (this.cancellationUrl = typeof url === 'string' ? url : ''));
  }

  async getConfig() {
    const reply = await callService('client/app/config', {});
    if (!isSuccess(reply)) return;
    const day = replyData(reply)?.reg_day;
    if (typeof day === 'string') runInAction(() => (this.regDay = day));
  }

  setCode(text: string) {
    this.form.setCode(text);
  }

  clickItem(index: number) {
    this.form.setCode('');
    const route = ROW_ROUTES[index];
    if (route) void navigator.pushNamed(route);
  }

  sendSms() {
    return this.form.sendSms();
  }

  _startCountdown() {
    this.form._startCountdown();
  }

  /** The old-number check's "确定": an accepted code gives way to the new-number page. */
  clickSure() {
    const form = this.form;
    // The check page tapped: the menu and the cancellation page share this controller, and the
    // check page may be gone by the reply.
    const checkPage = container.routeOf(this);
    return form.submit(
      () => [filled(form.code, '请输入验证码')],
      'client/member/check_mobile',
      () => ({ sms_code: form.code }),
      () => {
        form.setCode('');
        if (checkPage) void navigator.replacePage(checkPage, RouteNames.ConfigSafeNewPhonePage);
      },
      // The check page is gone after an accepted code; the next visit, from the menu, starts a new check.
      { again: true },
    );
  }

  toggleAgreed() {
    this.cancellationAgreed = !this.cancellationAgreed;
  }

  openNotice() {
    void openWebviewPage('《注销须知》', this.cancellationUrl, { fullscreen: true });
  }

  /** "申请注销": the agreement, a confirmation, then the cancellation; only an accepted one logs out. */
  logout() {
    return this.logoutGuard.run(async () => {
      if (!this.cancellationAgreed) {
        showToast('请同意《注销须知》');
        return false;
      }
      if ((await showAlert('确定要注销账号吗?')) !== true) return false;
      return postForm([], 'client/member/cancellation', () => ({}), () => endSessionAfterAccountChange('', true));
    });
  }
}
