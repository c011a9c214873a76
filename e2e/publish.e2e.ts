/*
 * Follows a demand through the running app, from the tab bar's publish sheet past the member check
 * and through the form with its pickers, to either a create request or a stored draft. openForm
 * goes through openPublishSheet and hands back the form, on which the choosing helpers then work.
 * Tests compare what the page shows with what the service fixture recorded. Faults and changes to
 * the service's state have to be in place before the step that meets them, which is why some come
 * before openApp and others between two taps.
 */
import { test, expect, requestsTo, storedPref, type Service } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { shot, toast } from './account_helpers';
import { topSheet, frameButton, chip, regionCell } from './sheet_helpers';

const CREATE = 'client/member/works/create';


/**
 * The uid must be one the service knows; for another the lookup gives undefined and reading its
 * tokens throws. Changes to the member's record, such as is_verify, can be made before or after
 * this call, but should precede openApp.
 */
function session(service: Service, uid: string) {
  const m = service.state.members.find((x: any) => x.uid === uid);
  return { prefs: { token: m.tokens[0], idType: m.role } };
}

async function openPublishSheet(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  const sheet = page.getByTestId('publish-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The tile decides which form appears: 找快递 labels the region row 发布区域 and sends role "express",
 * 找云仓 labels it 意向云仓城市 and sends "store". Works only for a member who passes the verification
 * check, since others never reach the form.
 */
async function openForm(page: Page, tile: '找快递' | '找云仓' = '找快递') {
  const sheet = await openPublishSheet(page);
  await sheet.getByRole('button', { name: tile }).click();
  const form = page.locator('[data-route="/PublishDemandPage"]');
  await expect(form.getByTestId('demand-form')).toBeVisible();
  return form;
}

/** Opens the goods sheet from the form and answers its category picker with the given chips. */
async function chooseGoodsCategories(page: Page, form: Locator, names: string[]) {
  await form.getByTestId('demand-goods-row').click();
  const goods = topSheet(page);
  await expect(goods.getByText('货物信息')).toBeVisible();
  await goods.getByTestId('goods-category-row').click();
  const picker = topSheet(page);
  await expect(picker.getByText('经营类目')).toBeVisible();
  // The order of names matters: the chips are tapped in it, and the row must then show them joined
  // by commas in the same order.
  for (const n of names) await chip(picker, n).click();
  await frameButton(picker, '确定').click();
  await expect(goods.getByTestId('goods-category-row')).toContainText(names.join(','));
  // The goods sheet is still open here. The caller can go on filling it and has to close it before
  // using the form again.
  return goods;
}

async function addPhoto(page: Page, goods: Locator, picture: string | null) {
  // The picture has to be queued before the album button is tapped, since that tap is what asks
  // for it.
  await page.evaluate((p) => (window as any).__pickQueue.push(p), picture);
  await goods.getByTestId('goods-photo-add').click();
  const source = page.getByTestId('image-source-sheet');
  await source.getByRole('button', { name: '打开相簿' }).click();
  // Waits for the source sheet to go, so that several photos can be added one after another.
  await expect(source).toHaveCount(0);
}

async function chooseRegion(page: Page, form: Locator, province: string, city?: string, area?: string) {
  await form.getByTestId('demand-region-row').click();
  const frame = topSheet(page);
  await regionCell(frame, 'province', province).click();
  // City and district are optional because a choice may stop early, as with 全国. Each click waits
  // for its cell, so the column has time to load after the tap before it.
  if (city) await regionCell(frame, 'city', city).click();
  if (area) await regionCell(frame, 'area', area).click();
  await frameButton(frame, '确定').click();
  // Counts every picker frame on the page, so the goods sheet must be closed before this helper is
  // called.
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
}

test('a verified merchant publishes a demand for an express company with two photos and two companies', async ({ page, openApp, service }) => {
  await openApp(session(service, '1001'));
  const form = await openForm(page);
  await expect(form.getByTestId('demand-region-row')).toContainText('发布区域');
  // Nothing has been tapped yet: the form starts with its default category chosen.
  await expect(chip(form, '国内快递')).toHaveAttribute('data-chosen', '1');
  await shot(page, 'publish-form-empty');

  const goods = await chooseGoodsCategories(page, form, ['食品生鲜', '服装鞋帽']);
  await addPhoto(page, goods, service.url + '/fixtures/id_front.jpg');
  await addPhoto(page, goods, service.url + '/fixtures/id_back.png');
  await addPhoto(page, goods, service.url + '/fixtures/id_front.jpg');
  await expect(goods.getByTestId('goods-photo-2')).toBeVisible();
  // Three photos are the limit. The add tile disappears with the third and comes back once one is
  // deleted, which leaves two for the request.
  await expect(goods.getByTestId('goods-photo-add')).toHaveCount(0);
  await goods.getByTestId('goods-photo-0').getByRole('button', { name: '删除' }).click();
  await expect(goods.getByTestId('goods-photo-add')).toBeVisible();
  // The formatter refuses a second decimal.
  await goods.getByLabel('最低重量').pressSequentially('1.55');
  await expect(goods.getByLabel('最低重量')).toHaveValue('1.5');
  await goods.getByLabel('最高重量').pressSequentially('3.5');
  await goods.getByLabel('日均件数').pressSequentially('300');
  await goods.getByRole('switch').click();
  await expect(goods.getByTestId('goods-pao-label')).toHaveText('是');
  await shot(page, 'publish-goods-sheet');
  await frameButton(goods, '确定').click();
  await expect(form.getByTestId('demand-goods-row')).toContainText('已完善');

  await chooseRegion(page, form, '浙江省', '杭州市', '西湖区');
  await expect(form.getByTestId('demand-region-row')).toContainText('浙江省 杭州市 西湖区');

  await form.getByTestId('demand-express-row').click();
  const companies = topSheet(page);
  // Tapped in the reverse of their id order on purpose for the check below: 远通速递 is 103 and 迅丰速运
  // is 101, and the request must list them as tapped.
  await chip(companies, '远通速递').click();
  await chip(companies, '迅丰速运').click();
  await frameButton(companies, '确定').click();
  await expect(form.getByTestId('demand-express-row')).toContainText('远通速递,迅丰速运');
  // The row of common companies on the form shares its choice with the picker, so a company chosen
  // there is lit here too.
  await expect(chip(form.getByTestId('useful-express'), '迅丰速运')).toHaveAttribute('data-chosen', '1');
  await form.getByPlaceholder('请输入问题描述').fill('生鲜日发三百单，要求当天揽收');
  // Seven characters, a full-width comma and six more make 14; punctuation counts towards the 200.
  await expect(form.getByText('14/200')).toBeVisible();
  await shot(page, 'publish-form-filled');

  // The exact match keeps the name from also fitting longer ones that contain 发布.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  const sent = requestsTo(service, CREATE);
  expect(sent).toHaveLength(1);
  // The uploaded addresses are not known beforehand, so they are taken from the request, checked
  // for number and prefix, and then used as the expected values below.
  const photos = sent[0].params.photos as string[];
  expect(photos).toHaveLength(2);
  expect(photos.every((p) => p.startsWith(service.url + '/uploads/'))).toBe(true);
  const pathList = sent[0].params.photoPathList as string[];
  expect(pathList).toHaveLength(2);
  // Comparing entries instead of the object pins the order of the keys as well as their values,
  // and an extra key fails too. b_id follows the order of the taps: 食品生鲜 is "3" and comes before
  // 服装鞋帽, "1".
  expect(Object.entries(sent[0].params)).toEqual([
    ['wish_express_cate', '1'],
    ['b_id', ['3', '1']],
    ['b_name', ['食品生鲜', '服装鞋帽']],
    ['selectCityName', '浙江省 杭州市 西湖区'],
    ['province_id', '330000'],
    ['city_id', '330100'],
    ['area_id', '330106'],
    ['intro', '生鲜日发三百单，要求当天揽收'],
    ['wish_express_id', ['103', '101']],
    ['expressName', '远通速递,迅丰速运'],
    ['role', 'express'],
    ['photos', photos],
    ['photoPathList', pathList],
    ['min', '1.5'],
    ['max', '3.5'],
    ['average', '300'],
    ['is_pao', '1'],
  ]);
  await expect(form).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  // The new record waits in status "0", in line with the toast, which says it becomes visible to
  // all after approval.
  expect(service.state.feed.demands.at(-1)).toMatchObject({ uid: '1001', status: '0', photos });
});

test('publishing checks its rules in order and sends nothing until they pass', async ({ page, openApp, service }) => {
  // A catalogue without a default category: no chip is chosen at first.
  const data = { items: [{ cate_id: '1', is_default: '0', title: '国内快递', children: [{ express_id: '101', title: '迅丰速运', cate_id: '1' }] }], info: [] };
  // Has to be in place before the form loads its catalogue.
  service.addFault({ path: 'client/data/express', kind: 'reply', reply: { error: '0', message: '', data } });
  await openApp(session(service, '1001'));
  const form = await openForm(page, '找云仓');
  await expect(form.getByTestId('demand-region-row')).toContainText('意向云仓城市');
  await expect(form.locator('[data-chip][data-chosen="1"]')).toHaveCount(0);
  const publish = form.getByRole('button', { name: '发布', exact: true });

  await publish.click();
  await expect(toast(page)).toHaveText('请完善货物信息');
  const goods = await chooseGoodsCategories(page, form, ['家居日用']);
  // Cancelling the goods sheet does not undo the category, which was taken over when its own
  // picker was confirmed. The next tap on publish therefore passes the goods rule and stops at the
  // region.
  await frameButton(goods, '取消').click();
  await publish.click();
  await expect(toast(page)).toHaveText('请选择发布区域');
  // 全国 satisfies the rule that a region is chosen, but not the later one that asks for a district.
  // That later rule only speaks once a service is chosen, which fixes the order: goods, region,
  // service, district.
  await chooseRegion(page, form, '全国');
  await expect(form.getByTestId('demand-region-row')).toContainText('全国');
  await publish.click();
  await expect(toast(page)).toHaveText('请选择意向服务');
  await form.getByTestId('demand-express-row').click();
  // Without a service the company row answers with a toast and opens no picker.
  await expect(toast(page)).toHaveText('请先选择意向服务');
  await chip(form, '国内快递').click();
  await publish.click();
  await expect(toast(page)).toHaveText('请选择意向云仓城市的市区');
  expect(requestsTo(service, CREATE)).toHaveLength(0);

  await chooseRegion(page, form, '江苏省', '南京市', '玄武区');
  await publish.click();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  // Photos and companies are not required: all of them may be empty. b_id "5" is the category from
  // the cancelled goods sheet.
  expect(requestsTo(service, CREATE)[0].params).toMatchObject({ role: 'store', b_id: ['5'], wish_express_id: [], expressName: '', photos: [] });
});

test.describe('the publish sheet lets only verified members through', () => {
  // Each row pairs an is_verify value with the toast it must give: "-1" never verified, "0" under
  // review, "2" refused.
  for (const [who, uid, verify, message] of [
    ['never verified', '1004', '-1', '未认证请前往认证'],
    ['under review', '1005', '0', '认证审核中'],
    ['refused', '1001', '2', '认证审核未通过'],
  ] as const) {
    test(`a member ${who} reads "${message}" after the sheet closes`, async ({ page, openApp, service }) => {
      service.state.members.find((m: any) => m.uid === uid).is_verify = verify;
      await openApp(session(service, uid));
      const sheet = await openPublishSheet(page);
      await sheet.getByRole('button', { name: '找快递' }).click();
      await expect(toast(page)).toHaveText(message);
      // Being turned away closes the sheet and must not open the form behind the toast.
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await expect(page.locator('[data-route="/PublishDemandPage"]')).toHaveCount(0);
    });
  }

  test('a success without a member record ends there: nothing stored, the sheet stays, no toast', async ({ page, openApp, service }) => {
    await openApp(session(service, '1001'));
    const sheet = await openPublishSheet(page);
    // Added after the sheet is open and limited to one use, so the first tap on the tile is the
    // request that meets it. The reply reports success but has no data.
    service.addFault({ path: 'client/member/info', kind: 'reply', times: 1, reply: { error: '0', message: '' } });
    await sheet.getByRole('button', { name: '找快递' }).click();
    // The next tap's refusal must come after whatever the first reply did.
    service.addFault({ path: 'client/member/info', kind: 'reply', times: 1, reply: { error: '1', message: '账号状态异常' } });
    await sheet.getByRole('button', { name: '找快递' }).click();
    await expect(toast(page)).toHaveText('账号状态异常');
    // One request for each tap. The first one therefore did get its reply, and the unchanged sheet
    // is not just a tap that was lost.
    expect(requestsTo(service, 'client/member/info')).toHaveLength(2);
    await expect(page.getByText('认证审核中')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(page.locator('[data-route="/PublishDemandPage"]')).toHaveCount(0);
  });

  test('an error reply keeps the sheet open with its message; a tap on a tile\'s empty part counts', async ({ page, openApp, service }) => {
    await openApp(session(service, '1001'));
    const sheet = await openPublishSheet(page);
    await shot(page, 'publish-sheet');
    service.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '1', message: '账号状态异常' } });
    const tile = sheet.getByRole('button', { name: '找云仓' });
    const box = (await tile.boundingBox())!;
    // Clicks 8 px inside the tile's top left corner, away from its label. A click through the
    // locator would land in the middle and prove nothing about the empty part.
    await page.mouse.click(box.x + 8, box.y + 8);
    await expect(toast(page)).toHaveText('账号状态异常');
    await expect(sheet).toBeVisible();
    // The opposite corner, using the box measured before, which still holds because the error left
    // the sheet open. The fault is used up, so this tap gets the normal reply and leads on to the
    // form.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height - 8);
    await expect(page.locator('[data-route="/PublishDemandPage"]').getByTestId('demand-region-row')).toContainText('意向云仓城市');
  });
});

