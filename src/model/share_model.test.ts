/*
 * Exercises the member record, the session store, the carrying of drafts from one login to the
 * next and the forced logout. Tests seed the preferences through `openPrefs`, act through
 * `ShareModel` or `HttpUtil`, then compare stored texts, recorded requests or the route stack. The
 * stored token decides which draft list is in use, so the order of login, member record, draft
 * saves and session end matters throughout. `sessionRoles`, the container and the navigator are
 * shared module state, which the forced logout tests fill with fakes.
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

/**
 * One service serves the whole file: tests read what was sent from `requests` and prepare failing
 * replies with `addFault`.
 */
const svc = serviceForTests();

describe('member record', () => {
  it('keeps texts and turns every other value into nothing', () => {
    // The number 12 is not converted to "12", so a uid sent as a number counts as no uid. The
    // draft linking further down depends on this.
    const u = UserInfoModel.fromJson({ uid: 12, nickname: '小王', mobile: null, face: ['x'], is_verify: '1', role: 'shop' }).user!;
    expect(u.uid).toBeUndefined();
    expect(u.mobile).toBeUndefined();
    expect(u.face).toBeUndefined();
    expect(u.nickname).toBe('小王');
    expect(u.is_verify).toBe('1');
  });

  it('writes the keys in their order, absent ones as null, nested under "user"', () => {
    const json = UserInfoModel.fromJson({ uid: '7', role: 'store' }).toJson();
    // Comparing the key list checks the order as well, which the object match below would not
    // notice.
    expect(Object.keys(json.user!)).toEqual([
      'uid', 'nickname', 'face', 'mobile', 'role', 'is_verify', 'is_vip', 'expire_time_label',
      'is_homepage', 'is_homepage_verify', 'is_show', 'is_onsale',
    ]);
    expect(json.user).toMatchObject({ uid: '7', role: 'store', nickname: null });
    expect(String(User.fromJson({ uid: '7' }))).toContain('"uid":"7"');
  });

  // Each row is a list of arguments, so the list case needs two pairs of brackets: `[[1]]` passes
  // `[1]`, while `[1]` would pass the number 1.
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
    // The store posts on creation without awaiting the reply, so the request is polled for.
    await vi.waitFor(() => expect(svc.requests.filter((r) => r.path === 'api/iplocation')).toHaveLength(1));
    expect(svc.requests.find((r) => r.path === 'api/iplocation')!.fields.data).toBe('{}');
  });

  it('keeps drafts under the current token, the empty key while logged out', async () => {
    await openPrefs({ token: '' });
    const store = ShareModel.instance;
    store.appendDraft({ title: 'a' });
    expect(prefs.getStringList('')).toEqual(['{"title":"a"}']);
    // Only the preference changes here. The store keeps no copy of the token or the drafts, so its
    // next read already uses the new key.
    await prefs.setString('token', 'tok-1');
    expect(store.draftList).toEqual([]);
    store.appendDraft({ title: 'b' });
    store.appendDraft({ title: 'c' });
    expect(store.draftList).toEqual([{ title: 'b' }, { title: 'c' }]);
    await prefs.setString('token', '');
    expect(store.draftList).toEqual([{ title: 'a' }]);
  });

  it('skips a stored draft that is not a map', async () => {
    await openPrefs({ token: 't', t: ['{"a":1}', 'broken', '[1]'] });
    // The two bad entries fail differently: "broken" does not parse, while "[1]" parses but is a
    // list.
    expect(ShareModel.instance.draftList).toEqual([{ a: 1 }]);
  });

  it('a save and a removal keep every stored entry they cannot read', async () => {
    await openPrefs({ token: 't', t: ['broken', '{"a":1}', '[1]', '{"b":2}'] });
    const store = ShareModel.instance;
    store.appendDraft({ c: 3 });
    // Appending copies the stored texts without decoding them, so unreadable entries keep their
    // wording and their place.
    expect(prefs.getStringList('t')).toEqual(['broken', '{"a":1}', '[1]', '{"b":2}', '{"c":3}']);
    // Index 1 of the drafts as read is {"b":2}.
    expect(store.removeDraft(1, (d) => d.b === 2)).toBe(true);
    // The readable drafts sit at stored positions 1, 3 and 4, so read index 1 has to become stored
    // position 3. Splicing at 1 would have removed {"a":1} instead.
    expect(prefs.getStringList('t')).toEqual(['broken', '{"a":1}', '[1]', '{"c":3}']);
    // A draft no longer at its index is found where it now is; one that is gone removes nothing.
    expect(store.removeDraft(0, (d) => d.c === 3)).toBe(true);
    expect(store.removeDraft(0, (d) => d.c === 3)).toBe(false);
    expect(prefs.getStringList('t')).toEqual(['broken', '{"a":1}', '[1]']);
  });

  it('reads the token and the member kind, and a login stores both', async () => {
    await openPrefs({ token: '', idType: '' });
    expect([ShareModel.token, ShareModel.memberKind]).toEqual(['', '']);
    await ShareModel.startSession('tok-a', 'express');
    expect([ShareModel.token, ShareModel.memberKind]).toEqual(['tok-a', 'express']);
    expect([prefs.getString('token'), prefs.getString('idType')]).toEqual(['tok-a', 'express']);
    await ShareModel.setMemberKind('store');
    expect(ShareModel.memberKind).toBe('store');
    // The static members work on the preferences alone, so a login can be stored without creating
    // the store or sending its first post.
    expect(ShareModel.exists).toBe(false);
  });
});

