/*
 * One demand is followed through its whole life: published through the form, reviewed, withdrawn,
 * edited and put under review again. The member's steps go through the page, while the operator's
 * steps are written straight into the stored demand. The page learns of such a change only by
 * loading a list again, so each one is followed by a pull-down or a change of tab. The steps build
 * on one another and on the work_id read from the first row under review, so their order is fixed.
 */
import { test, expect, requestsTo } from './fixtures';
import { toast } from './account_helpers';
import { SHOP, action, cellOf, openFromMine, pullDownList, route, rows, swipeOpen } from './demands_helpers';
import { topSheet, frameButton, chip, regionCell } from './sheet_helpers';


test('a published demand stands under review; shown, then withdrawn, it is edited and under review again', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  await page.getByTestId('publish-sheet').getByRole('button', { name: '找快递' }).click();
  const form = route(page, '/PublishDemandPage');
  await expect(form.getByTestId('demand-form')).toBeVisible();
  await form.getByTestId('demand-goods-row').click();
  const goods = topSheet(page);
  await goods.getByTestId('goods-category-row').click();
  const picker = topSheet(page);
  await chip(picker, '宠物用品').click();
  // The category picker lies above the goods sheet, and each has its own "确定". The inner one is
  // confirmed first and hands its choice to the goods row; the outer one then hands it to the
  // form.
  await frameButton(picker, '确定').click();
  await expect(goods.getByTestId('goods-category-row')).toContainText('宠物用品');
  await frameButton(goods, '确定').click();
  await form.getByTestId('demand-region-row').click();
  const region = topSheet(page);
  await regionCell(region, 'province', '浙江省').click();
  await regionCell(region, 'city', '杭州市').click();
  await regionCell(region, 'area', '西湖区').click();
  await frameButton(region, '确定').click();
  await form.getByPlaceholder('请输入问题描述').fill('猫粮日发三百单');
  // `exact` matters because Playwright otherwise matches part of a name, and "发布" is also
  // contained in longer labels.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  // The form's layer must be gone before the next step, which taps the tab bar of the shell.
  await expect(page.locator('[data-route="/PublishDemandPage"]')).toHaveCount(0);

  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await list.getByRole('tab', { name: '审核中' }).click();
  const first = rows(list).first();
  await expect(first).toContainText('宠物用品');
  await expect(first).toContainText('审核中');
  const workId = (await first.getAttribute('data-work-id'))!;
  // A function rather than a kept object, so each use looks the demand up afresh and the last
  // check sees what the edit left in the store.
  const stored = () => service.state.feed.demands.find((d: any) => d.work_id === workId);

  // Reviewed: it shows, with "删除" as its only action.
  stored().status = '1';
  // The pull-down does two things here: it moves from 审核中 back to 展示中 and it loads the new status.
  await pullDownList(page, 'demands-scroll');
  const shown = list.locator(`[data-work-id="${workId}"]`);
  await expect(shown).toBeVisible();
  await swipeOpen(page, shown);
  await expect(action(cellOf(list, workId), '删除')).toBeVisible();
  await expect(action(cellOf(list, workId), '编辑')).toHaveCount(0);

  // Withdrawn by the operator: now it can be edited.
  Object.assign(stored(), { status: '2', reason: '请补充货物照片', can_up: '1', is_onsale: '0' });
  await list.getByRole('tab', { name: '已下架' }).click();
  await expect(list.locator(`[data-work-id="${workId}"]`)).toContainText('请补充货物照片');
  await swipeOpen(page, list.locator(`[data-work-id="${workId}"]`));
  await action(cellOf(list, workId), '编辑').click();
  const editor = route(page, '/CenterDemandDetailPage');
  // The editor opens with the stored text and region, so the member changes only what the operator
  // asked for.
  await expect(editor.getByPlaceholder('请输入问题描述')).toHaveValue('猫粮日发三百单');
  await expect(editor.getByTestId('editor-region')).toContainText('浙江省 杭州市 西湖区');
  await editor.getByPlaceholder('请输入问题描述').fill('猫粮日发五百单');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  await expect(page.locator('[data-route="/CenterDemandDetailPage"]')).toHaveCount(0);
  // Only the description was typed anew. The category and area_id '330106', the 西湖区 chosen at
  // publishing, show that the editor sends the untouched fields along.
  expect(requestsTo(service, 'client/member/works/edit')[0].params).toMatchObject({ work_id: workId, intro: '猫粮日发五百单', b_name: ['宠物用品'], area_id: '330106' });
  // The edited demand leaves 已下架 without a pull or a change of tab by the test.
  await expect(list.locator(`[data-work-id="${workId}"]`)).toHaveCount(0);
  await list.getByRole('tab', { name: '审核中' }).click();
  await expect(list.locator(`[data-work-id="${workId}"]`)).toContainText('审核中');
  expect(stored()).toMatchObject({ status: '0', intro: '猫粮日发五百单' });
});