test('a draft is saved under the token, survives a reload, and the drafts box takes the form\'s place', async ({ page, openApp, service }) => {
  await openApp(session(service, '1001'));
  const form = await openForm(page);
  const goods = await chooseGoodsCategories(page, form, ['数码家电']);
  await addPhoto(page, goods, service.url + '/fixtures/id_front.jpg');
  await expect(goods.getByTestId('goods-photo-0')).toBeVisible();
  await frameButton(goods, '确定').click();
  await form.getByPlaceholder('请输入问题描述').fill('手机配件');

  await form.getByRole('button', { name: '存草稿' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '将当前需求保存至草稿箱？' });
  await dialog.getByRole('button', { name: '取消' }).click();
  // The draft's key is the member's token. Null shows that the cancelled dialog wrote nothing, so
  // the single entry found later comes from the confirmed one.
  expect(await storedPref(page, 'tok-shop')).toBeNull();

  await form.getByRole('button', { name: '存草稿' }).click();
  // The locator is shared by both dialogs, and the cancelled one may still be in the document
  // while it closes; last() takes the newer.
  await dialog.last().getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('存草稿成功');
  const drafts = page.locator('[data-route="/CenterDraftPage"]');
  await expect(drafts).toBeVisible();
  // The form is gone while the drafts page shows, so going back from there leads to the tab bar
  // and not to a form already saved.
  await expect(form).toHaveCount(0);
  await drafts.getByRole('button', { name: '返回' }).click();
  await expect(drafts).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();

  // Only what was really written to storage survives this, not what the page held in memory.
  await page.reload();
  // Stored as a JSON array whose items are JSON strings themselves, hence the second parse for the
  // draft.
  const stored = JSON.parse((await storedPref(page, 'tok-shop'))!) as string[];
  expect(stored).toHaveLength(1);
  const draft = JSON.parse(stored[0]);
  // Pins the order of the keys too. No region was chosen, so the draft has no selectCityName and
  // no province, city or area id, rather than empty ones.
  expect(Object.keys(draft)).toEqual(['wish_express_cate', 'b_id', 'b_name', 'wish_express_id', 'expressName', 'role', 'photos', 'photoPathList', 'min', 'max', 'average', 'is_pao', 'intro', 'time']);
  expect(draft).toMatchObject({ b_id: ['4'], b_name: ['数码家电'], role: 'express', intro: '手机配件', min: '', is_pao: '0' });
  expect(draft.photos).toHaveLength(1);
  expect(draft.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(requestsTo(service, CREATE)).toHaveLength(0);
});

test('a double tap on 发布 posts once; with the service rows hidden the default category is still sent', async ({ page, openApp, service }) => {
  // Changed before openApp, so the app already starts with the service rows switched off.
  service.state.appConfig.is_cate_show = '0';
  await openApp(session(service, '1001'));
  const form = await openForm(page);
  await expect(form.getByTestId('demand-region-row')).toBeVisible();
  await expect(form.getByTestId('demand-service-row')).toHaveCount(0);
  await expect(form.getByTestId('demand-express-row')).toHaveCount(0);
  await expect(form.getByText('常用快递')).toHaveCount(0);
  const goods = await chooseGoodsCategories(page, form, ['图书文具']);
  await frameButton(goods, '确定').click();
  await chooseRegion(page, form, '上海市', '上海市', '黄浦区');
  // Holds the first request open for 300 ms, so the second click of the double tap falls while it
  // is still under way.
  service.addFault({ path: CREATE, kind: 'delay', delayMs: 300 });
  await form.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  // A third tap after the success, while the form may be closing. Force skips the checks that
  // would wait for a steady button, and the catch covers a form that has already gone; in either
  // case the count below must stay at one.
  await form.getByRole('button', { name: '发布', exact: true }).click({ force: true }).catch(() => {});
  await expect(form).toHaveCount(0);
  expect(requestsTo(service, CREATE)).toHaveLength(1);
  // The category "1" is sent although its row was never shown, and the companies stay empty
  // because nothing could be chosen.
  expect(requestsTo(service, CREATE)[0].params).toMatchObject({ wish_express_cate: '1', wish_express_id: [], expressName: '' });
});

test('two quick taps on 发布需求 open one sheet', async ({ page, openApp, service }) => {
  await openApp(session(service, '1001'));
  // Both clicks are sent without a wait between them, so the second can arrive before the first
  // sheet covers the tab bar.
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).dblclick();
  await expect(page.getByTestId('publish-sheet')).toBeVisible();
  // A second sheet would still stand after the first one is cancelled.
  await frameButton(topSheet(page), '取消').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
});
