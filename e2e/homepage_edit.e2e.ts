// The homepage edit page: its load, the review banner, saving again, the switch and the previews.
import { test, expect, requestsTo } from './fixtures';
import {
  chip,
  editPage,
  fixturePicture,
  listCalls,
  openFromMineTab,
  openPanel,
  pickPicture,
  saveExpecting,
  sessionOf,
  settle,
  shot,
  toast,
  uploadedAddresses,
} from './homepage_helpers';

// One homepage record is taken through five states. The record is changed while the page is
// closed, so each opening has to load it afresh.
test('the banner follows the review and the switch; "保存" is grey and inert while public under review', async ({ page, openApp, service }) => {
  const hp = service.state.homepages['1003'];
  // `Object.assign` lays each state over the one before, so fields not named here carry over. The
  // fourth state, for example, still holds `is_onsale` "1" and the reason 图片模糊 from the third, yet
  // shows no banner because the homepage is hidden. The review matters only while `is_show` is
  // "1": status "0" is pending, "2" is refused, and "1" with `is_onsale` "0" is taken down.
  const states = [
    { set: { is_show: '1', status: '0' }, text: '主页审核中，审核成功后将会公开', color: 'rgb(20, 183, 10)', inert: true },
    { set: { is_show: '1', status: '1', is_onsale: '0', reason: '含联系方式' }, text: '系统已下架: 含联系方式', color: 'rgb(255, 70, 70)', inert: false },
    { set: { is_show: '1', status: '2', is_onsale: '1', reason: '图片模糊' }, text: '当前主页内容审核失败: 图片模糊', color: 'rgb(255, 70, 70)', inert: false },
    { set: { is_show: '0', status: '2' }, text: undefined, inert: false },
    { set: { is_show: '1', status: '1', is_onsale: '1' }, text: undefined, inert: false },
  ];
  await openApp(sessionOf(service, '1003'));
  for (const [n, s] of states.entries()) {
    Object.assign(hp, s.set);
    await openFromMineTab(page);
    const form = editPage(page);
    await expect(form.getByLabel('云仓名称')).toHaveValue('华东云仓苏州一号仓');
    const banner = form.getByTestId('homepage-banner');
    if (s.text) {
      await expect(banner).toHaveText(s.text);
      await expect(banner).toHaveCSS('color', s.color!);
    } else await expect(banner).toHaveCount(0);
    const save = form.getByRole('button', { name: '保存', exact: true });
    await expect(save).toHaveAttribute('data-active', s.inert ? '0' : '1');
    // The label names what a tap would do, not the present state: a shown homepage offers 隐藏主页.
    await expect(form.getByRole('button', { name: s.set.is_show === '1' ? '隐藏主页' : '公开主页' })).toBeVisible();
    if (n === 0) {
      await shot(page, 'homepage-edit-under-review');
      // `force` skips Playwright's checks that the button can take a click, so the tap is sent
      // even though the button is inert.
      await save.click({ force: true });
      await expect(toast(page)).toHaveCount(0);
    }
    // The count is taken before leaving, so a higher one later can only come from a request sent
    // after the page was left.
    const infos = requestsTo(service, 'client/member/info').length;
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(form).toHaveCount(0);
    // The mine tab asks for the member afresh; a save sent before it would have arrived first.
    await expect.poll(() => requestsTo(service, 'client/member/info').length).toBeGreaterThan(infos);
    // This holds for the inert button in the first state and also for the other passes, where
    // opening and leaving the page must save nothing.
    expect(requestsTo(service, 'client/member/homepage/set')).toEqual([]);
  }
});

