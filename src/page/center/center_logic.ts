// The mine tab: the member refresh each time the tab shows, the homepage status, and the cells' taps.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel, type User } from '../../model/user_info_model';
import { sessionRoles } from '../../model/session_roles';
import { callService, settle } from '../../utils/service_call';
import { HomeLogioc } from '../home/home_logioc';
import { RouteNames } from '../../config/route_names';

/** How long a failed refresh's message shows before the app returns to a fresh "/". */
export const FAILED_REFRESH_RETURN_MS = 500;

/** The error the API client makes of a transport failure. */
const TRANSPORT_FAILURE = '404';

const RED = 'FF4B2F';
const GREEN = '14B70A';

export interface CellLabel {
  text: string;
  color: string;
}

/** The "身份认证" cell's label; no record, no value or "1" shows nothing. */
export function verifyLabel(user: User | undefined): CellLabel {
  const v = user?.is_verify;
  if (v === undefined || v === '1') return { text: '', color: GREEN };
  if (v === '2') return { text: '审核失败', color: RED };
  if (v === '-1') return { text: '未认证', color: RED };
  return { text: '审核中', color: GREEN };
}

export class CenterLogic {
  cellTitles = ['我的主页', '身份认证', '黑名单', '意见反馈', '联系我们'];
  /** The record as the tab last loaded it; no user until the first refresh answers. */
  userInfo: UserInfoModel = new UserInfoModel();
  draftCount = 0;
  /** The membership card shows only while this is "0"; nothing changes it. */
  membershipCardSwitch = '1';
  homepageStatusText = '';
  homepageStatusColor = RED;
  /** The stored member kind as the tab last read it, so the view follows a refresh's change. */
  idType = '';

  constructor() {
    makeAutoObservable(this, { cellTitles: false, userInfo: observableRef }, { autoBind: true });
  }

  onInit() {
    this.idType = ShareModel.memberKind;
  }

  /** Reloads the member record; every call asks afresh and the last reply to arrive wins. */
  async refreshUserInfo(): Promise<void> {
    const { data: reply, error } = settle(await callService('client/member/info', {}));
    if (reply) {
      const info = UserInfoModel.tryFromJson(reply.data);
      if (!info) return;
      runInAction(() => {
        this.userInfo = info;
        ShareModel.instance.setUserInfo(info);
        void ShareModel.setMemberKind(info.user?.role ?? '');
        this.idType = ShareModel.memberKind;
        this.draftCount = ShareModel.instance.draftList.length;
        const showHint = info.user?.is_homepage === '0' && this.idType !== 'shop';
        container.find(HomeLogioc)?.setShowHint(showHint);
        this.homepageStatus();
      });
      return;
    }
    // An unreadable reply ends nothing; without a connection the session is kept: nothing says it ended.
    if (!error || error.error === TRANSPORT_FAILURE) return;
    void ShareModel.endSession({ keepMemberKind: true });
    setTimeout(() => void navigator.offAllNamed(RouteNames.Root), FAILED_REFRESH_RETURN_MS);
  }

  homepageStatus() {
    this.homepageStatusColor = RED;
    const u = this.userInfo.user;
    if (!u) return;
    if (u.is_homepage === '0') this.homepageStatusText = '未创建';
    else if (u.is_show === '0') this.homepageStatusText = '未公开';
    else if (u.is_homepage_verify === '0') this.homepageStatusText = '审核中';
    else if (u.is_homepage_verify === '2') this.homepageStatusText = '审核失败';
    else if (u.is_onsale === '0') this.homepageStatusText = '系统下架';
    else {
      this.homepageStatusText = '已公开';
      this.homepageStatusColor = GREEN;
    }
  }

  get isShop(): boolean {
    return this.idType === 'shop';
  }

  get verifyLabel(): CellLabel {
    return verifyLabel(this.userInfo.user);
  }

  clickItem(index: number) {
    const user = this.userInfo.user;
    switch (index) {
      case 0: {
        const idType = ShareModel.memberKind;
        if (idType === 'shop') return;
        void navigator.pushNamed(user?.is_homepage === '0' ? RouteNames.CenterHomePage : RouteNames.CenterHomeDetailPage, idType === 'express');
        return;
      }
      case 1:
        if (user?.is_verify === '-1') void navigator.pushNamed(RouteNames.AuthenticationPage, [false, null]);
        else void navigator.pushNamed(RouteNames.CenterAuthenticationPage);
        return;
      case 2:
        void navigator.pushNamed(RouteNames.PublishBlackListPage);
        return;
      case 3:
        void navigator.pushNamed(RouteNames.CenterFeedbackPage);
        return;
      case 4:
        void navigator.pushNamed(RouteNames.CenterConnectUSPage);
        return;
      case -1:
        void navigator.pushNamed(RouteNames.ConfigPage);
        return;
    }
  }

  clickDemand() {
    void navigator.pushNamed(RouteNames.CenterDemandPage);
  }

  clickDraft() {
    void navigator.pushNamed(RouteNames.CenterDraftPage);
  }

  goVipCenter() {
    void navigator.pushNamed(RouteNames.CenterVipPage);
  }
}

sessionRoles.CenterLogic = CenterLogic;
