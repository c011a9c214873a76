// The homepage create editor as an express company or a warehouse meets it.
import { test, expect, pauseClock, replyTo, requestsTo } from './fixtures';
import {
  chip,
  confirmSheet,
  createPage,
  editPage,
  fixturePicture,
  listCalls,
  openFromHintBar,
  openFromMineTab,
  openPanel,
  pickPicture,
  region,
  saveExpecting,
  sessionOf,
  sheet,
  shot,
  toast,
  uploadedAddresses,
} from './homepage_helpers';

// Each save is tried with the earlier fields filled, so the message names the first rule still
// broken: name, location, floors, height, area, type, album. Moving a rule changes which message
// comes up and fails the test. The rent rows and the description belong to no rule here and are
// filled after the last refusal.
test('a warehouse is written through every rule in order, saved with two of three pictures, and lands on the edit page', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1062'));
  await openFromMineTab(page);
  const form = createPage(page);
  await expect(form.getByRole('heading', { name: '我的主页' })).toBeVisible();
  await expect(form.getByRole('button', { name: '公开主页' })).toBeVisible();
  await expect(form.getByText('云仓描述')).toBeVisible();
  await expect(form.getByPlaceholder('云仓介绍，500字以内，禁止包含联系方式')).toBeVisible();
  await expect(form.getByText('0/500')).toBeVisible();

  await saveExpecting(page, form, '请填写30字以内的云仓名称');
  const name = form.getByLabel('云仓名称');
  // The limit of 30 appears in three places that must agree: the refusal message, this placeholder
  // and the field's `maxlength`.
  await expect(name).toHaveAttribute('placeholder', '填写云仓名称，30字以内，禁止包含联系方式');
  await expect(name).toHaveAttribute('maxlength', '30');
  await name.fill('新启苏州一号仓');

  await saveExpecting(page, form, '请选择云仓位置');
  await openPanel(form);
  const location = form.getByTestId('store-row-location');
  await expect(location).toContainText('请选择');
  await location.click();
  await region(page, 'province', '江苏省').click();
  await region(page, 'city', '苏州市').click();
  await region(page, 'area', '姑苏区').click();
  await confirmSheet(page, '云仓位置');
  await expect(location).toContainText('江苏省 苏州市 姑苏区');

  await saveExpecting(page, form, '请输入层数');
  await form.getByLabel('建筑层数').fill('3');
  await saveExpecting(page, form, '请输入高度');
  await form.getByLabel('云仓高度').fill('9.5');
  await saveExpecting(page, form, '请输入面积');
  await form.getByLabel('云仓面积').fill('4000');
  await saveExpecting(page, form, '请选择类型');
  await form.getByTestId('store-row-type').click();
  await chip(page, '冷链仓').click();
  await confirmSheet(page, '云仓类型');
  await expect(form.getByTestId('store-row-type')).toContainText('冷链仓');

  await saveExpecting(page, form, '请添加相册');
  // The rent rows.
  await form.getByLabel('起租面积').fill('300');
  await form.getByTestId('store-row-rent-type').click();
  const rent = page.getByTestId('rent-type-sheet');
  await expect(rent.getByText('请选择租金类型')).toBeVisible();
  // This choice is sent as `rent_type` "1"; the edit test picks 元/m³/天, which is sent as "0".
  await rent.getByRole('button', { name: '元/月' }).click();
  await expect(form.getByTestId('store-row-rent-type')).toContainText('元/月');
  // The exact match keeps a longer label that contains the same two characters, such as one for
  // the rent type, from matching as well.
  await form.getByLabel('租金', { exact: true }).fill('25');
  await form.getByLabel('云仓描述').fill('常温冷链双温区，支持一件代发。');
  // The counter takes each character as one, the full-width comma and full stop included: 7 + 1 +
  // 6 + 1 = 15.
  await expect(form.getByText('15/500')).toBeVisible();

  const tiles = form.getByTestId('photo-tiles');
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 1));
  await expect(form.getByTestId('photo-tile-0')).toBeVisible();
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 2));
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 3));
  await expect(form.getByTestId('photo-tile-2')).toBeVisible();
  // Three pictures are the limit: the add tile goes away with the third and comes back once one is
  // deleted.
  await expect(tiles.getByTestId('add-photo')).toHaveCount(0);
  await shot(page, 'homepage-create-store-three-photos');
  // The first picture is deleted, not the last, so the test also shows that the remaining
  // addresses move up together with their tiles.
  await form.getByTestId('photo-delete-0').click();
  await expect(tiles.locator('[data-testid^="photo-tile-"]')).toHaveCount(2);
  await expect(tiles.getByTestId('add-photo')).toHaveCount(1);
  // Deleting a tile does not take the upload back, so the service still lists three addresses and
  // the first one is skipped.
  const [, second, third] = uploadedAddresses(service);

  await saveExpecting(page, form, '设置成功');
  // The first request is taken on purpose. If one of the seven refused saves had reached the
  // service, it would stand here with fields missing and the checks would fail.
  const [sent] = requestsTo(service, 'client/member/homepage/set');
  // The keys are compared as a list, which holds their order and also their presence: a field
  // without a value must still be sent as null, not left out.
  expect(Object.keys(sent.params)).toEqual([
    'province_id', 'city_id', 'area_id', 'cate_id', 'express_id', 'b_id', 'intro', 'photos', 'long_photos', 'floor',
    'height', 'area', 'start_lease_area', 'rent_type', 'rent_money', 'selectCityName', 'imgPathList', 'express', 'cate',
    'store_area', 'expressName', 'b_name', 'role', 'title', 'province', 'city', 'status', 'reason', 'is_show', 'is_onsale',
  ]);
  const p = sent.params as Record<string, unknown>;
  // Some values travel under names one might not expect. The typed area of 4000 goes as
  // `store_area` while `area` stays null, the warehouse name goes as `title`, and `selectCityName`
  // is the city, 苏州市. Typed numbers stay strings, so 9.5 is sent as "9.5".
  expect(p).toMatchObject({
    province_id: '320000',
    city_id: '320500',
    area_id: '320508',
    cate_id: '3',
    express_id: null,
    b_id: [],
    intro: '常温冷链双温区，支持一件代发。',
    photos: [second, third],
    long_photos: [],
    floor: '3',
    height: '9.5',
    area: null,
    start_lease_area: '300',
    rent_type: '1',
    rent_money: '25',
    selectCityName: '苏州市',
    express: null,
    cate: '冷链仓',
    store_area: '4000',
    expressName: null,
    b_name: [],
    role: null,
    title: '新启苏州一号仓',
    province: null,
    city: null,
    status: null,
    reason: null,
    is_show: null,
    is_onsale: null,
  });
  // This list keeps three places whatever the number of pictures, so with two left the third is an
  // empty string.
  expect(p.imgPathList).toHaveLength(3);
  expect((p.imgPathList as string[])[2]).toBe('');

  // The edit page takes the editor's place and loads what was saved.
  const edit = editPage(page);
  // The editor must be replaced, not covered: further down a single 返回 has to lead straight to the
  // centre page.
  await expect(edit).toBeVisible();
  await expect(createPage(page)).toHaveCount(0);
  await expect(edit.getByLabel('云仓名称')).toHaveValue('新启苏州一号仓');
  await openPanel(edit);
  await expect(edit.getByTestId('store-row-location')).toContainText('姑苏区');
  await expect(edit.getByTestId('photo-tiles').locator('[data-testid^="photo-tile-"]')).toHaveCount(2);
  await expect(edit.getByTestId('homepage-banner')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('center-page')).toBeVisible();
  // Saving does not make the homepage public; that takes the separate switch, so the cell still
  // reads 未公开.
  await expect(page.getByTestId('center-cell').filter({ hasText: '我的主页' })).toContainText('未公开');
});

