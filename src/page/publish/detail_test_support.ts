// Test support for the detail controllers: the service on a free port, the alerts on the stack.
import { isValidElement } from 'react';
import { vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { openPrefs, resetAppState, sleep, type TestService } from '../../test/harness';


/** Waits until the condition holds (the local service answers within milliseconds). */
export async function until(cond: () => boolean, ms = 15_000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(5);
  }
}

/** The alert on top of the stack: its message and button labels. */
export function topAlert(): { message: string; labels: string[] } | undefined {
  const top = navigator.top;
  if (top?.kind !== 'dialog') return undefined;
  const el = top.render();
  if (!isValidElement(el)) return undefined;
  const props = el.props as { message?: string; buttons?: { label: string }[] };
  if (props.message === undefined) return undefined;
  return { message: props.message, labels: (props.buttons ?? []).map((b) => b.label) };
}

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
  const real = navigator.pushNamed.bind(navigator);
  vi.spyOn(navigator, 'pushNamed').mockImplementation((n: string, a?: unknown) => {
    pushed.push([n, a]);
    return real(n, a);
  });
}

/** The paths posted, leaving out the session store's own location call. */
export const paths = (svc: TestService) => svc.requests.map((r) => r.path).filter((p) => p !== 'api/iplocation');
export const requestsTo = (svc: TestService, path: string) => svc.requests.filter((r) => r.path === path);
