/*
 * Follows drafts of demands from saving to their end: listed, edited, published, deleted, and
 * carried over from one login to the next. Drafts live in the preferences as a list stored under
 * the member's current token, so the tests compare the rows on screen with that stored list.
 * saveDraft goes through the real form, while other tests put drafts straight into the preferences
 * to get duplicates, missing keys or unreadable entries. The last tests log members out and in on
 * the same device, where the list has to move to the new token and stay hidden from anyone else.
 */
import { DEV_PASSWORD, ACCOUNTS, test, expect, pauseClock, requestsTo, storedPref } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openLogin, settle, toast } from './account_helpers';
import { openMineTab, openSettings } from './center_helpers';
import { SHOP, action, openFromMine, route, swipeOpen } from './demands_helpers';
import { topSheet, frameButton, chip, regionCell } from './sheet_helpers';

const CREATE = 'client/member/works/create';
const draftRows = (layer: Locator) => layer.getByTestId('draft-row');
/**
 * The swipe buttons are looked up in this outer row, not in the draft row itself. Both share the
 * same index, which shifts down once an earlier draft is deleted.
 */
const draftCell = (layer: Locator, i: number) => layer.locator('.mv-demands-row').nth(i);

/** The drafts stored for the fixture merchant, decoded. */
async function storedDrafts(page: Page): Promise<Record<string, any>[]> {
  // A missing key counts as no drafts. The value is decoded twice, because the list holds each
  // draft as its own JSON text; an entry that is not JSON would throw here, so the test with such
  // an entry reads the raw list.
  const raw = await storedPref(page, 'tok-shop');
  return raw ? (JSON.parse(raw) as string[]).map((t) => JSON.parse(t)) : [];
}

async function chooseRegion(page: Page, row: Locator, province: string, city: string, area: string) {
  await row.click();
  const frame = topSheet(page);
  await regionCell(frame, 'province', province).click();
  await regionCell(frame, 'city', city).click();
  await regionCell(frame, 'area', area).click();
  await frameButton(frame, '确定').click();
  // Waits for all pickers on the page to close, so this must not be called while another sheet is
  // meant to stay open.
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
}

