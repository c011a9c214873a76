/*
 * Walks through the membership page from choosing a package to the result of a payment, with the
 * payment apps replaced by a seam that logs calls and takes its behaviour from window flags. A
 * payment takes two steps: an order goes to the service, then its reply is turned into a native
 * call. The tests therefore count orders and native calls separately, and both counts run on
 * through a test. Faults are queued right before the order they should answer, so the order of the
 * steps matters.
 */
import { test, expect, requestsTo, seamCalls, type Service } from './fixtures';
import type { Page } from '@playwright/test';
import { shot, toast } from './account_helpers';

const member = { token: 'tok-shop', idType: 'shop' };

async function openVip(page: Page, openApp: (o?: object) => Promise<void>, prefs: Record<string, string> = member) {
  await openApp({ prefs, path: '/CenterVipPage' });
  const vip = page.locator('[data-route="/CenterVipPage"]');
  // The packages come from the service, so the helper returns only when all three stand there.
  // Tests that pick one by position rely on this.
  await expect(vip.locator('.mv-vip-package')).toHaveCount(3);
  return vip;
}

/** Chooses a package, opens the payment-type sheet and taps a tile. */
async function payWith(page: Page, vip: ReturnType<Page['locator']>, tile: '支付宝' | '微信', index = 1) {
  // The package is chosen first because the button opens no payment sheet without a choice. The
  // default index 1 is the second package, which is ordered as p90; index 0 is p30.
  await vip.locator('.mv-vip-package').nth(index).click();
  await vip.getByRole('button', { name: '开通会员' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('选择支付类型')).toBeVisible();
  await sheet.getByRole('button', { name: tile }).click();
  // Returns when the sheet has gone, not when the payment is done. Callers wait for the order,
  // toast or native call they expect.
  await expect(sheet).toHaveCount(0);
}

/**
 * Returns the parameters of all package orders so far, oldest first, so an expected length
 * includes the orders of earlier steps.
 */
const orders = (service: Service) => requestsTo(service, 'client/payment/package').map((r) => r.params);

test('the membership page opens by its address over the tab shell and back leads to the shell', async ({ page, openApp }) => {
  const vip = await openVip(page, openApp);
  await expect(vip.getByText('暂未开通会员')).toBeVisible();
  await expect(vip.getByText('开通会员后可享受更多权益')).toBeVisible();
  await expect(vip.getByText('发布的需求优先展示')).toBeVisible();
  await expect(vip.getByText('不限次数获取快递、云仓联系方式')).toBeVisible();
  await expect(vip.locator('.mv-vip-package').first()).toContainText('￥30');
  await expect(vip.locator('.mv-vip-package').first()).toContainText('¥1.00/天');
  // No package is chosen beforehand, which is why pressing the button right after this asks for
  // one.
  await expect(vip.locator('[data-selected="1"]')).toHaveCount(0);
  await shot(page, 'vip-page');

  await vip.getByRole('button', { name: '开通会员' }).click();
  await expect(toast(page)).toHaveText('请选择套餐');
  await vip.locator('.mv-vip-package').nth(2).click();
  await expect(vip.locator('.mv-vip-package').nth(2)).toHaveAttribute('data-selected', '1');
  await shot(page, 'vip-page-chosen');

  await vip.getByRole('button', { name: '返回' }).click();
  await expect(vip).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('a member opening the page by its address sees their membership; back leaves the address at "/"', async ({ page, openApp, service }) => {
  // This session belongs to a member with a running membership, unlike the default one.
  const vip = await openVip(page, openApp, { token: 'tok-refused', idType: 'shop' });
  await expect(vip.getByTestId('vip-state')).toHaveText('有效期：2027-06-30');
  await expect(vip.getByText('被拒小店')).toBeVisible();
  await expect(vip.getByTestId('vip-badge')).toBeVisible();
  await expect(vip.getByText('暂未开通会员')).toHaveCount(0);
  // Opened by its address, the page has no earlier screen that loaded the member's data, yet one
  // request serves all that is shown.
  expect(requestsTo(service, 'client/member/info')).toHaveLength(1);
  expect(new URL(page.url()).pathname).toBe('/CenterVipPage');
  await shot(page, 'vip-page-member');
  await vip.getByRole('button', { name: '返回' }).click();
  await expect(vip).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('Alipay: paid, cancelled, not installed and an order without its signed text', async ({ page, openApp, service }) => {
  const vip = await openVip(page, openApp);
  await payWith(page, vip, '支付宝');
  await expect(toast(page)).toHaveText('请先安装支付宝');
  // The order is sent before the missing Alipay app is noticed: the service has it, while no
  // payment call was made.
  expect(orders(service)).toEqual([{ package_id: 'p90', code: 'alipay' }]);
  expect((await seamCalls(page)).filter((c) => c.fn === 'alipayPay')).toEqual([]);

  // From now on the seam reports Alipay as installed and answers a payment with status 9000, which
  // the page reports as paid.
  await page.evaluate(() => Object.assign(window as any, { __alipayInstalled: true, __alipayResult: { resultStatus: '9000' } }));
  await payWith(page, vip, '支付宝');
  await expect(toast(page)).toHaveText('支付成功');
  const paid = (await seamCalls(page)).filter((c) => c.fn === 'alipayPay');
  expect(paid).toHaveLength(1);
  expect(paid[0].orderString).toMatch(/^app_id=.*&sign=/);
  // A paid Alipay order leaves the page open.
  await expect(vip).toBeVisible();

  // Status 6001 stands for a cancelled payment, and the page reports it as failed. Alipay is still
  // installed, so this attempt does reach the payment call.
  await page.evaluate(() => ((window as any).__alipayResult = { resultStatus: '6001' }));
  await payWith(page, vip, '支付宝', 0);
  await expect(toast(page)).toHaveText('支付失败');

  // The reply counts as a success but lacks the signed order text, so there is nothing to hand to
  // Alipay.
  service.addFault({ path: 'client/payment/package', kind: 'reply', reply: { error: '0', message: '', data: { sign: 'x' } } });
  await payWith(page, vip, '支付宝', 0);
  // This is the fourth order: not installed, paid, cancelled and this one. Waiting for it ensures
  // that the checks below look at this attempt.
  await expect.poll(() => orders(service).length).toBe(4);
  await expect(toast(page)).toHaveCount(0);
  // Two of the four orders led to a payment call, the paid and the cancelled one. The incomplete
  // reply added none and showed no message.
  expect((await seamCalls(page)).filter((c) => c.fn === 'alipayPay')).toHaveLength(2);
});

test('WeChat: not installed, cancelled, paid closes the page; a malformed order starts nothing; a refused order says why', async ({ page, openApp, service }) => {
  const vip = await openVip(page, openApp);
  // The listener starts a second after the app.
  await page.waitForFunction(() => typeof (window as any).__wechatEmit === 'function');
  await payWith(page, vip, '微信', 0);
  await expect(toast(page)).toHaveText('请先安装微信');
  // As with Alipay, the order goes out although the app is missing.
  expect(orders(service)).toEqual([{ package_id: 'p30', code: 'wxpay' }]);

  await page.evaluate(() => ((window as any).__wechatInstalled = true));
  // A fixed reply makes the exact call to WeChat predictable. The member's other data still comes
  // from the service.
  service.addFault({
    path: 'client/payment/package',
    kind: 'reply',
    reply: { error: '0', message: '', data: { appid: 'wxa', partnerid: '19', prepayid: 'wxp', timestamp: 1766743200, noncestr: 'n', package: 'Sign=WXPay', sign: 'S' } },
  });
  await payWith(page, vip, '微信', 0);
  await expect.poll(async () => (await seamCalls(page)).filter((c) => c.fn === 'wechatPay').length).toBe(1);
  const [first] = (await seamCalls(page)).filter((c) => c.fn === 'wechatPay');
  // The reply's lower-case names are turned into those of the native call, for example prepayid
  // into prepayId and package into packageValue. The timestamp stays a number.
  expect(first.params).toEqual({ appId: 'wxa', partnerId: '19', prepayId: 'wxp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1766743200, sign: 'S' });
  // The result of a WeChat payment does not come back from the call itself but as a later event,
  // so the test has to emit it. Code -2 means cancelled and leaves the page open.
  await page.evaluate(() => (window as any).__wechatEmit({ type: 'pay', errCode: -2 }));
  await expect(toast(page)).toHaveText('取消支付');
  await expect(vip).toBeVisible();

  // The timestamp '12.5' is no whole number, which makes the order malformed although all its
  // fields are there.
  service.addFault({ path: 'client/payment/package', kind: 'reply', reply: { error: '0', message: '', data: { appid: 'wxa', partnerid: '19', prepayid: 'wxp', timestamp: '12.5', noncestr: 'n', package: 'p', sign: 'S' } } });
  await payWith(page, vip, '微信', 0);
  // The malformed order shows nothing to wait for, so the test waits for its request. Only then is
  // the next fault queued, which keeps the refusal for the fourth order.
  await expect.poll(() => orders(service).length).toBe(3);
  service.addFault({ path: 'client/payment/package', kind: 'reply', reply: { error: '1', message: '套餐已下架' } });
  await payWith(page, vip, '微信', 0);
  await expect(toast(page)).toHaveText('套餐已下架');
  // Still the one call from the cancelled payment: neither the malformed nor the refused order
  // reached WeChat.
  expect((await seamCalls(page)).filter((c) => c.fn === 'wechatPay')).toHaveLength(1);

  // No fault is queued now, so the service's own reply is used, and the call must again carry its
  // timestamp as a number.
  await payWith(page, vip, '微信', 2);
  await expect.poll(async () => (await seamCalls(page)).filter((c) => c.fn === 'wechatPay').length).toBe(2);
  const [, second] = (await seamCalls(page)).filter((c) => c.fn === 'wechatPay');
  expect(typeof second.params.timeStamp).toBe('number');
  await page.evaluate(() => (window as any).__wechatEmit({ type: 'pay', errCode: 0 }));
  await expect(toast(page)).toHaveText('支付成功');
  // Here WeChat differs from Alipay: a successful payment closes the membership page.
  await expect(vip).toHaveCount(0);
});

test('WeChat absent: a malformed order says "请先安装微信" as a sound one does', async ({ page, openApp, service }) => {
  const vip = await openVip(page, openApp);
  // Malformed through its timestamp and without a sign as well. The message about the missing app
  // must still appear, so the check for WeChat comes before the order's contents matter.
  const malformed = { appid: 'wxa', partnerid: '19', prepayid: 'wxp', timestamp: '12.5', noncestr: 'n', package: 'p' };
  service.addFault({ path: 'client/payment/package', kind: 'reply', reply: { error: '0', message: '', data: malformed } });
  await payWith(page, vip, '微信', 0);
  await expect(toast(page)).toHaveText('请先安装微信');
  expect(orders(service)).toEqual([{ package_id: 'p30', code: 'wxpay' }]);
  expect((await seamCalls(page)).filter((c) => c.fn === 'wechatPay')).toEqual([]);
});

test('cancelling the payment-type sheet orders nothing; the records link opens the records', async ({ page, openApp, service }) => {
  const vip = await openVip(page, openApp);
  await vip.locator('.mv-vip-package').first().click();
  // The double click would reveal a button that opens one sheet per click; the count below allows
  // one.
  await vip.getByRole('button', { name: '开通会员' }).dblclick();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('button', { name: '支付宝' })).toBeVisible();
  await expect(page.locator('[data-route="sheet"]')).toHaveCount(1);
  await shot(page, 'vip-pay-sheet');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await vip.getByRole('button', { name: '开通会员' }).click();
  // The sheet's own 确定 closes it without a payment type being chosen, so it must order as little
  // as 取消 does.
  await page.getByTestId('bottom-sheet').getByText('确定').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(orders(service)).toEqual([]);

  await vip.getByRole('button', { name: '开通记录' }).click();
  await expect(page.locator('[data-route="/CenterVipRecordPage"]').getByTestId('vip-record').first()).toBeVisible();
});

test('a package list with numbers in its text fields still shows and orders', async ({ page, openApp, service }) => {
  // The reply has numbers where text is expected, plus an entry that is no object at all. The
  // sound entry has to survive its neighbour, so one package is shown and 'junk' is dropped.
  service.addFault({
    path: 'client/member/package/index',
    kind: 'reply',
    reply: { error: '0', message: '', data: { items: [{ package_id: 7, title: '周卡', amount: 9.9, avg: 1.41 }, 'junk'] } },
  });
  await openApp({ prefs: member, path: '/CenterVipPage' });
  const vip = page.locator('[data-route="/CenterVipPage"]');
  await expect(vip.locator('.mv-vip-package')).toHaveCount(1);
  await expect(vip.locator('.mv-vip-package')).toContainText('￥9.9');
  await expect(vip.locator('.mv-vip-package')).toContainText('¥1.41/天');
  await vip.locator('.mv-vip-package').click();
  await vip.getByRole('button', { name: '开通会员' }).click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '微信' }).click();
  await expect(toast(page)).toHaveText('套餐不存在');
  // The numeric id 7 is sent as the text '7'. The service does not know this package, so its
  // refusal is the expected end and proves that the order really went out.
  expect(orders(service)).toEqual([{ package_id: '7', code: 'wxpay' }]);
});

test('a second "续费会员" → "支付宝" while the first order\'s reply is held orders nothing more: one order, one payment', async ({ page, openApp, service }) => {
  // A member with a running membership gets the button 续费会员 in place of 开通会员, and renew below
  // looks for that label.
  const vip = await openVip(page, openApp, { token: 'tok-refused', idType: 'shop' });
  await page.evaluate(() => Object.assign(window as any, { __alipayInstalled: true, __alipayResult: { resultStatus: '9000' } }));
  // The three seconds leave room for a complete second pass through the sheet before the first
  // order is answered.
  service.addFault({ path: 'client/payment/package', kind: 'delay', delayMs: 3000 });
  const renew = async () => {
    await vip.locator('.mv-vip-package').nth(1).click();
    await vip.getByRole('button', { name: '续费会员' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByText('选择支付类型')).toBeVisible();
    await sheet.getByRole('button', { name: '支付宝' }).click();
    await expect(sheet).toHaveCount(0);
  };
  await renew();
  // The second pass starts only when the first order is known to be at the service, so it falls
  // into the time of the held reply.
  await expect.poll(() => orders(service).length).toBe(1);
  // The sheet opens and closes as usual in this pass. What is held back is the order, as the
  // single entry checked below shows.
  await renew();
  await expect(toast(page)).toHaveText('支付成功');
  expect(orders(service)).toEqual([{ package_id: 'p90', code: 'alipay' }]);
  expect((await seamCalls(page)).filter((c) => c.fn === 'alipayPay')).toHaveLength(1);
  // Once the payment has answered, the next choice orders again.
  await renew();
  // The guard must be lifted after the payment; if it stayed, this count would remain at 1.
  await expect.poll(() => orders(service).length).toBe(2);
});
