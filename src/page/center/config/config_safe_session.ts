import { container } from '../../../platform/container';
import { ShareModel } from '../../../model/share_model';
import { ConfigLogic } from './config_logic';

/** The number of the member record in the session, "" without a record or a number. */
export function currentMobile(): string {
  return ShareModel.instance.userInfo?.user?.mobile ?? '';
}

/**
 * After the service changed the number or the password, or cancelled the account, the old login
 * is gone there: the logout routine ends the local session whatever its own request answers.
 */
export function endSessionAfterAccountChange(message: string, accountCancelled = false): Promise<boolean> {
  // Opened without the settings page beneath (by its address): the same routine, unregistered.
  const config = container.find(ConfigLogic) ?? new ConfigLogic();
  return config.loginOut(message, { sessionGone: true, accountCancelled });
}
