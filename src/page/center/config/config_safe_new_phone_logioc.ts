import { makeAutoObservable } from 'mobx';
import { SmsCodeForm, filled } from '../../../common/sms_code_form';
import { currentMobile, endSessionAfterAccountChange } from './config_safe_session';

/** The new telephone number, after the old one was checked. */
export class ConfigSafeNewPhoneLogioc {
  phone = '';
  clearTick = false;
  /** The code goes to the typed number, which must have at least 10 characters. */
  readonly form = new SmsCodeForm({ number: () => this.phone, checkNumber: true });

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

  /** The countdown of a closed page does not tick on. */
  onClose() {
    this.form.dispose();
  }

  setPhone(text: string) {
    this.phone = text;
  }

  setCode(text: string) {
    this.form.setCode(text);
  }

  clearPhone() {
    this.phone = '';
    this.clearTick = !this.clearTick;
  }

  sendSms() {
    return this.form.sendSms();
  }

  _startCountdown() {
    this.form._startCountdown();
  }

  clickSure() {
    return this.form.submit(
      () => [filled(this.phone, '请输入新手机号'), filled(this.code, '请输入验证码')],
      'client/member/updatemobile',
      () => ({ new_mobile: this.phone, sms_code: this.code }),
      () => {
        this.setCode('');
        return endSessionAfterAccountChange('修改成功');
      },
    );
  }
}
