import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from '../../common/sms_countdown';

/** The number, SMS code and password fields that registration and the password reset share. */
export class SmsPasswordForm {
  phone = '';
  code = '';
  password = '';
  passwordHidden = true;
  readonly sms = new SmsCountdown();

  constructor() {
    makeAutoObservable(this, { sms: false }, { autoBind: true });
  }

  setPhone(text: string) {
    this.phone = text;
  }

  setCode(text: string) {
    this.code = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The toast of the first rule the fields break, in the order they are checked; nothing when all pass. */
  firstFailure(): string | undefined {
    if (this.phone === '') return '请输入手机号';
    if (this.code === '') return '请输入短信验证码';
    if (this.password === '') return '请输入密码';
    if (Array.from(this.password).length < 6) return '密码至少6位';
    return undefined;
  }

  /** A code for the number in the field, which must have at least 10 characters. */
  sendSms(): Promise<boolean> {
    return this.sms.sendSms(this.phone, { checkNumber: true });
  }

  /** Ends the countdown and forgets what was typed, for a page that closes. */
  dispose() {
    this.sms.stop();
    this.phone = '';
    this.code = '';
    this.password = '';
  }
}
