import { makeAutoObservable, runInAction } from 'mobx';
import { prefs } from '../../platform/prefs';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { isTextKeyedMap } from '../../model/user_info_model';
import { TabBarLogic } from '../tab_bar/tab_bar_logic';
import { openWebviewPage } from '../../utils/open_webview';
import { MEMBER_KINDS, postQuietly, replyMessage } from './account_reply';

export class LoginLogic {
  phoneController = '';
  passwordController = '';
  passwordHidden = true;
  privacyPolicyUrl = '';
  privacyProtocolUrl = '';
  /** A login under way: further taps on "登录" send nothing. */
  private submitting = false;

  constructor() {
    makeAutoObservable<LoginLogic, 'submitting'>(this, { submitting: false }, { autoBind: true });
  }

  onReady() {
    void this.getURL();
  }

  onClose() {
    this.passwordController = '';
    this.phoneController = '';
  }

  async getURL() {
    const reply = await postQuietly('client/app/info', {});
    if (reply?.error !== '0') return;
    const data = isTextKeyedMap(reply.data) ? reply.data : {};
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
    if (this.submitting) return;
    const mobile = this.phoneController;
    const passwd = this.passwordController;
    if (mobile === '') return showToast('请输入手机号');
    if (passwd === '') return showToast('请输入密码');
    if (Array.from(passwd).length < 6) return showToast('密码至少6位');
    this.submitting = true;
    try {
      const reply = await postQuietly('client/passport/login', { mobile, passwd });
      if (!reply) return;
      if (reply.error !== '0') return showToast(replyMessage(reply));
      const data = isTextKeyedMap(reply.data) ? reply.data : {};
      const token = typeof data.token === 'string' ? data.token : '';
      if (token === '') return showToast('登录失败,请重试');
      // A kind the app does not know is stored as none, so the tab shell keeps its two tabs.
      const role = MEMBER_KINDS.find((k) => k === data.role) ?? '';
      await prefs.setString('token', token);
      await prefs.setString('idType', role);
      container.find(TabBarLogic)?.refreshType();
      showToast('登录成功');
      // The password has served; a login page that shares this controller must not keep it.
      runInAction(() => (this.passwordController = ''));
      navigator.back();
    } finally {
      this.submitting = false;
    }
  }

  jumpRegisterPage() {
    void navigator.pushNamed('/ChooseIdentifyPage');
  }

  jumpForgetPWDPage() {
    void navigator.pushNamed('/ForgetPWDPage');
  }

  openProtocol() {
    void openWebviewPage('用户协议', this.privacyProtocolUrl, { fullscreen: true });
  }

  openPolicy() {
    void openWebviewPage('隐私条款', this.privacyPolicyUrl, { fullscreen: true });
  }
}
