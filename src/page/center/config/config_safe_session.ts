import { container } from '../../../platform/container';
import { ShareModel } from '../../../model/share_model';
import { ConfigLogic } from './config_logic';
import { callService, isSuccess, replyMessage } from '../../../utils/service_call';
import { showToast } from '../../../common/common_fun';

/** The number of the member record in the session, "" without a record or a number. */
export function currentMobile(): string {
  return ShareModel.instance.userInfo?.user?.mobile ?? '';
}

/**
 * After the service changed the number or the password, or cancelled the account, the old login
 * is gone there: the logout routine ends the local session whatever its own request answers.
 */
export function endSessionAfterAccountChange(message: string): Promise<boolean> {
  // Opened without the settings page beneath (by its address): the same routine, unregistered.
  const config = container.find(ConfigLogic) ?? new ConfigLogic();
  return config.loginOut(message, { sessionGone: true });
}

/**
 * The account forms' "确定": the first empty field shows its rule's toast; otherwise the change is
 * posted, a refusal shows its message, and an accepted change runs `accepted`. Answers whether
 * the service accepted it (an unreadable reply answers false and shows nothing).
 */
export async function postAccountForm(
  rules: readonly (readonly [value: string, message: string])[],
  path: string,
  params: Record<string, unknown>,
  accepted: () => Promise<unknown> | void,
): Promise<boolean> {
  const failed = rules.find(([value]) => value === '');
  if (failed) {
    showToast(failed[1]);
    return false;
  }
  const reply = await callService(path, params);
  if (!reply) return false;
  if (!isSuccess(reply)) {
    showToast(replyMessage(reply));
    return false;
  }
  await accepted();
  return true;
}
