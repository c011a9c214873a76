/*
 * Drives CenterVipLogioc against a test service and stubbed payment SDKs, from loading the
 * packages to the toast that ends a payment. The setup before each test resets the device state,
 * stores a token and puts the membership page on the navigator. openPage then starts the logic and
 * waits for its packages, and payWith takes the route a user would: choose, open the sheet, tap.
 * Results are read from three records: the service's requests, the SDK calls and the overlay's
 * toasts. Faults added to the service replace or delay single replies, so they must be in place
 * before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterVipLogioc, VipItem } from './center_vip_logioc';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { Wx_config } from '../../model/wx_config';

const svc = serviceForTests();

/** The seam's stand-ins for both payment SDKs, with what they were asked. */
const calls: { fn: string; arg: unknown }[] = [];
/**
 * The stubs below read this object when they are called, not when they are built, so a test can
 * change the device halfway, as by installing an app between two payments.
 */
const device = { alipayInstalled: true, wechatInstalled: true, alipayResult: { resultStatus: '9000' } as Record<string, unknown> };

beforeEach(async () => {
  // Emptied in place because the stubs push into this same array.
  calls.length = 0;
  // Overwrites all three keys, so a state set by one test does not reach the next. The payment
  // result is a new object each time.
  Object.assign(device, { alipayInstalled: true, wechatInstalled: true, alipayResult: { resultStatus: '9000' } });
  (globalThis as any).window = {
    __morvanePlatform: {
      alipay: {
        isInstalled: async () => device.alipayInstalled,
        // The comma expression records the call first and then yields the result, so a payment
        // that ends in failure is still counted.
        pay: async (order: string) => (calls.push({ fn: 'alipay', arg: order }), device.alipayResult),
      },
      wechat: {
        isInstalled: async () => device.wechatInstalled,
        pay: async (params: unknown) => (calls.push({ fn: 'wechat', arg: params }), true),
      },
    },
  };
  // A non-empty token matters here: with no member record and no token, the logic would skip
  // loading the record and go straight to the packages.
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/CenterVipPage', '/CenterVipRecordPage'].map((name) => ({ name, build: () => null })));
  // The page lies above a root entry, and the sheet will lie above the page. One step back from
  // the sheet must therefore land on the page, which the payment tests check.
  void navigator.pushNamed('/');
  void navigator.pushNamed('/CenterVipPage');
});
afterEach(() => {
  delete (globalThis as any).window;
});

/**
 * The order travels as JSON text in the form field "data". Decoding it here lets a test compare
 * the posted package and code directly, and the length gives the number of orders.
 */
const orders = () => svc.requests.filter((r) => r.path === 'client/payment/package').map((r) => JSON.parse(r.fields.data));

async function openPage() {
  // The logic's onInit is not called by hand anywhere here; the tests count on the container to
  // run it, since that is what loads the packages.
  const logic = container.put(new CenterVipLogioc());
  // onInit does not hand back its loading, so the list is polled. isVip is set in the same action
  // that adds the packages, so it is settled once three are there. The configuration reply is not
  // waited for.
  await vi.waitFor(() => expect(logic.packageList).toHaveLength(3));
  return logic;
}

/** Chooses the package, opens the sheet as the page does, and taps a tile. */
async function payWith(logic: CenterVipLogioc, type: number, index = 0) {
  logic.selectPackage(index);
  // A popup really has to be pushed, because pay begins with a step back; without one, that step
  // would leave the page itself.
  expect(logic.clickPay(() => void navigator.pushPopup('sheet', () => null))).toBe(true);
  expect(navigator.top?.kind).toBe('sheet');
  // Returns after the order, the install check and the SDK's answer have been handled, so toasts
  // can be checked right after it.
  await logic.pay(type);
}

