// The SMS-code button's behaviour, shared by every page that sends a code: one request per tap,
// then a 60-second countdown during which taps do nothing. Pages own one each.
import { makeAutoObservable, runInAction } from 'mobx';
import { callService, isSuccess, type Reply } from '../utils/service_call';
import { SubmitOnce } from './submit_once';
import { showToast } from '../platform/overlay';

export const SMS_SECONDS = 60;
const TICK_MS = 1000;

export interface SmsSendOptions {
  /** Whether the number must have at least 10 characters before a code is requested. */
  checkNumber?: boolean;
}

export class SmsCountdown {
  /** Seconds left before another code may be requested; 60 while no countdown runs. */
  smsCountdown = SMS_SECONDS;
  /** From the successful reply that started it until it ends, its first second included. */
  counting = false;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** A code request under way: further taps send nothing until its reply has been handled. */
  private readonly sending = new SubmitOnce();

  constructor() {
    makeAutoObservable<SmsCountdown, 'timer' | 'sending'>(this, { timer: false, sending: false }, { autoBind: true });
  }

  /** "获取验证码" unless the countdown shows a number. */
  get label(): string {
    return this.showsNumber ? `${this.smsCountdown}s后重新获取` : '获取验证码';
  }

  get showsNumber(): boolean {
    return this.smsCountdown !== SMS_SECONDS && this.smsCountdown !== 0;
  }

  /** Requests a code for the number; answers whether the countdown started. */
  async sendSms(mobile: string, { checkNumber = true }: SmsSendOptions = {}): Promise<boolean> {
    if (this.counting) return false;
    if (checkNumber && Array.from(mobile).length < 10) {
      showToast('请输入正确的手机号');
      return false;
    }
    const sent: { reply?: Reply } = {};
    const ran = await this.sending.run(async () => {
      sent.reply = await callService('magic/sendsms', { mobile });
    });
    if (!ran) return false;
    const reply = sent.reply;
    if (!reply) {
      showToast('短信发送失败');
      return false;
    }
    if (isSuccess(reply)) {
      showToast('短信已发送');
      this._startCountdown();
      return true;
    }
    showToast(typeof reply.message === 'string' ? reply.message : '短信发送失败');
    return false;
  }

  /** Starts the chain of one-second ticks unless one already runs. */
  _startCountdown() {
    if (this.counting) return;
    this.counting = true;
    this.schedule();
  }

  private schedule() {
    this.timer = setTimeout(() => runInAction(this.tick), TICK_MS);
  }

  private tick() {
    this.smsCountdown = Math.max(this.smsCountdown - 1, 0);
    if (this.smsCountdown < 1) {
      this.smsCountdown = SMS_SECONDS;
      this.counting = false;
      this.timer = undefined;
      return;
    }
    this.schedule();
  }

  /** Ends a running countdown without a trace, for a page that closes. */
  stop() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.counting = false;
    this.smsCountdown = SMS_SECONDS;
  }
}
