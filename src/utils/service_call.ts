// The one way screens talk to the service: a reply, or nothing when its body could not be read
// (that call ends quietly), plus small readers for what every caller looks at.
import { HttpUtil, ReplyFormatError, type Reply } from './http_util';
import { isJsonMap, type Json } from '../model/json_fields';
import { showToast } from '../platform/overlay';

export type { Reply };

/** Calls started before the screen that makes them exists, each taken by the first identical call. */
interface EarlyCall {
  call: Promise<Reply | undefined>;
  /** Set once the reply is here. */
  settled?: { reply: Reply | undefined };
}
const early = new Map<string, EarlyCall>();
const callKey = (path: string, params: Record<string, unknown>) => path + ' ' + JSON.stringify(params);

/**
 * Sends a call now that a screen will make shortly, so its reply comes while the screen is built.
 * The first identical call within `keepMs` gets this reply instead of sending again; after that it
 * is dropped, and a later identical call asks the service afresh.
 */
export function startEarly(path: string, params: Record<string, unknown>, keepMs: number) {
  const key = callKey(path, params);
  if (early.has(key)) return;
  const entry: EarlyCall = { call: post(path, params) };
  entry.call.then(
    (reply) => (entry.settled = { reply }),
    () => undefined,
  );
  early.set(key, entry);
  setTimeout(() => {
    if (early.get(key) === entry) early.delete(key);
  }, keepMs);
}

/** Whether an early call of this path and parameters has its reply here already. */
export function earlyReplyReady(path: string, params: Record<string, unknown>): boolean {
  return early.get(callKey(path, params))?.settled !== undefined;
}

/**
 * Takes an early call's reply at once when it is here (a screen then shows it in its first frame);
 * nothing, and nothing taken, while it is still on its way.
 */
export function takeEarlyReply(path: string, params: Record<string, unknown>): { reply: Reply | undefined } | undefined {
  const key = callKey(path, params);
  const settled = early.get(key)?.settled;
  if (settled) early.delete(key);
  return settled;
}

/** Posts and answers the reply; an unreadable body answers nothing and shows nothing. */
export async function callService(path: string, params: Record<string, unknown> = {}): Promise<Reply | undefined> {
  if (early.size > 0) {
    const key = callKey(path, params);
    const started = early.get(key);
    if (started) {
      early.delete(key);
      return started.call;
    }
  }
  return post(path, params);
}

async function post(path: string, params: Record<string, unknown>): Promise<Reply | undefined> {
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

/** A success reply, with "error" "0". */
export type SuccessReply = Reply & { error: '0' };

/**
 * The common ending of a call: a failure's message is shown (a reply that could not be read shows
 * nothing), so the caller handles only the success.
 */
export type CallOutcome = { data: SuccessReply; error?: undefined } | { data?: undefined; error: Reply | undefined };

/** Shows a failed reply's message; nothing for a reply that could not be read. */
export function showFailure(reply: Reply | undefined): void {
  if (reply) showToast(replyMessage(reply));
}

/** Reads a reply once: the success, or the failure after its message was shown. */
export function settle(reply: Reply | undefined): CallOutcome {
  if (isSuccess(reply)) return { data: reply };
  showFailure(reply);
  return { error: reply };
}

/** Posts and answers the success reply; any failure has shown its message and answers nothing. */
export async function callForSuccess(path: string, params: Record<string, unknown> = {}): Promise<SuccessReply | undefined> {
  return settle(await callService(path, params)).data;
}
