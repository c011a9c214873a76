// The publish sheet: a fresh member record first, then only a verified member reaches the form.
import { makeAutoObservable } from 'mobx';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../common/common_fun';
import { SubmitOnce } from '../../common/submit_once';
import { callForSuccess } from '../../utils/service_call';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { RouteNames } from '../../config/route_names';

export const DEMAND_FORM_ROUTE = RouteNames.PublishDemandPage;

/** 0: a demand for an express company, 1: a demand for a cloud warehouse. */
export type DemandKind = 0 | 1;

export class PublishLogioc {
  /** A member-record request is under way: further taps on the tiles are ignored. */
  private readonly asking = new SubmitOnce();

  constructor() {
    makeAutoObservable<PublishLogioc, 'asking'>(this, { asking: false }, { autoBind: true });
  }

  /** Holds no state of its own to set up. */
  onInit() {}

  selectExpree(closeSheet?: () => void) {
    return this.refreshUserInfo(0, closeSheet);
  }

  selectCloud(closeSheet?: () => void) {
    return this.refreshUserInfo(1, closeSheet);
  }

  /** `closeSheet` closes the sheet that was tapped; without it the top route is popped. */
  async refreshUserInfo(kind: DemandKind, closeSheet: () => void = () => navigator.back()) {
    await this.asking.run(async () => {
      const reply = await callForSuccess('client/member/info', {});
      if (!reply) return;
      // A reply without a member map builds no record: nothing more happens.
      const info = UserInfoModel.tryFromJson(reply.data);
      if (!info) return;
      ShareModel.instance.setUserInfo(info);
      closeSheet();
      switch (info.user?.is_verify) {
        case '1':
          void navigator.pushNamed(DEMAND_FORM_ROUTE, kind === 0);
          break;
        case '-1':
          showToast('未认证请前往认证');
          break;
        case '2':
          showToast('认证审核未通过');
          break;
        default:
          showToast('认证审核中');
      }
    });
  }
}
