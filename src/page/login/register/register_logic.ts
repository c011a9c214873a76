import { makeAutoObservable } from 'mobx';
import { navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { SmsPasswordForm } from '../sms_password_form';
import { BACK_HOME_DELAY_MS, postQuietly, replyMessage } from '../account_reply';

export class RegisterLogic {
  readonly form = new SmsPasswordForm();
  /** The member kind chosen on the page before, sent as "role". */
  role = '';
  /** From the tap until the reply is handled, and after a success until the page is gone. */
  private submitting = false;

  constructor() {
    makeAutoObservable<RegisterLogic, 'submitting'>(this, { form: false, submitting: false }, { autoBind: true });
  }

  get smsCountdown() {
    return this.form.sms.smsCountdown;
  }

  get passwordHidden() {
    return this.form.passwordHidden;
  }

  onInit() {
    this.role = roleOfTopRoute();
  }

  onClose() {
    this.form.dispose();
  }

  sendSms() {
    return this.form.sendSms();
  }

  _startCountdown() {
    this.form.sms._startCountdown();
  }

  async clickBtn() {
    if (this.submitting) return;
    const failure = this.form.firstFailure();
    if (failure) return showToast(failure);
    this.submitting = true;
    let done = false;
    try {
      const { phone, password, code } = this.form;
      // A second registration page shares this controller: the kind is the one its own route carries.
      this.role = roleOfTopRoute();
      const reply = await postQuietly('client/passport/signup', { mobile: phone, passwd: password, sms_code: code, role: this.role });
      if (!reply) return;
      if (reply.error !== '0') return showToast(replyMessage(reply));
      showToast('注册成功');
      done = true;
      // No login here: the member logs in from the tab shell.
      setTimeout(() => void navigator.offAllNamed('/'), BACK_HOME_DELAY_MS);
    } finally {
      if (!done) this.submitting = false;
    }
  }

  jumpLoginPage() {
    void navigator.pushNamed('/LoginPage');
  }
}

/** The member kind that the registration page on top was opened with. */
function roleOfTopRoute(): string {
  const arg = navigator.arguments;
  return typeof arg === 'string' ? arg : '';
}
