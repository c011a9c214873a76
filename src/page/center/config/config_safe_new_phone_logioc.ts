/*
 * Holds the form for binding a new number and runs its two actions, requesting a code and
 * submitting the change. An accepted change ends the session, while a refusal leaves the typed
 * text for another try.
 */
import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from '../../../common/sms_countdown';
import { SubmitOnce } from '../../../common/submit_once';
import { currentMobile, endSessionAfterAccountChange, postAccountForm } from './config_safe_session';

/** The new telephone number, after the old one was checked. */
export class ConfigSafeNewPhoneLogioc {
  readonly sms = new SmsCountdown();
  phone = '';
  code = '';
  clearTick = false;
  /**
   * Two guards, so that a code request still under way does not hold up the confirm button.
   */
  private readonly smsGuard = new SubmitOnce();
  private readonly sureGuard = new SubmitOnce();

  /**
   * autoBind lets the page pass setCode and clearPhone as bare callbacks.
   */
  constructor() {
    makeAutoObservable<ConfigSafeNewPhoneLogioc, 'smsGuard' | 'sureGuard'>(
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

  /** The countdown of a closed page does not tick on. */
  onClose() {
    this.sms.stop();
  }

  setPhone(text: string) {
    this.phone = text;
  }

  setCode(text: string) {
    this.code = text;
  }

  clearPhone() {
    this.phone = '';
    this.clearTick = !this.clearTick;
  }

  /** A code to the typed number, which must have at least 10 characters. */
  sendSms() {
    return this.smsGuard.run(async () => {
      await this.sms.sendSms(this.phone, { checkNumber: true });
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
          [this.phone, '请输入新手机号'],
          [this.code, '请输入验证码'],
        ],
        'client/member/updatemobile',
        { new_mobile: this.phone, sms_code: this.code },
        () => {
          // Runs after an await, where a direct write would fall outside any MobX action; setCode
          // is an action itself, so no runInAction is needed.
          this.setCode('');
          return endSessionAfterAccountChange('修改成功');
        },
      ),
    );
  }
}