/** Fills the demand form from the publish button and keeps it as a draft; back on the tab shell after. */
async function saveDraft(page: Page, kind: '找快递' | '找云仓', goods: string, intro: string, region?: [string, string, string]) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  await page.getByTestId('publish-sheet').getByRole('button', { name: kind }).click();
  const form = route(page, '/PublishDemandPage');
  await expect(form.getByTestId('demand-form')).toBeVisible();
  await form.getByTestId('demand-goods-row').click();
  const sheet = topSheet(page);
  await sheet.getByTestId('goods-category-row').click();
  const picker = topSheet(page);
  await expect(picker.getByText('经营类目')).toBeVisible();
  await chip(picker, goods).click();
  await frameButton(picker, '确定').click();
  await expect(sheet.getByTestId('goods-category-row')).toContainText(goods);
  await frameButton(sheet, '确定').click();
  // Without a region the draft is saved all the same; only publishing insists on one.
  if (region) await chooseRegion(page, form.getByTestId('demand-region-row'), ...region);
  await form.getByPlaceholder('请输入问题描述').fill(intro);
  await form.getByRole('button', { name: '存草稿' }).click();
  await page.getByRole('dialog').filter({ hasText: '将当前需求保存至草稿箱？' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('存草稿成功');
  const box = route(page, '/CenterDraftPage');
  await expect(box.getByTestId('drafts-page')).toBeVisible();
  // The drafts box replaces the form, so one step back from it leads to the tab shell.
  await expect(form).toHaveCount(0);
  await box.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/CenterDraftPage"]')).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

test('three drafts saved; the second deleted; the new second published from the editor; the first stays', async ({ page, openApp, service }) => {
  // Three trips through the demand form before the box is even opened.
  test.slow();
  await openApp({ prefs: SHOP });
  await saveDraft(page, '找快递', '服装鞋帽', '第一份草稿', ['浙江省', '杭州市', '西湖区']);
  await saveDraft(page, '找云仓', '食品生鲜', '第二份草稿', ['浙江省', '杭州市', '西湖区']);
  await saveDraft(page, '找快递', '数码家电', '第三份草稿');
  // New drafts are added at the end, so the stored order is the order of saving.
  expect((await storedDrafts(page)).map((d) => d.intro)).toEqual(['第一份草稿', '第二份草稿', '第三份草稿']);

  const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
  await expect(draftRows(box)).toHaveCount(3);
  await expect(draftRows(box).nth(0)).toContainText(/快递\s*需求/);
  await expect(draftRows(box).nth(1)).toContainText(/云仓\s*需求/);
  await expect(draftRows(box).nth(1)).toContainText('食品生鲜');
  await expect(draftRows(box).nth(0)).toContainText(/发布时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/drafts_box.png' });

  await swipeOpen(page, draftRows(box).nth(1));
  await action(draftCell(box, 1), '删除').click();
  // Deleting takes two taps: the first turns the button into its confirmation, and only the second
  // removes the draft.
  await action(draftCell(box, 1), '确认删除').click();
  await expect(draftRows(box)).toHaveCount(2);
  // Only the entry at index 1 is gone, and the third draft has moved up into its place.
  expect((await storedDrafts(page)).map((d) => d.intro)).toEqual(['第一份草稿', '第三份草稿']);

  // The new second draft: saved without a region, so its district is asked for first.
  await draftRows(box).nth(1).click();
  const editor = route(page, '/CenterDraftDetailPage');
  await expect(editor.getByTestId('draft-editor')).toBeVisible();
  await expect(editor.getByPlaceholder('请输入问题描述')).toHaveValue('第三份草稿');
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/draft_editor.png' });
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('请选择发布区域的市区');
  // The missing district is caught in the editor, before any request is made.
  expect(requestsTo(service, CREATE)).toHaveLength(0);
  await chooseRegion(page, editor.getByTestId('editor-region'), '浙江省', '杭州市', '西湖区');
  await expect(editor.getByTestId('editor-region')).toContainText('西湖区');

  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  await expect(page.locator('[data-route="/CenterDraftDetailPage"]')).toHaveCount(0);
  await expect(draftRows(box)).toHaveCount(1);
  await expect(draftRows(box).first()).toContainText('服装鞋帽');
  expect((await storedDrafts(page)).map((d) => d.intro)).toEqual(['第一份草稿']);
  const sent = requestsTo(service, CREATE);
  expect(sent).toHaveLength(1);
  // The request carries what the draft kept plus the district just chosen: 330106 comes from
  // picking 西湖区, and the express role from "找快递". Other fields are left unchecked.
  expect(sent[0].params).toMatchObject({ intro: '第三份草稿', b_name: ['数码家电'], area_id: '330106', role: 'express' });

  // The published draft is now under review in the member's demands.
  await box.getByRole('button', { name: '返回' }).click();
  // Of three drafts one was deleted and one published, which leaves one for the tile to count.
  await expect(page.getByTestId('center-tile').filter({ hasText: '草稿箱(1)' })).toBeVisible();
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await list.getByRole('tab', { name: '审核中' }).click();
  await expect(list.getByTestId('demand-row').first()).toContainText('数码家电');
});

test('a double tap on the draft editor\'s 发布 publishes once and removes one draft only', async ({ page, openApp, service }) => {
  // The draft already has its region, so publishing needs no further input. Calls with the same
  // intro give identical text, down to the time.
  const draft = (intro: string) =>
    JSON.stringify({ role: 'express', b_id: ['1'], b_name: ['服装鞋帽'], wish_express_cate: '1', wish_express_id: [], expressName: '', intro, selectCityName: '浙江省 杭州市 西湖区', province_id: '330000', city_id: '330100', area_id: '330106', photos: [], photoPathList: [], time: '2026-12-20 09:00:00' });
  // Two equal drafts tell removing one entry from removing every match, and the list under the
  // other key must stay untouched.
  await openApp({ prefs: { ...SHOP, 'tok-shop': [draft('同一份'), draft('同一份'), draft('另一份')], 'tok-other': [draft('别人的')] } });
  const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
  await expect(draftRows(box)).toHaveCount(3);
  await draftRows(box).nth(0).click();
  const editor = route(page, '/CenterDraftDetailPage');
  await expect(editor.getByPlaceholder('请输入问题描述')).toHaveValue('同一份');
  // The 400 ms delay keeps the first request unanswered while the second tap lands, so that tap
  // meets a publish still in progress.
  service.addFault({ path: CREATE, kind: 'reply', delayMs: 400, times: 3, reply: { error: '0', message: '成功', data: {} } });
  await editor.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  await expect(draftRows(box)).toHaveCount(2);
  expect(requestsTo(service, CREATE)).toHaveLength(1);
  // One of the two equal drafts is left; removal by matching content would have taken both.
  expect((await storedDrafts(page)).map((d) => d.intro)).toEqual(['同一份', '另一份']);
  expect(JSON.parse((await storedPref(page, 'tok-other'))!)).toHaveLength(1);
});

test('an empty box, a draft missing keys, and a failed publish that keeps every draft', async ({ page, openApp, service }) => {
  // The first entry has just a role and a description, and the second is no JSON at all.
  await openApp({ prefs: { ...SHOP, 'tok-shop': [JSON.stringify({ role: 'store', intro: '只有描述' }), '{not json'] } });
  const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
  // The unreadable entry gets no row, yet it stays in the stored list.
  await expect(draftRows(box)).toHaveCount(1);
  await expect(draftRows(box).first()).toContainText(/云仓\s*需求/);
  await expect(draftRows(box).first()).toContainText('-');
  await draftRows(box).first().click();
  const editor = route(page, '/CenterDraftDetailPage');
  await expect(editor.getByTestId('editor-region')).toContainText('意向云仓城市');
  // The draft has no region, and a missing district would stop the publish before it reached the
  // service's refusal set up next.
  await chooseRegion(page, editor.getByTestId('editor-region'), '浙江省', '杭州市', '西湖区');
  service.addFault({ path: CREATE, kind: 'reply', times: 1, reply: { error: '1', message: '今日发布次数已用完' } });
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('今日发布次数已用完');
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(draftRows(box)).toHaveCount(1);
  // The raw entries are counted: the refused draft and the unreadable one are both still there.
  expect(JSON.parse((await storedPref(page, 'tok-shop'))!)).toHaveLength(2);

  await swipeOpen(page, draftRows(box).first());
  await action(draftCell(box, 0), '删除').click();
  await action(draftCell(box, 0), '确认删除').click();
  await expect(box.getByText('暂无数据～')).toBeVisible();
  // Deleting the only visible draft empties the box but leaves the unreadable entry in storage, so
  // a delete must not rewrite the list from the visible rows alone.
  expect(JSON.parse((await storedPref(page, 'tok-shop'))!)).toEqual(['{not json']);
});

test('a double tap on "删除" deletes no draft: "确认删除" under the finger waits for a deliberate tap', async ({ page, openApp }) => {
  const draft = (intro: string) => JSON.stringify({ role: 'express', b_id: ['1'], b_name: ['服装鞋帽'], intro, time: '2026-12-20 09:00:00' });
  await page.clock.install();
  await openApp({ prefs: { ...SHOP, 'tok-shop': [draft('第一份'), draft('第二份')] } });
  const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
  await expect(draftRows(box)).toHaveCount(2);
  await swipeOpen(page, draftRows(box).first());
  await expect(action(draftCell(box, 0), '删除')).toBeVisible();
  // The clock stands still: the second tap comes within 400 ms of the first whatever the machine's pace.
  await pauseClock(page);
  // Both taps fall on the same spot, where the confirming button appears after the first one. It
  // starts disabled, so the second tap does nothing.
  await action(draftCell(box, 0), '删除').dblclick();
  await expect(action(draftCell(box, 0), '确认删除')).toBeDisabled();
  await expect(draftRows(box)).toHaveCount(2);
  // After 400 ms the confirmation accepts a tap, and this separate one deletes the draft.
  await page.clock.runFor(400);
  await action(draftCell(box, 0), '确认删除').click();
  await expect(draftRows(box)).toHaveCount(1);
  expect((await storedDrafts(page)).map((d) => d.intro)).toEqual(['第二份']);
});

/** From a logged-out shell, logs in through the login page. */
async function logIn(page: Page, mobile: string) {
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  // Waits for the login page to leave, so the caller's next tap reaches the tab shell.
  await expect(login).toHaveCount(0);
}

/**
 * The nickname is needed because openSettings goes through the mine tab and waits there for the
 * member's name.
 */
async function logOut(page: Page, nickname: string) {
  const settings = await openSettings(page, nickname);
  await settings.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('退出登录成功!');
  // The list is compared in full, so this also shows that the publish tab is gone once nobody is
  // logged in.
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '我的']);
}

/**
 * The pattern fits any count after the title; callers then compare the whole text, such as
 * "草稿箱(1)".
 */
const draftTile = (page: Page) => page.getByTestId('center-tile').filter({ hasText: /^草稿箱/ });

test('a draft follows its member through a logout and a login; another member on the device sees none', async ({ page, openApp }) => {
  test.slow();
  await openApp();
  await logIn(page, ACCOUNTS.shop.mobile);
  await saveDraft(page, '找快递', '服装鞋帽', '跟着我的草稿');
  await openMineTab(page, '杭州优品电商');
  await expect(draftTile(page)).toHaveText('草稿箱(1)');
  // Kept because it is the key the draft is stored under during this first session.
  const firstToken = await storedPref(page, 'token');

  await logOut(page, '杭州优品电商');
  await logIn(page, ACCOUNTS.shop.mobile);
  await openMineTab(page, '杭州优品电商');
  await expect(draftTile(page)).toHaveText('草稿箱(1)');
  const secondToken = (await storedPref(page, 'token'))!;
  // A new login brings a new token. Drafts left under the old key would be lost to the member, so
  // the list must have moved: the old key is gone and the new one holds the draft.
  expect(secondToken).not.toBe(firstToken);
  expect(await storedPref(page, firstToken!)).toBeNull();
  expect(JSON.parse((await storedPref(page, secondToken))!).map((t: string) => JSON.parse(t).intro)).toEqual(['跟着我的草稿']);

  await logOut(page, '杭州优品电商');
  await logIn(page, ACCOUNTS.reviewing.mobile);
  await openMineTab(page, '审核中小店');
  // The second member logs in on the same device with the first one's draft still stored, and must
  // find an empty box.
  await expect(draftTile(page)).toHaveText('草稿箱(0)');
  const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
  await expect(box.getByText('暂无数据～')).toBeVisible();
  await expect(draftRows(box)).toHaveCount(0);
});

// Drafts kept before their member was linked to them: by a session opened earlier, or under a link
// an earlier login left in "draftKeys".
const KEPT = JSON.stringify({ type: '0', intro: '早先的草稿' });
/**
 * Each case gives a name for the test title and the preferences to start from. The first is a
 * running session with drafts but no link; the second is logged out, with "draftKeys" pointing
 * from member 1001 to the token that holds the list.
 */
const STORED: [string, Record<string, string | string[]>][] = [
  ['a session opened before the link', { token: 'tok-shop', idType: 'shop', 'tok-shop': [KEPT] }],
  ['a link an earlier login stored', { token: '', idType: '', draftKeys: JSON.stringify({ '1001': 'tok-before' }), 'tok-before': [KEPT] }],
];
for (const [name, prefs] of STORED) {
  test(`drafts of ${name} follow the member to a new login; another member sees none`, async ({ page, openApp }) => {
    test.slow();
    await openApp({ prefs });
    // Only the logged-out case has to log in first; the other starts inside its session.
    if (prefs.token === '') await logIn(page, ACCOUNTS.shop.mobile);
    await openMineTab(page, '杭州优品电商');
    await expect(draftTile(page)).toHaveText('草稿箱(1)');

    await logOut(page, '杭州优品电商');
    await logIn(page, ACCOUNTS.shop.mobile);
    await openMineTab(page, '杭州优品电商');
    await expect(draftTile(page)).toHaveText('草稿箱(1)');
    const token = (await storedPref(page, 'token'))!;
    // The entry is compared as stored text, so moving it to the new token must not rewrite it.
    expect(JSON.parse((await storedPref(page, token))!)).toEqual([KEPT]);
    // In each case one of these keys was never stored and is null anyway; the other shows that the
    // list was moved and not copied.
    for (const earlier of ['tok-shop', 'tok-before']) expect(await storedPref(page, earlier)).toBeNull();

    await logOut(page, '杭州优品电商');
    await logIn(page, ACCOUNTS.reviewing.mobile);
    await openMineTab(page, '审核中小店');
    await expect(draftTile(page)).toHaveText('草稿箱(0)');
  });
}
