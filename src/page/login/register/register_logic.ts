import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { showToast } from '../../../platform/overlay';
import { SmsPasswordLogic } from '../sms_password_form';
import { BACK_HOME_DELAY_MS } from '../../../common/account_constants';
import { RouteNames } from '../../../config/route_names';

export class RegisterLogic extends SmsPasswordLogic {
  /** The member kind chosen on the page before, sent as "role". */
  role = '';

  onInit() {
    this.role = this.ownRole();
  }

  clickBtn() {
    const f = this.form;
    return f.submit(
      'client/passport/signup',
      () => {
        // A second registration page shares this controller: the kind is the one its own route carries.
        this.role = this.ownRole();
        return { mobile: f.phone, passwd: f.password, sms_code: f.code, role: this.role };
      },
      () => {
        showToast('注册成功');
        // No login here: the member logs in from the tab shell.
        setTimeout(() => void navigator.offAllNamed(RouteNames.Root), BACK_HOME_DELAY_MS);
      },
    );
  }

  /** The member kind the registration page was opened with. */
  private ownRole(): string {
    const arg = container.routeOf(this)?.arguments;
    return typeof arg === 'string' ? arg : '';
  }

  jumpLoginPage() {
    void navigator.pushNamed(RouteNames.LoginPage);
  }
}


