import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { ShareModel } from '../../model/share_model';
import { showToast } from '../../platform/overlay';
import { PictureSlots } from '../../common/picture_slot';
import { AuthenticationModel, loadVerifyType } from '../../model/authentication_model';
import { BACK_HOME_DELAY_MS } from '../../common/account_constants';
import { SubmitOnce } from '../../common/submit_once';
import { callService, isSuccess, replyMessage } from '../../utils/service_call';
import { RouteNames } from '../../config/route_names';

/** Photo slots: 0 business licence, 1 ID card portrait side, 2 emblem side, 3 letter of authorisation. */
export type Slot = 0 | 1 | 2 | 3;

const SLOT_FIELDS = [
  { url: 'licenseUrl', path: 'licensePath' },
  { url: 'zIdUrl', path: 'zIdPath' },
  { url: 'fIdUrl', path: 'fIdPath' },
  { url: 'empowerUrl', path: 'empowerPath' },
] as const;

export interface IdKindEntry {
  title: string;
  icon: string;
  selectIcon: string;
}

/** The record a changed submission starts from, as the status page hands it over (or its JSON). */
function recordOf(value: unknown): AuthenticationModel | undefined {
  if (value instanceof AuthenticationModel) return value;
  return AuthenticationModel.tryFromJson(value);
}

export class AuthenticationLogic {
  licenseUrl = '';
  zIdUrl = '';
  fIdUrl = '';
  empowerUrl = '';
  isEdit = false;
  authModel: AuthenticationModel | undefined = undefined;
  licensePath = '';
  zIdPath = '';
  fIdPath = '';
  empowerPath = '';
  /** 0 the legal representative applies, 1 an authorised person. */
  idKind = 0;
  verifyType = '0';
  idKindList: IdKindEntry[] = [
    { title: '法人', icon: 'idType_icon', selectIcon: 'idType_selectIcon' },
    { title: '授权人', icon: 'idType_icon', selectIcon: 'idType_selectIcon' },
  ];
  /** The stored member kind is an express company: both ID card sides, whatever the verification type. */
  isExpress = false;
  /** The four photo slots' uploads: the latest pick of a slot decides it. */
  private readonly slots = new PictureSlots<Slot>();
  /** From the tap until the reply is handled, and after a success until the page is gone. */
  readonly submitting = new SubmitOnce();

  constructor() {
    makeAutoObservable<AuthenticationLogic, 'slots'>(
      this,
      { slots: false, submitting: false, authModel: false },
      { autoBind: true },
    );
  }

  onInit() {
    this.isExpress = ShareModel.memberKind === 'express';
    const arg = container.routeOf(this)?.arguments;
    const args = Array.isArray(arg) ? (arg as unknown[]) : [];
    this.isEdit = args[0] === true;
    if (this.isEdit) {
      this.authModel = recordOf(args[1]);
      const d = this.authModel?.detail;
      this.idKind = d?.type === '1' ? 1 : 0;
      this.licensePath = d?.license_photo ?? '';
      this.zIdPath = d?.z_id_photo ?? '';
      this.fIdPath = d?.f_id_photo ?? '';
      this.empowerPath = d?.empower_photo ?? '';
      this.licenseUrl = this.licensePath;
      this.zIdUrl = this.zIdPath;
      this.fIdUrl = this.fIdPath;
      this.empowerUrl = this.empowerPath;
    }
    void this.getConfig();
  }

  async getConfig() {
    const type = await loadVerifyType();
    if (type !== undefined) runInAction(() => (this.verifyType = type));
  }

  chooseId(position: number) {
    this.idKind = position === 1 ? 1 : 0;
  }

  urlOf(slot: Slot): string {
    return this[SLOT_FIELDS[slot].url];
  }

  pathOf(slot: Slot): string {
    return this[SLOT_FIELDS[slot].path];
  }

  /** Camera or album for the slot; a cancelled choice or pick changes nothing. */
  async pickImage(slot: Slot) {
    const path = await this.slots.choose(slot);
    if (!path) return;
    void this.configPath(path, slot);
  }

  /** Uploads the picture; the slot shows it only once its address is stored, else stays as it was. */
  async configPath(path: string, slot: Slot) {
    const url = await this.slots.upload(slot, path);
    if (!url) return;
    runInAction(() => {
      this[SLOT_FIELDS[slot].url] = url;
      this[SLOT_FIELDS[slot].path] = path;
    });
  }

  /** The toast of the first rule a first submission breaks; nothing when it may be sent. */
  firstFailure(): string | undefined {
    const idSides = this.zIdUrl !== '' && this.fIdUrl !== '';
    const letter = this.idKind !== 1 || this.empowerUrl !== '';
    if (this.isExpress) return idSides ? undefined : '请上传身份证正反面';
    switch (this.verifyType) {
      case '2':
        return this.licenseUrl !== '' ? undefined : '请上传全部必填项';
      case '1':
        return idSides && letter ? undefined : '请上传全部必填项';
      case '0':
        return idSides && this.licenseUrl !== '' && letter ? undefined : '请上传全部必填项';
      default:
        return undefined;
    }
  }

  /** The submission's map: every key on a first submission, only the addresses that stand on a change. */
  submission(): Record<string, string> {
    const photos: [string, string][] = [
      ['z_id_photo', this.zIdUrl],
      ['f_id_photo', this.fIdUrl],
      ['license_photo', this.licenseUrl],
      ['empower_photo', this.empowerUrl],
    ];
    const map: Record<string, string> = { type: String(this.idKind) };
    for (const [key, url] of photos) if (!this.isEdit || url !== '') map[key] = url;
    return map;
  }

  async clickBtn() {
    if (!this.submitting.open) return;
    if (!this.isEdit) {
      const failure = this.firstFailure();
      if (failure) return showToast(failure);
    }
    await this.submitting.run(async () => {
      const reply = await callService('client/member/verify/create', this.submission());
      if (!reply) return false;
      showToast(replyMessage(reply));
      if (!isSuccess(reply)) return false;
      setTimeout(() => void navigator.offAllNamed(RouteNames.Root), BACK_HOME_DELAY_MS);
      return true;
    });
  }
}
