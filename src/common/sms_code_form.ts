// The forms confirmed by an SMS code (registration, the password reset, the old-number check, the new
// number, the new password): the code field, the code button with its countdown, and the submit of
// the form's rules in their order, the post and its reply. Each page says where the code goes,
// whether that number is checked, and its own rules, map and success.
import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from './sms_countdown';
import { SubmitOnce } from './submit_once';
import { showToast } from '../platform/overlay';
import { callForSuccess } from '../utils/service_call';

/** A rule of a form: while `broken`, its toast shows and nothing is sent. */
export type FormRule = readonly [broken: boolean, message: string];

/** A rule broken by an empty field. */
export const filled = (value: string, message: string): FormRule => [value === '', message];

/**
 * The first broken rule shows its toast; otherwise the map is posted, a refusal shows its message
 * and an accepted form runs `accepted`. Answers whether the service accepted it (an unreadable reply
 * answers false and shows nothing).
 */
export async function postForm(
  rules: readonly FormRule[],
  path: string,
  params: () => Record<string, unknown>,
  accepted: () => Promise<unknown> | void,
): Promise<boolean> {
  const broken = rules.find(([isBroken]) => isBroken);
  if (broken) {
    showToast(broken[1]);
    return false;
  }
  if (!(await callForSuccess(path, params()))) return false;
  await accepted();
  return true;
}

export interface SmsCodeTarget {
  /** The number the code goes to, read at the tap. */
  number: () => string;
  /** Whether that number needs at least 10 characters before a code is requested. */
  checkNumber: boolean;
}

export interface SubmitOptions {
  /** After an accepted form the page stays in use (another visit submits again). */
  again?: boolean;
}

export class SmsCodeForm {
  code = '';
  readonly sms = new SmsCountdown();
  /** A code request under way: further taps send nothing until its reply has been handled. */
  private readonly sending = new SubmitOnce();
  /** From the tap until the reply is handled, and after a success until the page is gone. */
  readonly submitting = new SubmitOnce();

  constructor(private readonly target: SmsCodeTarget) {
    makeAutoObservable<SmsCodeForm, 'target' | 'sending'>(
      this,
      { sms: false, sending: false, submitting: false, target: false },
      { autoBind: true },
    );
  }

  get smsCountdown() {
    return this.sms.smsCountdown;
  }

  setCode(text: string) {
    this.code = text;
  }

  /** The code button's tap: answers whether the countdown started. */
  async sendSms(): Promise<boolean> {
    let started = false;
    await this.sending.run(async () => {
      started = await this.sms.sendSms(this.target.number(), { checkNumber: this.target.checkNumber });
      return false;
    });
    return started;
  }

  _startCountdown() {
    this.sms._startCountdown();
  }

  /**
   * One submission at a time: the rules in their order, the post, and `accepted` on "0". After an
   * accepted form further taps send nothing (unless `again`). Answers whether the service accepted.
   */
  async submit(
    rules: () => readonly FormRule[],
    path: string,
    params: () => Record<string, unknown>,
    accepted: () => Promise<unknown> | void,
    { again = false }: SubmitOptions = {},
  ): Promise<boolean> {
    let ok = false;
    await this.submitting.run(async () => {
      ok = await postForm(rules(), path, params, accepted);
      return ok && !again;
    });
    return ok;
  }

  /** Ends the countdown and forgets the code, for a page that closes. */
  dispose() {
    this.sms.stop();
    this.code = '';
  }
}