test('an express homepage opened from the hint bar is refused for "全国", then saved', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1061'));
  await openFromHintBar(page);
  const form = createPage(page);
  // An express homepage has no name field, which is why its save carries `title: null`.
  await expect(form.getByLabel('云仓名称')).toHaveCount(0);
  await expect(form.getByText('服务描述')).toBeVisible();
  await expect(form.getByText('相册', { exact: true })).toBeVisible();
  await openPanel(form);
  // The rows are, in order, the service location, the express type and the business categories.
  const rows = [0, 1, 2].map((i) => form.getByTestId(`express-row-${i}`));
  await expect(rows[0]).toContainText('服务位置请选择');

  await rows[0].click();
  // 全国 can be picked and is shown in the row, but the save does not accept it, because a location
  // must go down to the area.
  await region(page, 'province', '全国').click();
  await confirmSheet(page, '服务位置');
  await expect(rows[0]).toContainText('全国');
  await rows[1].click();
  // Confirming with nothing tapped counts as no restriction and shows 不限.
  await confirmSheet(page, '快递类型');
  await expect(rows[1]).toContainText('不限');
  await rows[2].click();
  // The taps are made in this order to show that it is kept: the save sends `b_id` as "4", "1",
  // not sorted by id.
  await chip(page, '数码家电').click();
  await chip(page, '服装鞋帽').click();
  await confirmSheet(page, '经营类目');
  await expect(rows[2]).toContainText('数码家电,服装鞋帽');
  await saveExpecting(page, form, '请选择服务位置');

  await rows[0].click();
  await region(page, 'province', '浙江省').click();
  // Stopping at the city is refused with the same message as 全国, so the province and city alone
  // are not enough either.
  await region(page, 'city', '杭州市').click();
  await confirmSheet(page, '服务位置');
  await saveExpecting(page, form, '请选择服务位置');
  await rows[0].click();
  // The picker shows the earlier taps.
  await expect(region(page, 'city', '杭州市')).toHaveAttribute('data-chosen', '1');
  // Tapping the area alone completes the location, since the picker still holds the province and
  // city from the time before.
  await region(page, 'area', '滨江区').click();
  await confirmSheet(page, '服务位置');
  await expect(rows[0]).toContainText('浙江省 杭州市 滨江区');

  await rows[1].click();
  // The first chip is the type and the next two are companies: the type goes out as `cate_id` "1"
  // and the companies as `express_id` "101" and "105". The row joins company names with 、 but
  // category names with a comma.
  await chip(page, '国内快递').click();
  await chip(page, '迅丰速运').click();
  await chip(page, '云达快递').click();
  await confirmSheet(page, '快递类型');
  await expect(rows[1]).toContainText('迅丰速运、云达快递');
  await shot(page, 'homepage-create-express-filled');

  await saveExpecting(page, form, '设置成功');
  const [sent] = requestsTo(service, 'client/member/homepage/set');
  expect(sent.params).toMatchObject({
    province_id: '330000',
    city_id: '330100',
    area_id: '330108',
    cate_id: '1',
    cate: '国内快递',
    express_id: ['101', '105'],
    expressName: '迅丰速运、云达快递',
    b_id: ['4', '1'],
    b_name: ['数码家电', '服装鞋帽'],
    photos: [],
    intro: '',
    title: null,
  });
  await expect(editPage(page)).toBeVisible();
  await expect(editPage(page).getByText('快递描述')).toBeVisible();
  // The save also marks the member's own record as having a homepage.
  expect(service.state.members.find((m: any) => m.uid === '1061').is_homepage).toBe('1');
});

