import { HttpUtil } from '../../../utils/http_util';

/**
 * Posts an option list's path with an empty map and reads its "data". Every failure (an error
 * reply, a transport failure, a reply that is no JSON map, a value of the wrong kind) gives
 * nothing and shows nothing: the picker simply stays empty.
 */
export async function loadOptions<T>(path: string, read: (data: unknown) => T, params: Record<string, unknown> = {}): Promise<T | undefined> {
  try {
    const reply = await HttpUtil.post(path, params);
    if (reply.error !== '0') return undefined;
    return read(reply.data);
  } catch (e) {
    console.debug('unusable reply of', path, e instanceof Error ? e.message : e);
    return undefined;
  }
}
