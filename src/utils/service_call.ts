// The one way screens talk to the service: a reply, or nothing when its body could not be read
// (that call ends quietly), plus small readers for what every caller looks at.
import { HttpUtil, ReplyFormatError, type Reply } from './http_util';
import { isJsonMap, type Json } from '../model/json_fields';

export type { Reply };

/** Posts and answers the reply; an unreadable body answers nothing and shows nothing. */
export async function callService(path: string, params: Record<string, unknown> = {}): Promise<Reply | undefined> {
  try {
    return await HttpUtil.post(path, params);
  } catch (e) {
    if (e instanceof ReplyFormatError) return undefined;
    throw e;
  }
}

/** The service's success: "error" is the text "0". */
export function isSuccess(reply: Reply | undefined): reply is Reply & { error: '0' } {
  return reply?.error === '0';
}

/** The reply's message when it is a text, else "". */
export function replyMessage(reply: Reply | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

/** The reply's "data" when it is a map, else nothing. */
export function replyData(reply: Reply | undefined): Json | undefined {
  const d = reply?.data;
  return isJsonMap(d) ? d : undefined;
}