test('the switch: "106" alone, another error with its hint, success flips the label and reloads the feed', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1061'));
  await openFromMineTab(page);
  const form = createPage(page);
  const toggle = form.getByRole('button', { name: '公开主页' });

  // The canned reply stands in for the service's own answer to one call. With error "106" the
  // message is shown as it came, with no hint added.
  service.addFault({ path: 'client/member/homepage/setshow', kind: 'reply', reply: { error: '106', message: '请先完成主页审核' } });
  await toggle.click();
  await expect(toast(page)).toHaveText('请先完成主页审核');

  // Nothing saved yet: the service refuses, and the page adds what to do.
  await toggle.click();
  await expect(toast(page)).toHaveText('主页不存在，请先保存主页');
  // Both taps must have reached the service: the first was answered by the fault, the second by
  // the service itself.
  expect(requestsTo(service, 'client/member/homepage/setshow')).toHaveLength(2);
  expect(requestsTo(service, 'client/member/info').length).toBeGreaterThanOrEqual(2);

  // The count is taken just before the tap, so that list calls made since the start are not
  // mistaken for the reload.
  const listsBefore = listCalls(service).length;
  // Success has to be supplied here, because this member has saved no homepage and the service
  // would refuse again.
  service.addFault({ path: 'client/member/homepage/setshow', kind: 'reply', reply: { error: '0', message: '' } });
  await toggle.click();
  await expect(toast(page)).toHaveText('设置公开主页成功');
  await expect(form.getByRole('button', { name: '隐藏主页' })).toBeVisible();
  await expect.poll(() => listCalls(service).length).toBeGreaterThan(listsBefore);
  // The feed starts over from page 1 instead of loading its next page.
  expect(listCalls(service).at(-1)!.params.page).toBe(1);
});

