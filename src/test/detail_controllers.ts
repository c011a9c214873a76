// Test support for the detail controllers: the service on a free port, the alerts on the stack.
import { navigator } from '../platform/navigator';
import { openPrefs, resetAppState, topAlert, until, type TestService, recordPushes } from './harness';

/** Answers the alert on top once it shows. */
export async function answerAlert(answer: boolean | undefined) {
  await until(() => topAlert() !== undefined);
  navigator.close(navigator.top!, answer);
}

export const pushed: [string, unknown][] = [];

/** A clean app with "/" and the page route under test on top, logged in with `token` (the service is reset by the caller). */
export async function openRoute(name: string, args: unknown, token = 'tok-shop') {
  resetAppState();
  pushed.length = 0;
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name, build: () => null },
  ]);
  await openPrefs({ token, idType: 'shop' });
  void navigator.pushNamed('/');
  void navigator.pushNamed(name, args);
  recordPushes(pushed);
}

/** The paths posted, leaving out the session store's own location call. */
export const paths = (svc: TestService) => svc.requests.map((r) => r.path).filter((p) => p !== 'api/iplocation');
export const requestsTo = (svc: TestService, path: string) => svc.requests.filter((r) => r.path === path);
