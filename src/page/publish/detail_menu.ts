// The blacklist entry of the detail pages' menus, shared by the demand and homepage pages.
import { showAlert, showToast } from '../../common/common_fun';
import { callService, isSuccess } from '../../utils/service_call';

export const BLOCK_CONFIRM_TEXT = '加入黑名单后，将不再显示对方所有信息';

/**
 * Blocks the member (after a confirmation) while `isBan` is anything but "1", else unblocks at
 * once, so the action always matches the label. Answers the new "is_ban", or nothing when
 * nothing changed; a refused or failed call shows nothing.
 */
export async function setBlacklist(uid: string, isBan: string): Promise<'0' | '1' | undefined> {
  const blocked = isBan === '1';
  if (!blocked && (await showAlert(BLOCK_CONFIRM_TEXT)) !== true) return undefined;
  const reply = await callService('client/member/ban/set', { uid });
  if (!isSuccess(reply)) return undefined;
  showToast(blocked ? '解除黑名单成功' : '加入黑名单成功');
  return blocked ? '0' : '1';
}
