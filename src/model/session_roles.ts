// Controllers of later screens that the session store reaches by type. Their modules fill
// these in when they load, so the session store does not import the screens.
import type { Controller } from '../platform/container';

type Ctor<T> = abstract new (...args: any[]) => T;

export interface SettingsController extends Controller {
  /** The logout routine; the forced logout gives no message. */
  loginOut(message?: string): Promise<unknown>;
}
export interface MineTabController extends Controller {
  refreshUserInfo(): Promise<void>;
}
export interface TabShellController extends Controller {
  refreshType(): void;
}

export const sessionRoles: {
  ConfigLogic?: Ctor<SettingsController>;
  CenterLogic?: Ctor<MineTabController>;
  TabBarLogic?: Ctor<TabShellController>;
} = {};