describe('membership packages', () => {
  it.each([
    [{ uid: '1001', is_vip: '1' }, true],
    [{ uid: '1001', is_vip: '0' }, false],
    [undefined, false],
  ])('member record %j: isVip %s once the packages arrive', async (record, vip) => {
    // The undefined row stores nothing, so the page fetches the record for the token from the
    // setup, which is no member's.
    if (record) ShareModel.instance.setUserInfo(UserInfoModel.fromJson(record));
    const logic = await openPage();
    expect(logic.isVip).toBe(vip);
    // No package is preselected: -1 matches no position in the list.
    expect(logic.selectedPackageIndex).toBe(-1);
    expect(logic.packageList.map((p) => p.toJson())).toEqual([
      { package_id: 'p30', title: '月度会员', amount: '30', avg: '1.00' },
      { package_id: 'p90', title: '季度会员', amount: '81', avg: '0.90' },
      { package_id: 'p365', title: '年度会员 限时特惠', amount: '288', avg: '0.79' },
    ]);
  });

  it.each([
    ['a member', 'tok-refused', true],
    ['a non-member', 'tok-shop', false],
  ])('opened without a record, as %s, the page loads the record before the packages', async (_who, token, vip) => {
    // Replaces the setup's token before the page reads it; the token decides which member record
    // the service answers with.
    await openPrefs({ token, idType: 'shop' });
    const logic = await openPage();
    expect(logic.isVip).toBe(vip);
    // onInit also asks for the configuration, side by side with this chain. Filtering it out
    // leaves the two paths whose order matters: isVip is read from the record when the packages
    // arrive, so a record coming later would be missed.
    const paths = svc.requests.map((r) => r.path).filter((p) => p === 'client/member/info' || p === 'client/member/package/index');
    expect(paths).toEqual(['client/member/info', 'client/member/package/index']);
    if (vip) expect(ShareModel.instance.userInfo?.user).toMatchObject({ nickname: '被拒小店', expire_time_label: '2027-06-30' });
  });

  it('a record already loaded is not asked for again', async () => {
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid: '1001', is_vip: '0' }));
    await openPage();
    expect(svc.requests.filter((r) => r.path === 'client/member/info')).toEqual([]);
  });

  it('a refused or unreadable package list leaves no cards, no membership and no message', async () => {
    // The stored record says member, yet isVip must stay false: getData returns on a failed reply
    // before it reaches the line that reads the record.
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ is_vip: '1' }));
    for (const fault of [{ kind: 'reply', reply: { error: '1', message: '无权限' } }, { kind: 'notjson' }, { kind: 'drop' }]) {
      svc.addFault({ path: 'client/member/package/index', ...fault });
      const logic = new CenterVipLogioc();
      // Called directly, without onInit, so the one fault added in this round meets the one
      // request made.
      await logic.getData();
      expect(logic.packageList).toEqual([]);
      expect(logic.isVip).toBe(false);
    }
    expect(overlayLog.toasts).toEqual([]);
  });

  it('reads a package leniently: numbers as their text, missing keys as ""', () => {
    // 7 becomes '7' and 9.9 becomes '9.9', while the absent title and avg become ''.
    expect(VipItem.fromJson({ package_id: 7, amount: 9.9 }).toJson()).toEqual({ package_id: '7', title: '', amount: '9.9', avg: '' });
  });

  it('the benefits follow the stored member kind', () => {
    // Without onInit no configuration is loaded and needGetDay keeps its '/'. The texts hold no
    // placeholder, so they come through formatWith unchanged.
    const logic = new CenterVipLogioc();
    expect(logic.equityFor('shop').map((e) => e.subTitle)).toEqual(['发布的需求优先展示', '不限次数获取快递、云仓联系方式', '专属的会员头像标识']);
    expect(logic.equityFor('express')[1].subTitle).toBe('不限次数 (注：同一需求只能获取一次)获取电商快递需求，云仓联系方式');
    // Neither 'store' nor the empty kind has a branch of its own; both fall through to the last
    // list.
    for (const kind of ['store', '']) {
      expect(logic.equityFor(kind)[1].subTitle).toBe('不限次数 (注：同一需求只能获取一次)获取电商云仓需求，快递联系方式');
    }
    expect(logic.equityFor('shop').map((e) => [e.title, e.img])).toEqual([
      ['优先展示', 'equity1'],
      ['获取电话', 'equity2'],
      ['会员标识', 'equity3'],
    ]);
  });
});

