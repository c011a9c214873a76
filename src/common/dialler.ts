// The contact retrieval every listing shares (the feed's demand cells, the demand detail, the
// homepage details): the question with the number the listing shows, the number call, then the
// dial or the refusal. Only the call's path and parameters differ from page to page.
import { phoneCall, showAlert } from './common_fun';
import { callService, isSuccess, replyData, replyMessage } from '../utils/service_call';

/** The question's text for the number a listing shows. */
export const dialQuestion = (shown: string) => '是否拨打电话 ' + shown;

/**
 * Asks, then posts the number call. On "0" the reply's "mobile" is dialled when it is a text that
 * is not empty; anything else (a number, "", none) dials nothing and shows nothing. A refusal
 * shows its message in an alert with only "取消" (not waited for). Answers whether the member
 * confirmed, so a page can follow up on the call.
 */
export async function askAndDial(shown: string, path: string, params: Record<string, unknown>): Promise<boolean> {
  if ((await showAlert(dialQuestion(shown))) !== true) return false;
  const reply = await callService(path, params);
  if (!reply) return true;
  if (isSuccess(reply)) {
    const mobile = replyData(reply)?.mobile;
    if (typeof mobile === 'string' && mobile !== '') await phoneCall(mobile);
  } else {
    void showAlert(replyMessage(reply), { onlyCancel: true });
  }
  return true;
}
