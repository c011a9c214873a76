// Settings: its four rows, the logout button, and the app's one logout routine, which the
// account pages opened from here and the session store's forced logout run as well.
import { makeAutoObservable, runInAction } from 'mobx';
import { showAlert, showToast } from '../../../common/common_fun';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { ShareModel } from '../../../model/share_model';
import { sessionRoles } from '../../../model/session_roles';
import { textOrEmpty } from '../../../model/json_fields';
import { callService, isSuccess, replyData, showFailure } from '../../../utils/service_call';
import { openWebviewPage } from '../../../utils/open_webview';
import { SubmitOnce } from '../../../common/submit_once';
import { RouteNames } from '../../../config/route_names';

/** How long the logout's toast shows before the app returns to a fresh "/". */
export const LOGOUT_RETURN_MS = 500;

export interface LoginOutOptions {
  /**
   * The service has already changed or dropped the login (a new number or password, a cancelled
   * account): the local session ends whatever the logout request answers.
   */
  sessionGone?: boolean;
  /** The account is gone: its drafts go with it. */
  accountCancelled?: boolean;
}

export class ConfigLogic {
  cellTitles = ['个人信息', '账户与安全', '用户协议', '隐私条款'];
  privacyPolicyUrl = '';
  privacyProtocolUrl = '';
  /** The logout button: one confirmation and request at a time, none after the logout. */
  logoutGuard = new SubmitOnce();
  /** The session has ended and the return to "/" is on its way. */
  private ended = false;

  constructor() {
    makeAutoObservable<ConfigLogic, 'ended'>(this, { cellTitles: false, logoutGuard: false, ended: false }, { autoBind: true });
  }

  onInit() {
    void this.getURL();
  }

  async getURL(): Promise<void> {
    const reply = await callService('client/app/info', {});
    if (!isSuccess(reply)) return;
    const data = replyData(reply) ?? {};
    runInAction(() => {
      this.privacyPolicyUrl = textOrEmpty(data.privacy_policy, 'privacy_policy');
      this.privacyProtocolUrl = textOrEmpty(data.privacy_protocol, 'privacy_protocol');
    });
  }

  /** A settings row; a web page's row answers once that page stands. */
  clickItem(index: number): Promise<void> | undefined {
    switch (index) {
      case 0:
        void navigator.pushNamed(RouteNames.ConfigInfoPage);
        return;
      case 1:
        void navigator.pushNamed(RouteNames.ConfigSafePage);
        return;
      case 2:
        return openWebviewPage('用户协议', this.privacyProtocolUrl);
      case 3:
        return openWebviewPage('隐私条款', this.privacyPolicyUrl);
    }
  }


  clickLoginOut(): Promise<boolean> {
    return this.logoutGuard.run(async () => {
      const answer = await showAlert('确定要退出当前账号吗?');
      if (answer !== true) return false;
      return this.loginOut('退出登录成功!');
    });
  }

  /**
   * The logout routine: the service's logout, then the local session ends and the app returns
   * to a fresh "/" 500 ms later. Answers whether the session ended. An error reply keeps the
   * member logged in, except a "101" (the service no longer knows the session) and a session
   * the caller says is gone already.
   */
  async loginOut(message = '', options: LoginOutOptions = {}): Promise<boolean> {
    // A late "101" of a request sent before the logout finds the session over: nothing more to end.
    if (this.ended) return true;
    const reply = await callService('client/passport/loginout', {});
    const ended = options.sessionGone === true || reply?.error === '0' || reply?.error === '101';
    if (!ended) {
      showFailure(reply);
      return false;
    }
    if (this.ended) return true;
    this.ended = true;
    await ShareModel.endSession({ dropDrafts: options.accountCancelled === true });
    showToast(message);
    const tabBar = sessionRoles.TabBarLogic && container.find(sessionRoles.TabBarLogic);
    setTimeout(() => {
      void navigator.offAllNamed(RouteNames.Root);
      tabBar?.refreshType();
    }, LOGOUT_RETURN_MS);
    return true;
  }
}

sessionRoles.ConfigLogic = ConfigLogic;
