import { makeAutoObservable } from 'mobx';
import { callService, isSuccess, replyMessage } from '../../../utils/service_call';
import { SmsCountdown } from '../../../common/sms_countdown';
import { SubmitOnce } from '../../../common/submit_once';
import { showToast } from '../../../common/common_fun';
import { currentMobile, endSessionAfterAccountChange } from './config_safe_session';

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
    return this.sureGuard.run(async () => {
      if (this.code === '') {
        showToast('请输入验证码');
        return false;
      }
      if (this.password === '') {
        showToast('请输入新密码');
        return false;
      }
      const reply = await callService('client/member/updatepasswd', { new_passwd: this.password, sms_code: this.code });
      if (!reply) return false;
      if (!isSuccess(reply)) {
        showToast(replyMessage(reply));
        return false;
      }
      this.setCode('');
      await endSessionAfterAccountChange('修改成功');
      return true;
    });
  }
}
