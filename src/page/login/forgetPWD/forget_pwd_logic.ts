/*
 * Adds the reset request to the shared SMS and password form, supplying the fields to send and
 * what follows a success.
 */
import { navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { ShareModel } from '../../../model/share_model';
import { SmsPasswordLogic } from '../sms_password_form';

export class ForgetPWDLogic extends SmsPasswordLogic {
  clickBtn() {
    const f = this.form;
    return f.submit(
      'client/passport/forgot',
      () => ({ mobile: f.phone, new_passwd: f.password, sms_code: f.code }),
      () => {
        // The old session ends with the old password.
        void ShareModel.instance.loginOut();
        // loginOut is not awaited, so the page closes without waiting for it.
        navigator.back();
        showToast('修改密码成功');
      },
    );
  }
}
