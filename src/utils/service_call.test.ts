/*
 * Runs the service calls against the local test service and judges them by two records: the
 * requests that arrived there and the toasts in the overlay log. The first group follows a call
 * from its early start to being taken or dropped. Early calls sit in one module-level map that
 * outlives a test, so each test there ends with its own entry used up or expired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, serviceForTests, until } from '../test/harness';
import { callService, earlyReplyReady, startEarly, takeEarlyReply } from './service_call';

const svc = serviceForTests();

afterEach(() => vi.useRealTimers());

describe('calls started early', () => {
  it('the first identical call takes the early reply; other calls, and later ones, ask the service', async () => {
    await openPrefs({ token: 'tok-shop', idType: 'shop' });
    startEarly('client/index/index', { page: 1 }, 5000);
    // The early request must be counted first: the totals below start from this 1, so `{ page: 2
    // }` makes 2.
    await until(() => svc.requests.length === 1);
    const cases: [Record<string, unknown>, number][] = [
      // Different parameters: a call of its own.
      [{ page: 2 }, 2],
      // The identical call: the early reply, nothing sent.
      [{ page: 1 }, 2],
      // Taken once only.
      [{ page: 1 }, 3],
    ];
    for (const [params, sent] of cases) {
      const reply = await callService('client/index/index', params);
      expect(reply?.error).toBe('0');
      expect(svc.requests).toHaveLength(sent);
    }
  });

  it('a reply taken at once is there only once it has come, and only once', async () => {
    await openPrefs({});
    startEarly('client/index/index', {}, 5000);
    // No await has run since the start, so the reply cannot be here; this miss leaves the entry in
    // place.
    expect(takeEarlyReply('client/index/index', {})).toBeUndefined();
    await until(() => earlyReplyReady('client/index/index', {}));
    expect(takeEarlyReply('client/index/index', { page: 1 })).toBeUndefined();
    expect(takeEarlyReply('client/index/index', {})?.reply?.error).toBe('0');
    expect(takeEarlyReply('client/index/index', {})).toBeUndefined();
    expect(svc.requests).toHaveLength(1);
  });

  it('an early reply nobody asked for in time is dropped, so a later call is answered afresh', async () => {
    await openPrefs({});
    // Faked before the early start, because the drop timer has to be set on the fake clock;
    // `until` still polls on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startEarly('client/index/index', {}, 5000);
    await until(() => svc.requests.length === 1);
    vi.advanceTimersByTime(5000);
    await callService('client/index/index', {});
    expect(svc.requests).toHaveLength(2);
  });
});

describe('reading a reply once', () => {
  it('answers the success; an error shows its message; an unreadable body shows nothing', async () => {
    const { overlayLog } = await import('../platform/overlay');
    const { callForSuccess } = await import('./service_call');
    await openPrefs({});
    const cases: [fault: Parameters<typeof svc.addFault>[0] | undefined, success: boolean, toasts: string[]][] = [
      [undefined, true, []],
      [{ path: 'client/app/info', kind: 'reply', reply: { error: '1', message: '服务繁忙' } }, false, ['服务繁忙']],
      [{ path: 'client/app/info', kind: 'notjson' }, false, []],
    ];
    for (const [fault, success, toasts] of cases) {
      overlayLog.toasts.length = 0;
      if (fault) svc.addFault({ ...fault, times: 1 });
      const reply = await callForSuccess('client/app/info', {});
      // Both failures answer undefined here, so only the toasts tell an error reply from an
      // unreadable body.
      expect(reply?.error === '0', JSON.stringify(fault)).toBe(success);
      expect(overlayLog.toasts).toEqual(toasts);
    }
  });
});