test('a saved warehouse is edited again through the rent rows, with a picture added and one removed', async ({ page, openApp, service }) => {
  // Saved before the rent rows existed: no rent details.
  Object.assign(service.state.homepages['1003'], { start_lease_area: null, rent_type: null, rent_money: null, is_show: '0' });
  await openApp(sessionOf(service, '1003'));
  await openFromMineTab(page);
  const form = editPage(page);
  await expect(form.getByText('云仓描述')).toBeVisible();
  await openPanel(form);
  await expect(form.getByTestId('store-row-location')).toContainText('虎丘区');
  await expect(form.getByTestId('store-row-type')).toContainText('电商仓');

  // Unlike the create page, the edit page insists on the rent rows and asks for them in the order
  // area, type, rent. They are empty here because the record was stored without them.
  await saveExpecting(page, form, '请输入起租面积');
  await form.getByLabel('起租面积').fill('500');
  await saveExpecting(page, form, '请选择租金类型');
  await form.getByTestId('store-row-rent-type').click();
  // This choice is sent as "0", which must count as chosen: the next save moves on to the rent.
  await page.getByTestId('rent-type-sheet').getByRole('button', { name: '元/m³/天' }).click();
  await expect(form.getByTestId('store-row-rent-type')).toContainText('元/m³/天');
  await saveExpecting(page, form, '请输入租金');
  await form.getByLabel('租金', { exact: true }).fill('1.1');

  const tiles = form.getByTestId('photo-tiles').locator('[data-testid^="photo-tile-"]');
  await expect(tiles).toHaveCount(2);
  // The homepage was loaded with two pictures, so this one fills the third and last place and the
  // add tile goes away.
  await pickPicture(page, form.getByTestId('add-photo'), fixturePicture(service, 7));
  await expect(tiles).toHaveCount(3);
  await expect(form.getByTestId('add-photo')).toHaveCount(0);
  // Deleting the first tile leaves one loaded picture and the new one, so the save has to combine
  // an old address with a fresh one.
  await form.getByTestId('photo-delete-0').click();
  await expect(tiles).toHaveCount(2);
  await expect(form.getByTestId('add-photo')).toBeVisible();
  await form.getByTestId('store-row-type').click();
  await chip(page, '保税仓').click();
  await page.getByTestId('picker-frame').getByRole('button', { name: '确定' }).click();
  await form.getByLabel('云仓高度').fill('12');
  await shot(page, 'homepage-edit-store-rent');

  await saveExpecting(page, form, '设置成功');
  const [sent] = requestsTo(service, 'client/member/homepage/set');
  // One picture was uploaded in this test; the loaded ones are not sent again.
  const [added] = uploadedAddresses(service);
  // The location was left as loaded, and `selectCityName` goes out as 虎丘区, the area; the create
  // test, which picks a location, sends the city. In `photos` the loaded picture goes back as the
  // short path the service stores, not as the full address shown in its tile.
  expect(sent.params).toMatchObject({
    start_lease_area: '500',
    rent_type: '0',
    rent_money: '1.1',
    height: '12',
    cate_id: '4',
    cate: '保税仓',
    selectCityName: '虎丘区',
    photos: ['/fixtures/feed/photo5.png', added],
    title: '华东云仓苏州一号仓',
  });
  // "long_photos" goes as the tiles stand: the loaded address, then the picked picture's local path.
  const long = sent.params.long_photos as string[];
  expect(long).toHaveLength(2);
  expect(long[0]).toBe(fixturePicture(service, 5));
  expect(long[1]).toBe(fixturePicture(service, 7));
  // The page reloads what the service now holds.
  await expect.poll(() => requestsTo(service, 'client/member/homepage/index').length).toBe(2);
  await expect(form.getByLabel('云仓高度')).toHaveValue('12');
  // The button stays active because the homepage is still hidden, with `is_show` "0"; it turns
  // inert only for a public one under review.
  await expect(form.getByRole('button', { name: '保存', exact: true })).toHaveAttribute('data-active', '1');
});