test('an unverified member is offered "去认证" by the switch', async ({ page, openApp, service }) => {
  // The record is changed before the app starts, so the member it loads is already unverified.
  service.state.members.find((m: any) => m.uid === '1061').is_verify = '-1';
  await openApp(sessionOf(service, '1061'));
  await openFromMineTab(page);
  await createPage(page).getByRole('button', { name: '公开主页' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('您还未认证')).toBeVisible();
  await dialog.getByRole('button', { name: '去认证' }).click();
  await expect(page.locator('[data-route="/AuthenticationPage"]')).toBeVisible();
  // The dialog comes in place of the call: an unverified member's tap must not reach the service.
  expect(requestsTo(service, 'client/member/homepage/setshow')).toEqual([]);
});

test('the preview opens the detail page with what is typed and picked, checking nothing', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1062'));
  await openFromMineTab(page);
  const form = createPage(page);
  await form.getByLabel('云仓名称').fill('还没保存的仓');
  await openPanel(form);
  await form.getByLabel('云仓高度').fill('7');
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 4));
  await expect(form.getByTestId('photo-tile-0')).toBeVisible();
  // The tile can appear while its upload is still running, so that request may land after this
  // mark. The comparison below leaves the upload path out for this reason and expects nothing
  // else.
  const before = service.requests.length;
  await form.getByRole('button', { name: '预览' }).click();
  const preview = page.locator('[data-route="/PublishCloudDetailPage"]');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('还没保存的仓')).toBeVisible();
  // The typed height of 7 is shown with its unit. Floors, area, type and location are still empty,
  // and the preview opens all the same.
  await expect(preview.getByText('7m')).toBeVisible();
  await expect(preview.getByText('获取联系方式')).toHaveCount(0);
  await shot(page, 'homepage-create-preview');
  expect(service.requests.slice(before).filter((r) => r.path !== 'magic/upload_by_data')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(form.getByLabel('云仓名称')).toHaveValue('还没保存的仓');
});

// Everything except the album is filled in first, so that the save after the failed upload can be
// refused for the missing picture and for nothing else.
test('a failed upload and an unreadable save reply leave the editor usable with what was entered', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1062'));
  await openFromMineTab(page);
  const form = createPage(page);
  await form.getByLabel('云仓名称').fill('坏网络下的仓');
  await openPanel(form);
  await form.getByTestId('store-row-location').click();
  await region(page, 'province', '上海市').click();
  await region(page, 'city', '上海市').click();
  await region(page, 'area', '浦东新区').click();
  await confirmSheet(page, '云仓位置');
  await form.getByLabel('建筑层数').fill('1');
  await form.getByLabel('云仓高度').fill('6');
  await form.getByLabel('云仓面积').fill('800');
  await form.getByTestId('store-row-type').click();
  await chip(page, '综合仓').click();
  await confirmSheet(page, '云仓类型');

  // The fault spoils one upload. The next pick goes through, which is why a single address is
  // expected later.
  service.addFault({ path: 'magic/upload_by_data', kind: 'http500' });
  const failed = replyTo(page, 'magic/upload_by_data');
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 5));
  await failed;
  // No picture without an address behind it: the add tile stands alone.
  await saveExpecting(page, form, '请添加相册');
  await expect(form.getByTestId('photo-tiles').locator('[data-testid^="photo-tile-"]')).toHaveCount(0);
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 6));
  await expect(form.getByTestId('photo-tile-0')).toBeVisible();
  // A visible tile does not mean that its upload has finished. Saving before the address is there
  // could send the form without the picture.
  await expect.poll(() => uploadedAddresses(service).length).toBe(1);

  service.addFault({ path: 'client/member/homepage/set', kind: 'notjson' });
  // No message is expected for a reply that cannot be read, so the test waits for the request to
  // arrive and for the HUD to go away.
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect.poll(() => requestsTo(service, 'client/member/homepage/set').length).toBe(1);
  await expect(page.locator('.mv-hud')).toHaveCount(0);
  await expect(form.getByLabel('云仓名称')).toHaveValue('坏网络下的仓');
  await saveExpecting(page, form, '设置成功');
  // Index 1 is the repeated save. Its photos must be the one uploaded address, with no trace of
  // the failed pick.
  expect(requestsTo(service, 'client/member/homepage/set')[1].params.photos).toEqual(uploadedAddresses(service));
  await expect(editPage(page)).toBeVisible();
});

