import { makeAutoObservable } from 'mobx';
import { navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { ShareModel } from '../../../model/share_model';
import { SmsPasswordForm } from '../sms_password_form';
import { postQuietly, replyMessage } from '../account_reply';

export class ForgetPWDLogic {
  readonly form = new SmsPasswordForm();
  private submitting = false;

  constructor() {
    makeAutoObservable<ForgetPWDLogic, 'submitting'>(this, { form: false, submitting: false }, { autoBind: true });
  }

  get smsCountdown() {
    return this.form.sms.smsCountdown;
  }

  get passwordHidden() {
    return this.form.passwordHidden;
  }

  /** A new password is not kept once the page is gone, nor does its countdown run on. */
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
      const reply = await postQuietly('client/passport/forgot', { mobile: phone, new_passwd: password, sms_code: code });
      if (!reply) return;
      if (reply.error !== '0') return showToast(replyMessage(reply));
      done = true;
      // The old session ends with the old password.
      void ShareModel.instance.loginOut();
      navigator.back();
      showToast('修改密码成功');
    } finally {
      if (!done) this.submitting = false;
    }
  }
}
