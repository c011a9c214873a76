// Reading the few reply fields the account pages need, leniently: a malformed reply never crashes.
import { HttpUtil, ReplyFormatError, type Reply } from '../../utils/http_util';

/** The reply's message when it is a text, else "". */
export function replyMessage(reply: Reply): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/** Posts and answers the reply, or nothing when the reply cannot be read (that call ends quietly). */
export async function postQuietly(path: string, params: Record<string, unknown>): Promise<Reply | undefined> {
  try {
    return await HttpUtil.post(path, params);
  } catch (e) {
    if (e instanceof ReplyFormatError) return undefined;
    throw e;
  }
}

/** The member kinds the app knows. */
export const MEMBER_KINDS = ['shop', 'express', 'store'] as const;

/** After a registration or a verification submission, the wait before the app returns to "/". */
export const BACK_HOME_DELAY_MS = 1000;
