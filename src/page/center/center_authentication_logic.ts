// The verification status: what the member submitted and how the review stands.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { navigator } from '../../platform/navigator';
import { AuthenticationModel, loadVerifyType } from '../../model/authentication_model';
import { callForSuccess } from '../../utils/service_call';
import { RouteNames } from '../../config/route_names';

export interface IdKindEntry {
  title: string;
  icon: string;
  selectIcon: string;
}

export interface StatusBanner {
  text: string;
  /** Six-digit hex colour of the text; the background is the same colour at 10 % opacity. */
  color: string;
}

export class CenterAuthenticationLogic {
  licenseUrl = '';
  zIdUrl = '';
  fIdUrl = '';
  empowerUrl = '';
  /** 0 the legal representative applied, 1 an authorised person. */
  idKind = 0;
  authModel: AuthenticationModel = new AuthenticationModel();
  /** Whether a record has arrived; until then no status shows. */
  loaded = false;
  idKindList: IdKindEntry[] = [
    { title: '法人身份证', icon: 'idType_icon', selectIcon: 'idType_selectIcon' },
    { title: '授权人身份证', icon: 'idType_icon', selectIcon: 'idType_selectIcon' },
  ];
  verifyType = '0';

  constructor() {
    makeAutoObservable(this, { authModel: observableRef }, { autoBind: true });
  }

  onInit() {
    // Both requests at once.
    void this.getData();
    void this.getConfig();
  }

  async getData(): Promise<void> {
    const reply = await callForSuccess('client/member/verify/index', {});
    if (!reply) return;
    // A record that is not one (not a map, a detail that is no map, values that are no texts) is not taken.
    const model = AuthenticationModel.tryFromJson(reply.data);
    if (!model) return;
    runInAction(() => {
      const d = model.detail;
      this.authModel = model;
      this.loaded = true;
      this.idKind = d?.type === '1' ? 1 : 0;
      this.licenseUrl = d?.license_photo ?? '';
      this.zIdUrl = d?.z_id_photo ?? '';
      this.fIdUrl = d?.f_id_photo ?? '';
      this.empowerUrl = d?.empower_photo ?? '';
    });
  }

  async getConfig(): Promise<void> {
    const type = await loadVerifyType();
    if (type !== undefined) runInAction(() => (this.verifyType = type));
  }

  /** The status banner; nothing before a record has arrived. */
  get banner(): StatusBanner | undefined {
    if (!this.loaded) return undefined;
    const status = this.authModel.verify_status;
    if (status === '0') return { text: '认证审核中', color: '14B70A' };
    if (status === '2') return { text: '审核失败: ' + (this.authModel.detail?.reason ?? ''), color: 'FF4646' };
    return { text: '认证已通过', color: '14B70A' };
  }

  /** "修改" shows only for a record that is neither under review nor passed. */
  get showEdit(): boolean {
    const status = this.authModel.verify_status;
    return this.loaded && status !== '0' && status !== '1';
  }

  clickBtn() {
    void navigator.pushNamed(RouteNames.AuthenticationPage, [true, this.authModel]);
  }
}
