/*
 * Exercises the member record, the session store and the forced logout against a test service that
 * records requests and can be told to answer with an error. Importing the store also registers its
 * expired-session hook, which is how a "101" reply to HttpUtil.post reaches loginOut. The store is
 * a single instance and sessionRoles is shared by the whole module, so tests that register a
 * ConfigLogic fake clear it again at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareModel } from './share_model';
import { User, UserInfoModel } from './user_info_model';
import { openPrefs, serviceForTests } from '../test/harness';
import { prefs } from '../platform/prefs';
import { container } from '../platform/container';
import { navigator } from '../platform/navigator';
import { sessionRoles } from './session_roles';
import { HttpUtil } from '../utils/http_util';

const svc = serviceForTests();

describe('member record', () => {
  it('keeps texts and turns every other value into nothing', () => {
    // The flat input ends up under user. Unlike the region records, a number such as uid 12 is
    // dropped, not converted to "12".
    const u = UserInfoModel.fromJson({ uid: 12, nickname: '小王', mobile: null, face: ['x'], is_verify: '1', role: 'shop' }).user!;
    expect(u.uid).toBeUndefined();
    expect(u.mobile).toBeUndefined();
    expect(u.face).toBeUndefined();
    expect(u.nickname).toBe('小王');
    expect(u.is_verify).toBe('1');
  });

  it('writes the keys in their order, absent ones as null, nested under "user"', () => {
    const json = UserInfoModel.fromJson({ uid: '7', role: 'store' }).toJson();
    // The order comes from the field table, not from the class: face precedes mobile here, though
    // User declares them the other way round.
    expect(Object.keys(json.user!)).toEqual([
      'uid', 'nickname', 'face', 'mobile', 'role', 'is_verify', 'is_vip', 'expire_time_label',
      'is_homepage', 'is_homepage_verify', 'is_show', 'is_onsale',
    ]);
    expect(json.user).toMatchObject({ uid: '7', role: 'store', nickname: null });
    expect(String(User.fromJson({ uid: '7' }))).toContain('"uid":"7"');
  });

  // Each row is an argument list, so [[1]] passes the list [1], which is an object in JavaScript
  // but still no map.
  it.each([[null], [[1]], ['text'], [5]])('refuses %j', (value) => {
    expect(() => UserInfoModel.fromJson(value)).toThrow();
    expect(UserInfoModel.tryFromJson(value)).toBeUndefined();
  });
});

describe('session store', () => {
  it('posts "api/iplocation" once, when first used', async () => {
    await openPrefs({});
    expect(ShareModel.instance).toBe(ShareModel.instance);
    await HttpUtil.post('client/app/info', {});
    // The store does not hand out the promise of its own post, so the test polls for it. Length 1
    // also shows that reading instance twice posted once.
    await vi.waitFor(() => expect(svc.requests.filter((r) => r.path === 'api/iplocation')).toHaveLength(1));
    expect(svc.requests.find((r) => r.path === 'api/iplocation')!.fields.data).toBe('{}');
  });

  it('keeps drafts under the current token, the empty key while logged out', async () => {
    await openPrefs({ token: '' });
    const store = ShareModel.instance;
    store.draftList = [{ title: 'a' }];
    // The setter does not wait for its write, so this relies on prefs returning the new value at
    // once.
    expect(prefs.getStringList('')).toEqual(['{"title":"a"}']);
    await prefs.setString('token', 'tok-1');
    // The token is looked up on each access, so changing it switches lists immediately. The
    // earlier drafts stay under their old key and reappear at the end.
    expect(store.draftList).toEqual([]);
    store.draftList = [{ title: 'b' }, { title: 'c' }];
    expect(store.draftList).toEqual([{ title: 'b' }, { title: 'c' }]);
    await prefs.setString('token', '');
    expect(store.draftList).toEqual([{ title: 'a' }]);
  });

  it('skips a stored draft that is not a map', async () => {
    await openPrefs({ token: 't', t: ['{"a":1}', 'broken', '[1]'] });
    // "broken" fails to parse, while "[1]" parses but is a list; both are skipped without losing
    // the good entry.
    expect(ShareModel.instance.draftList).toEqual([{ a: 1 }]);
  });

  it('refreshUserInfo does nothing before the mine tab exists', async () => {
    await openPrefs({ token: 'tok-shop' });
    ShareModel.instance.refreshUserInfo();
    // A request that should not happen can only be checked after giving it time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(svc.requests.filter((r) => r.path === 'client/member/info')).toEqual([]);
  });
});

describe('forced logout', () => {
  // loginOut needs both the class in sessionRoles and an instance in the container to reach this
  // fake.
  class FakeTabBar {
    refreshed = 0;
    refreshType() {
      this.refreshed++;
    }
  }
  class FakeConfig {
    /**
     * Keeps the argument of each call, so a forced logout without a message shows up as one
     * undefined entry.
     */
    calls: (string | undefined)[] = [];
    async loginOut(message?: string) {
      this.calls.push(message);
    }
  }

  it('without a settings screen clears the session locally and returns to "/" 500 ms later', async () => {
    vi.useFakeTimers();
    try {
      await openPrefs({ token: 'tok-shop', idType: 'shop' });
      navigator.transitionMs = 0;
      navigator.setRoutes([{ name: '/', build: () => null }, { name: '/X', build: () => null }]);
      void navigator.pushNamed('/');
      void navigator.pushNamed('/X');
      sessionRoles.TabBarLogic = FakeTabBar as any;
      const tab = container.put(new FakeTabBar() as any);
      const store = ShareModel.instance;
      store.setUserInfo(UserInfoModel.fromJson({ uid: '1' }));
      // Not awaited here: the routine sleeps on a 500 ms fake timer that moves only when the test
      // advances it, so awaiting would hang.
      const done = store.loginOut();
      void store.loginOut(); // a second one while the first runs is ignored
      // Advancing by 0 ms lets the preference writes and the tab refresh finish while the 500 ms
      // timer is still pending, which is why the page is still "/X" below.
      await vi.advanceTimersByTimeAsync(0);
      expect(prefs.getString('token')).toBe('');
      expect(prefs.getString('idType')).toBe('');
      expect(store.userInfo).toBeUndefined();
      // One refresh for two loginOut calls shows that the second was turned away.
      expect((tab as any).refreshed).toBe(1);
      expect(navigator.currentName).toBe('/X');
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(navigator.live.map((r) => r.name)).toEqual(['/']);
      expect(svc.requests.filter((r) => r.path === 'client/passport/loginout')).toEqual([]);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers or the zero
      // transition time to later tests.
      vi.useRealTimers();
      navigator.transitionMs = 300;
    }
  });

  it('runs the settings controller routine when it is registered', async () => {
    await openPrefs({ token: 'tok-shop' });
    sessionRoles.ConfigLogic = FakeConfig as any;
    const config = container.put(new FakeConfig() as any) as FakeConfig;
    await ShareModel.instance.loginOut();
    expect(config.calls).toEqual([undefined]);
    // The store returns after the controller's routine without clearing anything itself, and the
    // fake leaves the token alone.
    expect(prefs.getString('token')).toBe('tok-shop');
    sessionRoles.ConfigLogic = undefined;
  });

  it('a "101" reply starts it, but a "101" to the logout call never does', async () => {
    await openPrefs({ token: 'tok-shop' });
    sessionRoles.ConfigLogic = FakeConfig as any;
    const config = container.put(new FakeConfig() as any) as FakeConfig;
    // A token is set, as for the second call below, so it is the path that keeps this reply from
    // starting a logout.
    svc.addFault({ path: 'client/passport/loginout', kind: 'reply', reply: { error: '101', message: 'x' } });
    await HttpUtil.post('client/passport/loginout', {});
    expect(config.calls).toEqual([]);
    svc.addFault({ path: 'client/app/info', kind: 'reply', reply: { error: '101', message: '登录失效' } });
    const reply = await HttpUtil.post('client/app/info', {});
    expect(reply.message).toBe('登录失效');
    // The hook starts loginOut without awaiting it, so the reply may be back before the fake has
    // been called.
    await vi.waitFor(() => expect(config.calls).toEqual([undefined]));
    sessionRoles.ConfigLogic = undefined;
  });

  it('a "101" to a call made without a token starts no forced logout', async () => {
    await openPrefs({ token: '' });
    sessionRoles.ConfigLogic = FakeConfig as any;
    const config = container.put(new FakeConfig() as any) as FakeConfig;
    svc.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '101', message: '请先登录' } });
    const reply = await HttpUtil.post('client/member/info', {});
    expect(reply.message).toBe('请先登录');
    // With a token the same reply starts it at once (above); here it never does.
    await HttpUtil.post('client/app/info', {});
    // The extra round trip gives a logout started by the first reply time to reach the fake before
    // this check.
    expect(config.calls).toEqual([]);
    sessionRoles.ConfigLogic = undefined;
  });
});
