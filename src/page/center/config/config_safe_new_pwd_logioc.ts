import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from '../../../common/sms_countdown';
import { SubmitOnce } from '../../../common/submit_once';
import { currentMobile, endSessionAfterAccountChange, postAccountForm } from './config_safe_session';

/** A new password, confirmed by a code to the member's current number. */
export class ConfigSafeNewPwdLogioc {
  readonly sms = new SmsCountdown();
  password = '';
  code = '';
  passwordHidden = true;
  private readonly smsGuard = new SubmitOnce();
  private readonly sureGuard = new SubmitOnce();

  constructor() {
    makeAutoObservable<ConfigSafeNewPwdLogioc, 'smsGuard' | 'sureGuard'>(
      this,
      { sms: false, smsGuard: false, sureGuard: false },
      { autoBind: true },
    );
  }

  get smsCountdown() {
    return this.sms.smsCountdown;
  }

  get mobile() {
    return currentMobile();
  }

  /** A typed password is not kept once the page is gone. */
  onClose() {
    this.password = '';
    this.code = '';
    this.sms.stop();
  }

  setPassword(text: string) {
    this.password = text;
  }

  setCode(text: string) {
    this.code = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  /** A code to the session's number, which must have at least 10 characters. */
  sendSms() {
    return this.smsGuard.run(async () => {
      await this.sms.sendSms(this.mobile, { checkNumber: true });
      return false;
    });
  }

  _startCountdown() {
    this.sms._startCountdown();
  }

  clickSure() {
    return this.sureGuard.run(() =>
      postAccountForm(
        [
          [this.code, '请输入验证码'],
          [this.password, '请输入新密码'],
        ],
        'client/member/updatepasswd',
        { new_passwd: this.password, sms_code: this.code },
        () => {
          this.setCode('');
          return endSessionAfterAccountChange('修改成功');
        },
      ),
    );
  }
}
