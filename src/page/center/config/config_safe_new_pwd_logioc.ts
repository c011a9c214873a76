import { makeAutoObservable } from 'mobx';
import { SmsCodeForm, filled } from '../../../common/sms_code_form';
import { currentMobile, endSessionAfterAccountChange } from './config_safe_session';

/** A new password, confirmed by a code to the member's current number. */
export class ConfigSafeNewPwdLogioc {
  password = '';
  passwordHidden = true;
  /** The code goes to the session's number, which must have at least 10 characters. */
  readonly form = new SmsCodeForm({ number: currentMobile, checkNumber: true });

  constructor() {
    makeAutoObservable(this, { form: false }, { autoBind: true });
  }

  get sms() {
    return this.form.sms;
  }

  get smsCountdown() {
    return this.form.smsCountdown;
  }

  get code() {
    return this.form.code;
  }

  get mobile() {
    return currentMobile();
  }

  /** A typed password is not kept once the page is gone. */
  onClose() {
    this.password = '';
    this.form.dispose();
  }

  setPassword(text: string) {
    this.password = text;
  }

  setCode(text: string) {
    this.form.setCode(text);
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  sendSms() {
    return this.form.sendSms();
  }

  _startCountdown() {
    this.form._startCountdown();
  }

  clickSure() {
    return this.form.submit(
      () => [filled(this.code, '请输入验证码'), filled(this.password, '请输入新密码')],
      'client/member/updatepasswd',
      () => ({ new_passwd: this.password, sms_code: this.code }),
      () => {
        this.setCode('');
        return endSessionAfterAccountChange('修改成功');
      },
    );
  }
}
