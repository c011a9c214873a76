// Node test support for the pickers: the local service for every test of a file, a home page
// route on top (the opener's).
import { beforeEach } from 'vitest';
import { openPrefs, serviceForTests, type TestService } from './harness';
import { navigator } from '../platform/navigator';

export function withOptionService(): { readonly svc: TestService } {
  const svc = serviceForTests();
  beforeEach(async () => {
    await openPrefs({});
    navigator.transitionMs = 0;
    navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/Other', build: () => null },
    ]);
    void navigator.pushNamed('/');
  });
  return { svc };
}

export const requestCount = (svc: TestService, path: string) => svc.requests.filter((r) => r.path === path).length;

/** The wait lives in the harness; pickers' tests take it from here too. */
export { until } from './harness';
