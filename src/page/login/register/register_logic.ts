import { navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { SmsPasswordLogic } from '../sms_password_form';
import { BACK_HOME_DELAY_MS } from '../../../common/account_constants';
import { RouteNames } from '../../../config/route_names';

export class RegisterLogic extends SmsPasswordLogic {
  /** The member kind chosen on the page before, sent as "role". */
  role = '';

  onInit() {
    this.role = roleOfTopRoute();
  }

  clickBtn() {
    const f = this.form;
    return f.submit(
      'client/passport/signup',
      () => {
        // A second registration page shares this controller: the kind is the one its own route carries.
        this.role = roleOfTopRoute();
        return { mobile: f.phone, passwd: f.password, sms_code: f.code, role: this.role };
      },
      () => {
        showToast('注册成功');
        // No login here: the member logs in from the tab shell.
        setTimeout(() => void navigator.offAllNamed(RouteNames.Root), BACK_HOME_DELAY_MS);
      },
    );
  }

  jumpLoginPage() {
    void navigator.pushNamed(RouteNames.LoginPage);
  }
}

/** The member kind that the registration page on top was opened with. */
function roleOfTopRoute(): string {
  const arg = navigator.arguments;
  return typeof arg === 'string' ? arg : '';
}