test('hiding warns first, then the toast, the reload and, a second later, the feed', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  // The feed is put on the warehouse listing first, because the later reload asks for the listing
  // that is selected. This is what makes `client/member/store/index` the expected path.
  await page.getByRole('tab', { name: '云仓' }).click();
  await expect(page.getByTestId('home-list-item-cloud').first()).toBeVisible();
  await openFromMineTab(page);
  const form = editPage(page);
  await expect(form.getByLabel('云仓名称')).toHaveValue('华东云仓苏州一号仓');

  await form.getByRole('button', { name: '隐藏主页' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('如果主页在审核中，隐藏主页将会撤回审核，确定隐藏吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling the warning must send nothing; the switch is called only after 隐藏 is confirmed.
  expect(requestsTo(service, 'client/member/homepage/setshow')).toEqual([]);

  await form.getByRole('button', { name: '隐藏主页' }).click();
  await dialog.getByRole('button', { name: '隐藏' }).click();
  await expect(toast(page)).toHaveText('设置主页状态成功');
  await expect(form.getByRole('button', { name: '公开主页' })).toBeVisible();
  const [switched] = requestsTo(service, 'client/member/homepage/setshow');
  // List calls are picked by their time, later than the switch, so those made when the feed first
  // opened do not count. Exactly one reload may follow.
  await expect.poll(() => listCalls(service).filter((r) => (r as any).at > (switched as any).at).length).toBe(1);
  const reload = listCalls(service).at(-1) as any;
  expect(reload.path).toBe('client/member/store/index');
  // The second is measured between the arrival times of the two requests at the service, so it
  // does not depend on how fast the test itself runs.
  expect(reload.at - (switched as any).at).toBeGreaterThanOrEqual(1000);
  // Two loads: one when the page was opened and one after the switch.
  expect(requestsTo(service, 'client/member/homepage/index')).toHaveLength(2);

  // Shown again: the warehouse leads the feed's warehouse listing.
  await form.getByRole('button', { name: '公开主页' }).click();
  // Making the homepage public needs no confirmation: the toast follows the tap directly, with no
  // dialog between.
  await expect(toast(page)).toHaveText('设置主页状态成功');
  await expect(form.getByRole('button', { name: '隐藏主页' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  await expect(page.getByTestId('home-list-item-cloud').first()).toContainText('华东云仓苏州一号仓');
});

test('a switch error shows its message alone', async ({ page, openApp, service }) => {
  // The homepage starts hidden, so the button reads 公开主页 and the tap calls the service without the
  // warning that comes before hiding.
  Object.assign(service.state.homepages['1002'], { is_show: '0' });
  await openApp(sessionOf(service, '1002'));
  await openFromMineTab(page);
  const form = editPage(page);
  await expect(form.getByText('快递描述')).toBeVisible();
  service.addFault({ path: 'client/member/homepage/setshow', kind: 'reply', reply: { error: '1', message: '操作太频繁' } });
  await form.getByRole('button', { name: '公开主页' }).click();
  await expect(toast(page)).toHaveText('操作太频繁');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // After a refusal the label must not flip, since the homepage is still hidden.
  await expect(form.getByRole('button', { name: '公开主页' })).toBeVisible();
});

test('after a failed load the form shows its message, and "保存" and the switch do nothing until a load succeeds', async ({ page, openApp, service }) => {
  // Every toast shown, so one that came and went is seen too.
  await page.addInitScript(() => {
    // The recorder is registered before the app starts, so it is running when the first toast
    // appears.
    const w = window as any;
    w.__toasts = [];
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.adm-toast-main-text')].map((n) => n.textContent);
      // A toast can cause several mutations, so a text is added only when it differs from the last
      // one recorded. The same message shown twice in a row therefore counts once.
      for (const t of shown) if (w.__toasts.at(-1) !== t) w.__toasts.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  service.addFault({ path: 'client/member/homepage/index', kind: 'http500' });
  await openApp(sessionOf(service, '1002'));
  await openFromMineTab(page);
  const form = editPage(page);
  await expect(toast(page)).toHaveText('服务器访问出错');
  // The homepage is public, but the empty form cannot know it.
  await expect(form.getByRole('button', { name: '公开主页' })).toBeVisible();
  await shot(page, 'homepage-edit-failed-load');
  // Marks where the requests made by the two taps would begin.
  const tapped = service.requests.length;
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await form.getByRole('button', { name: '公开主页' }).click();

  // Opened again, the page loads: any call of the taps would have been sent before this load.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(form).toHaveCount(0);
  await page.getByTestId('center-cell').filter({ hasText: '我的主页' }).click();
  await expect(form.getByRole('button', { name: '隐藏主页' })).toBeVisible();
  const sent = service.requests.slice(tapped).map((r) => r.path);
  // From the new load onwards nothing but that load may be sent, so no delayed call from the taps
  // follows it.
  expect(sent.slice(sent.indexOf('client/member/homepage/index'))).toEqual(['client/member/homepage/index']);
  // A single member request is allowed, the one for going back to the mine tab; a second would
  // mean that a tap had asked as well.
  expect(sent.filter((p) => p === 'client/member/info')).toHaveLength(1);
  // The prefix covers both paths, `homepage/set` for the save and `homepage/setshow` for the
  // switch.
  expect(sent.filter((p) => p.startsWith('client/member/homepage/set'))).toEqual([]);
  expect(service.state.homepages['1002'].is_show).toBe('1');
  // The failed load's message must be the only toast, so the two taps did not even show a message
  // of their own.
  expect(await page.evaluate(() => (window as any).__toasts)).toEqual(['服务器访问出错']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the express preview shows the page\'s own record with its unsaved choices; a thumbnail opens nothing', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1002'));
  await openFromMineTab(page);
  const form = editPage(page);
  await openPanel(form);
  await expect(form.getByTestId('express-row-1')).toContainText('迅丰速运、众通快递');
  // A picked category is written to the page's record at once, so the preview shows it without a
  // save. The location and companies still come from the loaded homepage.
  await form.getByTestId('express-row-2').click();
  await chip(page, '母婴用品').click();
  await page.getByTestId('picker-frame').getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('express-row-2')).toContainText('母婴用品');
  // Typed text is not copied into the record the preview shows.
  await form.getByLabel('快递描述').fill('还没保存的介绍');
  await form.getByRole('button', { name: '预览' }).click();

  const preview = page.getByTestId('homepage-preview-express');
  await expect(preview.getByRole('heading', { name: '预览' })).toBeVisible();
  await expect(preview.getByTestId('preview-title')).toHaveText('快递揽收，运输');
  await expect(preview.getByTestId('preview-location')).toHaveText('浙江省 杭州市 西湖区');
  // Each row's label and value run together in its text, so 物流类型国内快递 is the label 物流类型 followed by
  // 国内快递.
  await expect(preview.getByTestId('detail-row')).toHaveText(['物流类型国内快递', '经营类目母婴用品', '快递公司迅丰速运、众通快递']);
  await expect(preview.getByTestId('preview-intro')).toHaveText('杭州西湖区网点，日揽收3000单，支持上门揽件与电子面单。');
  const thumbs = preview.getByTestId('preview-thumbnail');
  await expect(thumbs).toHaveCount(2);
  for (const img of await thumbs.locator('img').all()) {
    await expect(img).not.toHaveAttribute('data-fallback', '1');
    // `naturalWidth` stays 0 for a picture that could not be loaded, so a value above 0 proves
    // that the picture itself arrived and not just its tag.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  }
  // The express preview may ask for the member again, so a minimum is checked here. The warehouse
  // preview, in contrast, must send nothing.
  await expect.poll(() => requestsTo(service, 'client/member/info').length).toBeGreaterThanOrEqual(2);
  await shot(page, 'homepage-preview-express');
  await thumbs.first().click();
  await settle(page);
  // The last route is the topmost one. If the tap had opened a picture viewer as a route, its name
  // would stand here.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/CenterHomePageReViewExpressPage');
  expect(requestsTo(service, 'client/member/homepage/set')).toEqual([]);

  await page.getByRole('button', { name: '返回' }).last().click();
  // The text missing from the preview is still in the form, so previewing does not discard it.
  await expect(form.getByLabel('快递描述')).toHaveValue('还没保存的介绍');
});

test('the warehouse preview slides up to the first empty picture and asks the service nothing', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  await openFromMineTab(page);
  const form = editPage(page);
  await expect(form.getByLabel('云仓名称')).toHaveValue('华东云仓苏州一号仓');
  // The mark is set once the form shows its loaded name, so the page's own load is not counted
  // against the preview.
  const before = service.requests.length;
  await form.getByRole('button', { name: '预览' }).click();
  const preview = page.getByTestId('homepage-preview-store');
  await expect(preview.getByTestId('preview-title')).toHaveText('华东云仓苏州一号仓');
  await expect(preview.getByTestId('preview-location')).toHaveText('江苏省 苏州市 虎丘区');
  await expect(preview.getByTestId('stat-value')).toHaveText('5000');
  await expect(preview.getByText('仓库面积/m²')).toBeVisible();
  // The stored numbers are shown with their units: a height of 8 as 8m and 2 floors as 2层.
  await expect(preview.getByTestId('detail-row')).toHaveText(['云仓类型电商仓', '云仓高度8m', '建筑层数2层']);
  // Two slides, each shown once more as a copy for the loop.
  await expect(preview.locator('[data-testid="preview-slide"]:not([aria-hidden] *)')).toHaveCount(2);
  await shot(page, 'homepage-preview-store');
  await preview.getByTestId('preview-carousel').click();
  await settle(page);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/CenterHomePageReViewStorePage');
  // Opening the preview and tapping its pictures must work from the loaded record alone.
  expect(service.requests.slice(before)).toEqual([]);
});
