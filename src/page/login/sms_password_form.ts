import { makeAutoObservable } from 'mobx';
import { SmsCodeForm, filled, type FormRule } from '../../common/sms_code_form';

/** The number, SMS code and password fields that registration and the password reset share. */
export class SmsPasswordForm {
  phone = '';
  password = '';
  passwordHidden = true;
  /** The code goes to the number in the field, which must have at least 10 characters. */
  readonly codeForm = new SmsCodeForm({ number: () => this.phone, checkNumber: true });

  constructor() {
    makeAutoObservable(this, { codeForm: false }, { autoBind: true });
  }

  get code() {
    return this.codeForm.code;
  }

  get sms() {
    return this.codeForm.sms;
  }

  setPhone(text: string) {
    this.phone = text;
  }

  setCode(text: string) {
    this.codeForm.setCode(text);
  }

  setPassword(text: string) {
    this.password = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The rules in the order they are checked. */
  rules(): FormRule[] {
    return [
      filled(this.phone, '请输入手机号'),
      filled(this.code, '请输入短信验证码'),
      filled(this.password, '请输入密码'),
      [Array.from(this.password).length < 6, '密码至少6位'],
    ];
  }

  sendSms(): Promise<boolean> {
    return this.codeForm.sendSms();
  }

  /** One submission at a time with the rules above; `accepted` runs on "0"; none after a success. */
  submit(path: string, params: () => Record<string, unknown>, accepted: () => void): Promise<boolean> {
    return this.codeForm.submit(this.rules, path, params, accepted);
  }

  /** Ends the countdown and forgets what was typed, for a page that closes. */
  dispose() {
    this.codeForm.dispose();
    this.phone = '';
    this.password = '';
  }
}

/** What the registration and password-reset controllers share: the form, its countdown and its close. */
export abstract class SmsPasswordLogic {
  readonly form = new SmsPasswordForm();

  get smsCountdown() {
    return this.form.codeForm.smsCountdown;
  }

  get passwordHidden() {
    return this.form.passwordHidden;
  }

  /** A typed password is not kept once the page is gone, nor does its countdown run on. */
  onClose() {
    this.form.dispose();
  }

  sendSms() {
    return this.form.sendSms();
  }

  _startCountdown() {
    this.form.codeForm._startCountdown();
  }
}