describe('drafts across logins', () => {
  // Builds the stored form, for example '{"title":"a"}', with the same `JSON.stringify` that
  // `appendDraft` uses, so lists can be compared text by text.
  const saved = (...titles: string[]) => titles.map((title) => JSON.stringify({ title }));
  // Linking reads the token stored at this moment, so a login has to come first for the record to
  // have any effect on drafts.
  const recordOf = (uid: string) => ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid, role: 'shop' }));

  /** Logs in (the reply names no member), receives the member record, saves the drafts given, and ends the session the way given. */
  async function session(token: string, uid: string, titles: string[], end: Parameters<typeof ShareModel.endSession>[0] = {}) {
    await ShareModel.startSession(token, 'shop');
    // An empty uid plays a session whose member record never arrives. Otherwise the record
    // precedes the saves, so earlier drafts have already moved and new titles land behind them.
    if (uid !== '') recordOf(uid);
    for (const title of titles) ShareModel.instance.appendDraft({ title });
    await ShareModel.endSession(end);
  }

  it('follow the member once the record arrives, in order, and leave the earlier key', async () => {
    await openPrefs({ token: '' });
    await session('t1', '7', ['a', 'b']);
    expect(prefs.getStringList('t1')).toEqual(saved('a', 'b'));
    await session('t2', '7', ['c']);
    await ShareModel.startSession('t3', 'shop');
    // The login alone names no member: nothing moves before the record.
    expect(ShareModel.instance.draftList).toEqual([]);
    // The second record moved a and b from t1 to t2, and c was then appended behind them.
    expect(prefs.getStringList('t2')).toEqual(saved('a', 'b', 'c'));
    recordOf('7');
    expect(ShareModel.instance.draftList).toEqual([{ title: 'a' }, { title: 'b' }, { title: 'c' }]);
    expect(prefs.getString('t1')).toBe('');
    expect(prefs.getString('t2')).toBe('');
    // A later record of the same session moves nothing again.
    recordOf('7');
    // The link already names t3, so the move returns early. Without that check the list would be
    // joined to itself and its key then removed, losing all three drafts.
    expect(prefs.getStringList('t3')).toEqual(saved('a', 'b', 'c'));
  });

  it('a session opened before the link is linked by its first record', async () => {
    await openPrefs({ token: 't0', t0: saved('old') });
    // No link exists yet, so this record moves nothing and only notes that member 7 belongs to t0.
    // The next login finds "old" through that note.
    recordOf('7');
    await ShareModel.endSession();
    await session('t1', '7', ['new']);
    await ShareModel.startSession('t2', 'shop');
    recordOf('7');
    expect(ShareModel.instance.draftList).toEqual([{ title: 'old' }, { title: 'new' }]);
  });

  it('a link stored by an earlier login keeps working', async () => {
    await openPrefs({ token: '', draftKeys: JSON.stringify({ '7': 'before' }), before: saved('kept') });
    await ShareModel.startSession('t1', 'shop');
    recordOf('7');
    expect(ShareModel.instance.draftList).toEqual([{ title: 'kept' }]);
    expect(prefs.getString('before')).toBe('');
    expect(JSON.parse(prefs.getString('draftKeys'))).toEqual({ '7': 't1' });
  });

  it('another member on the same device sees none, and gets their own back later', async () => {
    await openPrefs({ token: '' });
    await session('t1', '7', ['a']);
    // Member 8 is linked to t2 but saves nothing, so ending the session drops that link again.
    // Member 7's link to t1 is untouched.
    await session('t2', '8', []);
    expect(prefs.getStringList('t1')).toEqual(saved('a'));
    await session('t3', '8', ['x']);
    await session('t4', '', []);
    await ShareModel.startSession('t5', 'shop');
    recordOf('7');
    expect(ShareModel.instance.draftList).toEqual([{ title: 'a' }]);
    await ShareModel.endSession();
    await ShareModel.startSession('t6', 'shop');
    // The link of member 8 still names t3, so x moves to t6 while a stays under t5 for member 7.
    recordOf('8');
    expect(ShareModel.instance.draftList).toEqual([{ title: 'x' }]);
  });

  it('a record while logged out, or with no id, links nothing', async () => {
    await openPrefs({ token: '', draftKeys: JSON.stringify({ '7': 't1' }), t1: saved('a') });
    recordOf('7');
    await ShareModel.startSession('t2', 'shop');
    // The numeric uid reads as nothing, so no member is known. Were it taken as "7", the drafts
    // under t1 would move to t2.
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid: 7, role: 'shop' }));
    expect(prefs.getStringList('t1')).toEqual(saved('a'));
    expect(JSON.parse(prefs.getString('draftKeys'))).toEqual({ '7': 't1' });
  });

  it('a forced end keeping the kind keeps them; an accepted cancellation removes them', async () => {
    await openPrefs({ token: '' });
    await session('t1', '7', ['a'], { keepMemberKind: true });
    expect(prefs.getString('idType')).toBe('shop');
    // The record first moves a from t1 to t2, then the end removes t2 together with the link. That
    // is why both keys are empty below.
    await session('t2', '7', [], { dropDrafts: true });
    expect(prefs.getString('t1')).toBe('');
    expect(prefs.getString('t2')).toBe('');
    await ShareModel.startSession('t3', 'shop');
    recordOf('7');
    expect(ShareModel.instance.draftList).toEqual([]);
  });

  it('a session without a record, or a link to a key with no drafts, keeps no old token', async () => {
    const backend = await openPrefs({ token: '' });
    await session('t1', '', ['a']);
    await session('t2', '9', []);
    // Draft and link changes are started without being awaited, so pending writes must finish
    // before the backend is inspected.
    await prefs.flushed();
    // t1 stays because it holds a draft. Member 9's link was the last one, so dropping it removes
    // the whole `draftKeys` entry, and t2 never received a list.
    expect([...backend.data.keys()].sort()).toEqual(['idType', 't1', 'token']);
    expect(backend.data.get('token')).toBe('');
  });
});

