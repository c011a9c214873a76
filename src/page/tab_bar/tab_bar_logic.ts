import { makeAutoObservable } from 'mobx';
import { ShareModel } from '../../model/share_model';
import { ROUTE_LOAD_FAILED, navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { sessionRoles } from '../../model/session_roles';
import { tabSlots } from './tab_slots';
import { RouteNames } from '../../config/route_names';

export class TabBarLogic {
  tabIndex = 0;
  isShop = false;
  /** Bumped by refreshType so the bar rebuilds even when isShop did not change. */
  version = 0;
  /** The pages the page view has shown, which stay built. */
  shownPages = new Set<number>([0]);

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit() {
    this.isShop = ShareModel.memberKind === 'shop';
  }

  refreshType() {
    this.isShop = ShareModel.memberKind === 'shop';
    this.version++;
  }

  /** The page view's controller: jumps without animation. */
  get pageController() {
    return { page: this.tabIndex, jumpToPage: (i: number) => this.jumpToPage(i) };
  }

  private jumpToPage(i: number) {
    this.tabIndex = i;
    this.shownPages.add(i);
  }

  onTap(i: number) {
    if (i === this.tabIndex) return;
    const idType = ShareModel.memberKind;
    console.debug('类型:' + idType + ', index: ' + i);
    const token = ShareModel.token;
    if (idType !== 'express' && idType !== 'store' && idType !== '') {
      if (i === 1) {
        tabSlots.openPublishSheet();
        return;
      }
      if (i === 2 && token === '') {
        void navigator.pushNamed(RouteNames.LoginPage);
        return;
      }
    } else if (i !== 0 && token === '') {
      void navigator.pushNamed(RouteNames.LoginPage);
      return;
    }
    if (i !== 0 && !tabSlots.mineReady()) {
      // The mine tab's code is still on its way: the tab shows once it is here, unless the member
      // tapped elsewhere meanwhile (another tab, or something that opened over the shell, such as
      // a filter sheet, which would otherwise stand over the other tab); a failed fetch leaves them
      // on the feed with a message, and the next tap asks again.
      const from = this.tabIndex;
      const shell = navigator.top;
      void tabSlots.loadMine().then(
        () => this.tabIndex === from && navigator.top === shell && this.jumpToPage(i),
        () => showToast(ROUTE_LOAD_FAILED),
      );
      return;
    }
    this.jumpToPage(i);
  }
}

sessionRoles.TabBarLogic = TabBarLogic;
