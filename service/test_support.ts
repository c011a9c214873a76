// What the handler tests share: the local service in test mode, started once per file and reset
// before each test, and a post as a member the way the app sends it (form fields "data" and "TOKEN").
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startService } from './server.mjs';

type RunningService = Awaited<ReturnType<typeof startService>>;

export interface ServiceReply {
  error: string;
  message: string;
  data?: any;
}

export interface TestService {
  readonly url: string;
  readonly state: RunningService['state'];
  /** Posts `params` to `path` with `token` (the member's login; "" for none). */
  postAs(path: string, params: Record<string, unknown>, token: string): Promise<ServiceReply>;
}

/** Starts the service for this file's tests; call it at the top level of the test file. */
export function serviceForTests(): TestService {
  let svc: RunningService | undefined;
  beforeAll(async () => {
    svc = await startService({ port: 0, testMode: true });
  });
  afterAll(() => svc?.close());
  beforeEach(() => svc?.reset());
  const running = (): RunningService => {
    if (!svc) throw new Error('the local service is not started yet');
    return svc;
  };
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    async postAs(path, params, token) {
      const form = new FormData();
      form.append('data', JSON.stringify(params));
      form.append('TOKEN', token);
      const res = await fetch(`${running().url}/api.php?API=${path}`, { method: 'POST', body: form });
      return (await res.json()) as ServiceReply;
    },
  };
}