describe('ordering and paying', () => {
  it('the button without a chosen package says "请选择套餐" and opens nothing', async () => {
    const logic = await openPage();
    let opened = false;
    // The empty package id makes clickPay return before it calls the opener, so the flag stays
    // false.
    expect(logic.clickPay(() => (opened = true))).toBe(false);
    expect(opened).toBe(false);
    expect(overlayLog.toasts).toEqual(['请选择套餐']);
  });

  it('Alipay: the sheet closes, the order is posted, then the SDK pays the signed text', async () => {
    const logic = await openPage();
    await payWith(logic, 0, 1);
    // The sheet is gone and the page is still there: pay stepped back exactly once.
    expect(navigator.top?.name).toBe('/CenterVipPage');
    expect(orders()).toEqual([{ package_id: 'p90', code: 'alipay' }]);
    expect(calls).toHaveLength(1);
    expect(calls[0].arg).toMatch(/^app_id=/);
    expect(overlayLog.toasts).toEqual(['支付成功']);
  });

  it.each([
    [{ alipayInstalled: false }, '请先安装支付宝', 0],
    [{ alipayResult: { resultStatus: '6001' } }, '支付失败', 1],
    [{ alipayResult: {} }, '支付失败', 1],
  ])('Alipay with %j: %s', async (state, toast, paid) => {
    Object.assign(device, state);
    const logic = await openPage();
    await payWith(logic, 0);
    // One order in every row, even with Alipay absent, because the install check comes after the
    // order's reply. The number of SDK calls is what differs: 0 when absent, 1 when the payment
    // ran and failed.
    expect(orders()).toHaveLength(1);
    expect(calls).toHaveLength(paid);
    expect(overlayLog.toasts).toEqual([toast]);
  });

  it.each([
    ['a number', 1766743200],
    ['its decimal text', '1766743200'],
  ])('WeChat with the timestamp as %s pays with the whole number', async (_what, timestamp) => {
    // Wx_config keeps the timestamp as text whichever form arrives, and payParams turns it into a
    // number, so both rows must end in the same 1766743200.
    svc.addFault({
      path: 'client/payment/package',
      kind: 'reply',
      reply: { error: '0', message: '', data: { appid: 'a', partnerid: 'p', prepayid: 'r', timestamp, noncestr: 'n', package: 'Sign=WXPay', sign: 's' } },
    });
    const logic = await openPage();
    await payWith(logic, 1);
    expect(orders()).toEqual([{ package_id: 'p30', code: 'wxpay' }]);
    expect(calls).toEqual([
      { fn: 'wechat', arg: { appId: 'a', partnerId: 'p', prepayId: 'r', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1766743200, sign: 's' } },
    ]);
    // The outcome is told by the app's WeChat listener, not here.
    expect(overlayLog.toasts).toEqual([]);
  });

  // WeChat is asked before the order's fields are read; Alipay's order text is read first.
  it.each([
    ['an Alipay order without "signstr"', 0, { error: '0', message: '', data: { sign: 'x' } }, []],
    ['an Alipay order whose "signstr" is no text', 0, { error: '0', message: '', data: { signstr: 5 } }, []],
    ['a WeChat order without "sign"', 1, { error: '0', message: '', data: { appid: 'a', partnerid: 'p', prepayid: 'r', timestamp: '1', noncestr: 'n', package: 'k' } }, ['请先安装微信']],
    ['a WeChat order with a broken timestamp', 1, { error: '0', message: '', data: { appid: 'a', partnerid: 'p', prepayid: 'r', timestamp: '12.5', noncestr: 'n', package: 'k', sign: 's' } }, ['请先安装微信']],
    ['a WeChat order without "data"', 1, { error: '0', message: '' }, ['请先安装微信']],
  ])('%s starts no payment; with the app absent it shows %j', async (_what, type, reply, absentToasts) => {
    device.wechatInstalled = false;
    device.alipayInstalled = false;
    // Two uses, because the test orders twice with the same reply: once with the apps absent and
    // once with them installed.
    svc.addFault({ path: 'client/payment/package', kind: 'reply', reply, times: 2 });
    const logic = await openPage();
    await payWith(logic, type);
    expect(overlayLog.toasts).toEqual(absentToasts);
    // Installed, the same order starts nothing and shows nothing further.
    device.wechatInstalled = true;
    device.alipayInstalled = true;
    // This order is posted at all only because the first one has finished and released the
    // one-at-a-time guard.
    await payWith(logic, type);
    expect(calls).toEqual([]);
    // The list is the same as after the first round, so the second round added no toast of its
    // own.
    expect(overlayLog.toasts).toEqual(absentToasts);
  });

  it('WeChat not installed: "请先安装微信" after the order; a refused order shows its message', async () => {
    device.wechatInstalled = false;
    const logic = await openPage();
    await payWith(logic, 1);
    expect(orders()).toHaveLength(1);
    // WeChat is still absent, but a refused order returns before the install check. The second
    // toast is therefore the service's message and not the install hint again.
    svc.addFault({ path: 'client/payment/package', kind: 'reply', reply: { error: '1', message: '套餐已下架' } });
    await payWith(logic, 1);
    expect(calls).toEqual([]);
    expect(overlayLog.toasts).toEqual(['请先安装微信', '套餐已下架']);
  });

  it('a second choice while the order or its payment is under way only closes the sheet; after the answer it orders again', async () => {
    // The first payment answers only when the test lets it.
    let answer: (r: Record<string, unknown>) => void = () => {};
    // The resolver is carried out into answer, so the payment stays pending until the test calls
    // it.
    const held = new Promise<Record<string, unknown>>((r) => (answer = r));
    (globalThis as any).window.__morvanePlatform.alipay.pay = (order: string) => (calls.push({ fn: 'alipay', arg: order }), held);
    // Keeps the first order's reply outstanding for 150 ms, long enough for the second choice to
    // fall inside it.
    svc.addFault({ path: 'client/payment/package', kind: 'delay', delayMs: 150 });
    const logic = await openPage();
    // Not awaited, but it runs up to the posting of the order before control returns here: its
    // sheet is already closed and the guard taken when the next choice is made.
    const first = payWith(logic, 0);
    // During the held reply, then during the held payment: each second choice closes its sheet.
    await payWith(logic, 1);
    expect(navigator.top?.name).toBe('/CenterVipPage');
    // An SDK call means the order's reply has been handled, so the next choice falls in the
    // payment phase and no longer in the reply phase.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await payWith(logic, 0);
    // The WeChat choice made above left no trace: pay returns before it sets payCode while an
    // order is under way.
    expect(logic.payCode).toBe('alipay');
    answer({ resultStatus: '9000' });
    await first;
    expect(orders()).toEqual([{ package_id: 'p30', code: 'alipay' }]);
    expect(overlayLog.toasts).toEqual(['支付成功']);
    // Back to a stub that answers at once; the next two checks then see one more order and one
    // more call, 2 each.
    (globalThis as any).window.__morvanePlatform.alipay.pay = async (order: string) => (calls.push({ fn: 'alipay', arg: order }), device.alipayResult);
    await payWith(logic, 0);
    expect(orders()).toHaveLength(2);
    expect(calls).toHaveLength(2);
  });

  it('"开通记录" opens the records', async () => {
    const logic = await openPage();
    logic.clickRecord();
    expect(navigator.currentName).toBe('/CenterVipRecordPage');
  });
});

describe('the WeChat order record', () => {
  it('keeps texts, turns numbers into their text and leaves missing keys unset', () => {
    // The number 17 becomes '17'. A null and a missing key end up alike, as null in the JSON, and
    // with fields lacking there are no payment parameters.
    const c = Wx_config.fromJson({ appid: 'a', timestamp: 17, sign: null });
    expect(c.toJson()).toEqual({ appid: 'a', partnerid: null, prepayid: null, timestamp: '17', noncestr: null, package: null, sign: null });
    expect(c.payParams()).toBeUndefined();
  });
});