test('a failed upload leaves no tile and no preview picture: a new pick adds nothing, a replaced picture stays', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1061'));
  await openFromMineTab(page);
  const form = createPage(page);
  const tiles = form.getByTestId('photo-tiles').locator('[data-testid^="photo-tile-"]');
  const picture = (tile: string) => form.getByTestId(tile).locator('.mv-hp-picture img');

  service.addFault({ path: 'magic/upload_by_data', kind: 'http500' });
  // The wait has to exist before the pick that triggers the upload, and the second failure needs a
  // new one, hence `let`.
  let failed = replyTo(page, 'magic/upload_by_data');
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 1));
  await failed;
  // The next pick lands on the first tile, so the failed one took no place.
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 2));
  // The tile shows the picked picture's own path, so its `src` tells which of the picks it holds.
  await expect(picture('photo-tile-0')).toHaveAttribute('src', fixturePicture(service, 2));
  await expect(tiles).toHaveCount(1);
  await expect(form.getByTestId('add-photo')).toBeVisible();

  // A failed replacement keeps the picture and its address.
  service.addFault({ path: 'magic/upload_by_data', kind: 'http500' });
  failed = replyTo(page, 'magic/upload_by_data');
  // Picking on a filled tile replaces its picture instead of adding one. As this upload fails, the
  // tile must return to picture 2.
  await pickPicture(page, form.getByTestId('photo-tile-0'), fixturePicture(service, 3));
  await failed;
  await shot(page, 'homepage-create-failed-upload');
  await form.getByRole('button', { name: '预览' }).click();
  const preview = page.locator('[data-route="/PublishExpressDetailPage"]');
  await expect(preview.getByTestId('homepage-photo')).toHaveCount(1);
  // The fallback mark would mean that the preview could not show the picture, so the count alone
  // would not prove that the old address survived.
  await expect(preview.getByTestId('homepage-photo').locator('img')).not.toHaveAttribute('data-fallback', '1');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(tiles).toHaveCount(1);
  await expect(picture('photo-tile-0')).toHaveAttribute('src', fixturePicture(service, 2));
  // Three pictures were picked and two uploads failed, so one address remains.
  expect(uploadedAddresses(service)).toHaveLength(1);
});

test('a double tap on an express row opens one sheet, so one "取消" leaves none standing', async ({ page, openApp, service }) => {
  // The clock must be in place before the app starts; only then do the page's own timers follow
  // the steps below.
  await page.clock.install();
  await openApp(sessionOf(service, '1061'));
  await openFromMineTab(page);
  const form = createPage(page);
  await openPanel(form);
  for (const [i, title] of [[1, '快递类型'], [2, '经营类目'], [0, '服务位置']] as const) {
    const row = form.getByTestId(`express-row-${i}`);
    // The clock stands still between the steps, so the taps are exactly as far apart as stepped.
    await pauseClock(page);
    // The three taps fall at 0, 30 and 120 ms on the page's clock, and another 400 ms let the
    // sheet come up. Each tap reaches the row before a sheet covers it, so the page itself has to
    // drop the repeats.
    await row.click();
    await page.clock.runFor(30);
    await row.click();
    await page.clock.runFor(90);
    await row.click();
    await page.clock.runFor(400);
    await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    // One 取消 and a second for the closing must clear the screen. With a second sheet underneath,
    // the count would stay at 1.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await page.clock.runFor(1000);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.resume();
  }
});

// The fields from name to area are filled first because the save checks them before the type; an
// empty one would bring up its own message instead of 请选择类型.
test('a warehouse type confirmed untouched shows "请选择", as the save\'s "请选择类型" says; a tapped one shows its name', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1062'));
  await openFromMineTab(page);
  const form = createPage(page);
  await form.getByLabel('云仓名称').fill('新启苏州一号仓');
  await openPanel(form);
  await form.getByTestId('store-row-location').click();
  await region(page, 'province', '江苏省').click();
  await region(page, 'city', '苏州市').click();
  await region(page, 'area', '姑苏区').click();
  await confirmSheet(page, '云仓位置');
  await form.getByLabel('建筑层数').fill('3');
  await form.getByLabel('云仓高度').fill('9.5');
  await form.getByLabel('云仓面积').fill('4000');

  const type = form.getByTestId('store-row-type');
  await type.click();
  // The first chip shows as chosen, but no type has been chosen yet.
  await expect(chip(page, '综合仓')).toHaveAttribute('data-chosen', '1');
  await confirmSheet(page, '云仓类型');
  await expect(type).toContainText('请选择');
  await expect(type).not.toContainText('综合仓');
  await saveExpecting(page, form, '请选择类型');

  // The same chip is now tapped, which records the choice although it looks the same as before.
  // The save then gets past the type and stops at the album.
  await type.click();
  await chip(page, '综合仓').click();
  await confirmSheet(page, '云仓类型');
  await expect(type).toContainText('综合仓');
  await saveExpecting(page, form, '请添加相册');
});