describe('session store, refresh', () => {
  it('refreshUserInfo does nothing before the mine tab exists', async () => {
    await openPrefs({ token: 'tok-shop' });
    ShareModel.instance.refreshUserInfo();
    // The call returns nothing to await, so a short pause gives an unwanted request time to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(svc.requests.filter((r) => r.path === 'client/member/info')).toEqual([]);
  });
});

describe('forced logout', () => {
  class FakeTabBar {
    refreshed = 0;
    refreshType() {
      this.refreshed++;
    }
  }
  // Records the messages but leaves the session alone, so the stored token reveals whether the
  // store also ran its own local ending.
  class FakeConfig {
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
      // Not awaited here: the routine waits on a 500 ms timer that moves only when the fake clock
      // is advanced below.
      const done = store.loginOut();
      void store.loginOut(); // a second one while the first runs is ignored
      // Advancing by 0 ms lets the pending promises run up to that timer. The session is then
      // cleared and the tab refreshed while "/X" is still on top.
      await vi.advanceTimersByTimeAsync(0);
      expect(prefs.getString('token')).toBe('');
      expect(prefs.getString('idType')).toBe('');
      expect(store.userInfo).toBeUndefined();
      expect((tab as any).refreshed).toBe(1);
      expect(navigator.currentName).toBe('/X');
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(navigator.live.map((r) => r.name)).toEqual(['/']);
      expect(svc.requests.filter((r) => r.path === 'client/passport/loginout')).toEqual([]);
    } finally {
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
    // With a settings controller found, ending the session is left to its routine, so the store
    // itself does not touch the token.
    expect(prefs.getString('token')).toBe('tok-shop');
    // The roles outlive a test, and a leftover class here could send a later forced logout to the
    // fake.
    sessionRoles.ConfigLogic = undefined;
  });

  it('a "101" reply starts it, but a "101" to the logout call never does', async () => {
    await openPrefs({ token: 'tok-shop' });
    sessionRoles.ConfigLogic = FakeConfig as any;
    const config = container.put(new FakeConfig() as any) as FakeConfig;
    svc.addFault({ path: 'client/passport/loginout', kind: 'reply', reply: { error: '101', message: 'x' } });
    // If this reply counted as an expired session, a failing logout call would start another
    // logout.
    await HttpUtil.post('client/passport/loginout', {});
    expect(config.calls).toEqual([]);
    svc.addFault({ path: 'client/app/info', kind: 'reply', reply: { error: '101', message: '登录失效' } });
    const reply = await HttpUtil.post('client/app/info', {});
    expect(reply.message).toBe('登录失效');
    // The caller gets its reply without waiting for the forced logout, so the controller call is
    // polled for.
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
    // The extra request above gives a wrongly started logout time to reach the controller before
    // the empty list is checked.
    expect(config.calls).toEqual([]);
    sessionRoles.ConfigLogic = undefined;
  });
});
