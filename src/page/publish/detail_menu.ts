// The blacklist entry of the detail pages' menus, shared by the demand and homepage pages.
import { showAlert, showToast } from '../../common/common_fun';
import { OncePerKey } from '../../common/submit_once';
import { callService, isSuccess } from '../../utils/service_call';

export const BLOCK_CONFIRM_TEXT = '加入黑名单后，将不再显示对方所有信息';

/**
 * One toggle per member until its reply has been handled: a second one started meanwhile would
 * read the old "is_ban" and flip the member straight back.
 */
const toggling = new OncePerKey<string>();

/**
 * Blocks the member (after a confirmation) while `isBan` is anything but "1", else unblocks at
 * once, so the action always matches the label. On success `changed` gets the new "is_ban" before
 * the next toggle of that member may start; a refused or failed call shows nothing. A toggle of a
 * member whose earlier one is still under way (asking or sending) does nothing.
 */
export async function setBlacklist(uid: string, isBan: string, changed: (isBan: '0' | '1') => void): Promise<void> {
  await toggling.run(uid, async () => {
    const blocked = isBan === '1';
    if (!blocked && (await showAlert(BLOCK_CONFIRM_TEXT)) !== true) return;
    const reply = await callService('client/member/ban/set', { uid });
    if (!isSuccess(reply)) return;
    showToast(blocked ? '解除黑名单成功' : '加入黑名单成功');
    changed(blocked ? '0' : '1');
  });
}
