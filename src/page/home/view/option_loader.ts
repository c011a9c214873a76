// How every option picker loads its options: an empty map posted to its path, the reply's "data"
// read into its record. Options that loaded are never asked for again; after a failed load (an
// error reply, a transport failure, a reply or value that cannot be read) the next opening asks
// again. No failure shows a message: the picker simply stays empty.
import { callService, isSuccess } from '../../../utils/service_call';

/** The reply's "data" read by `read`, or nothing when the call failed or the value is unusable. */
export async function fetchOptions<T>(path: string, read: (data: unknown) => T | undefined, params: Record<string, unknown> = {}): Promise<T | undefined> {
  const reply = await callService(path, params);
  if (!isSuccess(reply)) return undefined;
  try {
    return read(reply.data);
  } catch (e) {
    console.debug('unusable options of', path, e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** One picker's options: loaded at most once successfully, one request at a time. */
export class OptionLoader<T> {
  private loaded = false;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly path: string,
    private readonly read: (data: unknown) => T | undefined,
    private readonly take: (value: T) => void,
  ) {}

  /** Asks for the options unless they loaded or a request is under way; resolves when that request ends. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.pending ??= this.fetch().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async fetch() {
    const value = await fetchOptions(this.path, this.read);
    if (value === undefined) return;
    this.loaded = true;
    this.take(value);
  }
}
