import { makeAutoObservable, runInAction } from 'mobx';
import { prefs } from '../platform/prefs';
import { container } from '../platform/container';
import { navigator } from '../platform/navigator';
import { platformName } from '../platform/device';
import { HttpUtil, onSessionExpired } from '../utils/http_util';
import type { UserInfoModel } from './user_info_model';
import { isJsonMap } from './json_fields';
import { sessionRoles } from './session_roles';
import { RouteNames } from '../config/route_names';

export class ShareModel {
  private static _instance: ShareModel | undefined;

  userInfo: UserInfoModel | undefined = undefined;
  private loggingOut = false;

  private constructor() {
    makeAutoObservable<ShareModel, 'loggingOut'>(this, { loggingOut: false, draftList: false, loginOut: false }, { autoBind: true });
  }

  private static _internal(): ShareModel {
    const m = new ShareModel();
    // Posted once, reply unused; the request hook reads the platform without the instance.
    HttpUtil.post('api/iplocation', {}).catch(() => {});
    return m;
  }

  /** The one session store, created by its first use. */
  static get instance(): ShareModel {
    ShareModel._instance ??= ShareModel._internal();
    return ShareModel._instance;
  }

  /** Whether the store was created yet (without creating it). */
  static get exists(): boolean {
    return ShareModel._instance !== undefined;
  }

  static get platform(): 'ios' | 'android' | 'other' {
    return platformName();
  }

  get platform() {
    return ShareModel.platform;
  }

  /** Drafts of the current token, decoded; an entry that is not a map is skipped. */
  get draftList(): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    for (const t of prefs.getStringList(prefs.getString('token'))) {
      try {
        const v: unknown = JSON.parse(t);
        if (isJsonMap(v)) out.push(v);
      } catch {
        /* an unreadable draft is left out */
      }
    }
    return out;
  }

  set draftList(list: Record<string, unknown>[]) {
    void prefs.setStringList(
      prefs.getString('token'),
      list.map((m) => JSON.stringify(m)),
    );
  }

  /** Forced logout after a "101": one at a time; never awaited by its callers. */
  async loginOut(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const config = sessionRoles.ConfigLogic && container.find(sessionRoles.ConfigLogic);
      if (config) {
        await config.loginOut();
        return;
      }
      // No settings screen open: end the session locally; the caller already shows the reply's message.
      await Promise.all([prefs.setString('token', ''), prefs.setString('idType', '')]);
      runInAction(() => (this.userInfo = undefined));
      const tab = sessionRoles.TabBarLogic && container.find(sessionRoles.TabBarLogic);
      tab?.refreshType();
      await new Promise((r) => setTimeout(r, 500));
      navigator.offAllNamed(RouteNames.Root);
    } catch {
      /* failures of the other screen's routine are not the caller's */
    } finally {
      this.loggingOut = false;
    }
  }

  refreshUserInfo(): void {
    const center = sessionRoles.CenterLogic && container.find(sessionRoles.CenterLogic);
    if (!center) return;
    center.refreshUserInfo().catch(() => {});
  }

  setUserInfo(info: UserInfoModel | undefined) {
    this.userInfo = info;
  }

  /** Test support: the next use creates a fresh store. */
  static resetForTests() {
    ShareModel._instance = undefined;
  }
}

// The API client hears of an expired session through this hook, so it never imports the store.
onSessionExpired(() => void ShareModel.instance.loginOut());
