import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from '../../common/sms_countdown';
import { showToast } from '../../platform/overlay';
import { SubmitOnce } from '../../common/submit_once';
import { callService, isSuccess, replyMessage } from '../../utils/service_call';

/** The number, SMS code and password fields that registration and the password reset share. */
export class SmsPasswordForm {
  phone = '';
  code = '';
  password = '';
  passwordHidden = true;
  readonly sms = new SmsCountdown();
  /** From the tap until the reply is handled, and after a success until the page is gone. */
  readonly submitting = new SubmitOnce();

  constructor() {
    makeAutoObservable(this, { sms: false, submitting: false }, { autoBind: true });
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

  /**
   * One submission at a time: checks the fields in order, posts, shows a refusal's message and
   * runs `onSuccess` on "0"; an unreadable reply ends quietly. After a success further taps send
   * nothing.
   */
  async submit(path: string, params: () => Record<string, unknown>, onSuccess: () => void): Promise<void> {
    if (!this.submitting.open) return;
    const failure = this.firstFailure();
    if (failure) return showToast(failure);
    await this.submitting.run(async () => {
      const reply = await callService(path, params());
      if (!reply) return false;
      if (!isSuccess(reply)) {
        showToast(replyMessage(reply));
        return false;
      }
      onSuccess();
      return true;
    });
  }

  /** Ends the countdown and forgets what was typed, for a page that closes. */
  dispose() {
    this.sms.stop();
    this.phone = '';
    this.code = '';
    this.password = '';
  }
}

/** What the registration and password-reset controllers share: the form, its countdown and its close. */
export abstract class SmsPasswordLogic {
  readonly form = new SmsPasswordForm();

  get smsCountdown() {
    return this.form.sms.smsCountdown;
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
    this.form.sms._startCountdown();
  }
}
