/*
 * Holds the state of the login page and carries a login from the typed texts to a stored session.
 * Input checks come first, then one guarded request, then the token and kind are stored, the tab
 * shell is told to recompute and the page closes. The agreement addresses load separately when the
 * page is ready, and a failure there does not hinder a login.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { ShareModel } from '../../model/share_model';
import { sessionRoles } from '../../model/session_roles';
import { openWebviewPage } from '../../utils/open_webview';
import { MEMBER_KINDS } from '../../common/account_constants';
import { SubmitOnce } from '../../common/submit_once';
import { callForSuccess, callService, isSuccess, replyData } from '../../utils/service_call';
import { RouteNames } from '../../config/route_names';

export class LoginLogic {
  phoneController = '';
  passwordController = '';
  passwordHidden = true;
  privacyPolicyUrl = '';
  privacyProtocolUrl = '';
  /** A login under way: further taps on "登录" send nothing. */
  readonly submitting = new SubmitOnce();

  constructor() {
    // The guard is left out of MobX tracking, and autoBind lets the page pass methods as bare
    // handlers.
    makeAutoObservable(this, { submitting: false }, { autoBind: true });
  }

  onReady() {
    void this.getURL();
  }

  onClose() {
    this.passwordController = '';
    this.phoneController = '';
  }

  async getURL() {
    const reply = await callService('client/app/info');
    if (!isSuccess(reply)) return;
    const data = replyData(reply) ?? {};
    // After an await the code is outside the action that MobX wrapped around the method, so the
    // writes need their own.
    runInAction(() => {
      this.privacyPolicyUrl = typeof data.privacy_policy === 'string' ? data.privacy_policy : '';
      this.privacyProtocolUrl = typeof data.privacy_protocol === 'string' ? data.privacy_protocol : '';
    });
  }

  setPhone(text: string) {
    this.phoneController = text;
  }

  setPassword(text: string) {
    this.passwordController = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  async clickLoginBtn() {
    // Comes before the checks, so a tap during a running login shows no toast either.
    if (!this.submitting.open) return;
    // Copies both texts, so what was checked is what gets sent even if a field changes meanwhile.
    const mobile = this.phoneController;
    const passwd = this.passwordController;
    if (mobile === '') return showToast('请输入手机号');
    if (passwd === '') return showToast('请输入密码');
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts once.
    if (Array.from(passwd).length < 6) return showToast('密码至少6位');
    await this.submitting.run(async () => {
      const reply = await callForSuccess('client/passport/login', { mobile, passwd });
      if (!reply) return false;
      const data = replyData(reply) ?? {};
      const token = typeof data.token === 'string' ? data.token : '';
      if (token === '') {
        showToast('登录失败,请重试');
        return false;
      }
      // A kind the app does not know is stored as none, so the tab shell keeps its two tabs.
      const role = MEMBER_KINDS.find((k) => k === data.role) ?? '';
      // Must finish before refreshType, because the shell reads the stored kind when it
      // recomputes.
      await ShareModel.startSession(token, role);
      const tab = sessionRoles.TabBarLogic && container.find(sessionRoles.TabBarLogic);
      tab?.refreshType();
      showToast('登录成功');
      // The password has served; a login page that shares this controller must not keep it.
      runInAction(() => (this.passwordController = ''));
      navigator.back();
      // The page closes at once; a login page beneath that shares this controller still logs in.
      return false;
    });
  }

  jumpRegisterPage() {
    void navigator.pushNamed(RouteNames.ChooseIdentifyPage);
  }

  jumpForgetPWDPage() {
    void navigator.pushNamed(RouteNames.ForgetPWDPage);
  }

  openProtocol() {
    void openWebviewPage('用户协议', this.privacyProtocolUrl, { fullscreen: true });
  }

  openPolicy() {
    void openWebviewPage('隐私条款', this.privacyPolicyUrl, { fullscreen: true });
  }
}
