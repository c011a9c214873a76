// Node test support for the pickers: the local service for every test of a file, a home page
// route on top (the opener's), and a wait for loads to land.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { openPrefs, startTestService, type TestService } from './harness';
import { settings } from '../config/settings';
import { resetHttpClient } from '../utils/http_util';
import { navigator } from '../platform/navigator';

export function withOptionService(): { readonly svc: TestService } {
  const holder: { svc: TestService } = {} as { svc: TestService };
  beforeAll(async () => {
    holder.svc = await startTestService();
  });
  afterAll(() => holder.svc.close());
  beforeEach(async () => {
    holder.svc.reset();
    settings.serviceUrl = holder.svc.url;
    resetHttpClient();
    await openPrefs({});
    navigator.transitionMs = 0;
    navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/Other', build: () => null },
    ]);
    void navigator.pushNamed('/');
  });
  return holder;
}

/** Waits until the condition holds (loads run over the loopback service). */
export async function until(cond: () => boolean, ms = 15_000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const requestCount = (svc: TestService, path: string) => svc.requests.filter((r) => r.path === path).length;
