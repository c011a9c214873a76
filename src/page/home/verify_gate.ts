// The verification gate in front of every contact retrieval and of showing or hiding a homepage.
// The member's state is asked afresh each time; the session's stored record is left alone.
import { showAlert } from '../../common/common_fun';
import { SubmitOnce } from '../../common/submit_once';
import { navigator } from '../../platform/navigator';
import { callForSuccess } from '../../utils/service_call';
import { UserInfoModel } from '../../model/user_info_model';
import { RouteNames } from '../../config/route_names';

/** The alert text of the contact retrievals. */
export const CONTACT_VERIFY_TEXT = '认证后即可获取联系方式';
/** The alert text of the homepage editors. */
export const HOMEPAGE_VERIFY_TEXT = '您还未认证';

/**
 * The member record asked afresh. A failed call shows its message; an unreadable reply or record
 * gives nothing, without a message.
 */
export async function fetchMemberInfo(): Promise<UserInfoModel | undefined> {
  const reply = await callForSuccess('client/member/info');
  if (!reply) return undefined;
  return UserInfoModel.tryFromJson(reply.data);
}

/**
 * Runs `continuation` when the service says the member is verified; otherwise offers "去认证",
 * which opens the empty verification form for a member who never applied and the verification
 * status for everyone else. A failed member call shows its message and stops.
 * Resolves when the gate has finished; a call while another gate's member call is under way does nothing.
 */
export async function verifyGate(alertText: string, continuation: () => void | Promise<void>): Promise<void> {
  // While the member call of a gate is under way, a further tap (a double tap on a contact
  // button) starts nothing: two dialogs would stack. Once a dialog is up, its mask takes the taps.
  const got: { info?: UserInfoModel } = {};
  const ran = await memberCall.run(async () => {
    got.info = await fetchMemberInfo();
  });
  const info = got.info;
  if (!ran || !info) return;
  const isVerify = info.user?.is_verify;
  if (isVerify === '1') {
    await continuation();
    return;
  }
  const answer = await showAlert(alertText, { sureTitle: '去认证' });
  if (answer !== true) return;
  if (isVerify === '-1') void navigator.pushNamed(RouteNames.AuthenticationPage, [false, null]);
  else void navigator.pushNamed(RouteNames.CenterAuthenticationPage);
}

const memberCall = new SubmitOnce();
