/*
 * Checks AppLogic's timed steps (1000 ms after start, 300 ms after agreeing) under fake timers,
 * and its link pages with real requests to the local service. Each test begins with '/' as the
 * page on the navigator, and openPrefs sets the stored consent before the controller is used. The
 * tests that fake the timers give the real ones back in a finally block, because the later tests
 * in the file wait for the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogic } from './app_logic';
import { openPrefs, serviceForTests } from '../test/harness';
import { navigator } from '../platform/navigator';
import { container } from '../platform/container';
import { prefs } from '../platform/prefs';
import { ShareModel } from '../model/share_model';

const svc = serviceForTests();
beforeEach(() => {
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }]);
  // Not awaited: the promise settles when the page closes, and this page has to stay open under
  // the test.
  void navigator.pushNamed('/');
});

describe('app controller', () => {
  it('one second after start creates the session store and shows the dialog unless consent is stored', async () => {
    vi.useFakeTimers();
    try {
      await openPrefs({});
      container.put(new AppLogic(), undefined, undefined);
      await vi.advanceTimersByTimeAsync(999);
      expect(ShareModel.exists).toBe(false);
      expect(navigator.top?.kind).toBe('page');
      // The 1000th millisecond runs the start callback. It touches ShareModel.instance before it
      // asks for the dialog's code, so the store can be checked at once while the dialog has to be
      // waited for.
      await vi.advanceTimersByTimeAsync(1);
      expect(ShareModel.exists).toBe(true);
      // The dialog stands once its code has come.
      await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('with consent stored there is no dialog, but the store is still created', async () => {
    vi.useFakeTimers();
    try {
      await openPrefs({ agreeProxy: true });
      container.put(new AppLogic(), undefined, undefined);
      await vi.advanceTimersByTimeAsync(1000);
      expect(ShareModel.exists).toBe(true);
      expect(navigator.top?.kind).toBe('page');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores consent only when the 300 ms after agreeing have run out', async () => {
    vi.useFakeTimers();
    try {
      await openPrefs({});
      // Made without the container, so the timer of agree() is the one under test.
      new AppLogic().agree();
      await vi.advanceTimersByTimeAsync(299);
      expect(prefs.getBool('agreeProxy')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(prefs.getBool('agreeProxy')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [0, '用户协议', '/fixtures/agreement.html'],
    [1, '隐私政策', '/fixtures/policy.html'],
  ])('page type %i opens the page titled %s', async (type, title, path) => {
    await openPrefs({});
    await new AppLogic().jumpWebView(type);
    const el = navigator.top!.render() as any;
    expect(navigator.top!.fullscreenDialog).toBe(true);
    expect(el.props).toEqual({ title, url: svc.url + path });
  });

  it.each([['http500'], ['drop'], ['reply']])('opens the page with an empty address when the addresses fail (%s)', async (kind) => {
    await openPrefs({});
    // The 'reply' case holds an address, but error '1' is no success: jumpWebView drops the data
    // and passes ''.
    svc.addFault({ path: 'client/app/info', kind, reply: { error: '1', message: 'x', data: { privacy_policy: 'https://x' } } });
    await new AppLogic().jumpWebView(1);
    expect((navigator.top!.render() as any).props).toEqual({ title: '隐私政策', url: '' });
  });

  it('opens nothing when the reply cannot be read', async () => {
    await openPrefs({});
    svc.addFault({ path: 'client/app/info', kind: 'notjson' });
    await new AppLogic().jumpWebView(0);
    // The one live route is '/' from the setup.
    expect(navigator.live).toHaveLength(1);
  });
});
