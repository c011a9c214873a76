/*
 * Opens a withdrawn demand in the editor and checks what the form shows, what publishing sends and
 * when nothing may be sent. openEditor is the common way in, from the demands page through the 已下架
 * tab and a swipe to 编辑. Expected values are read from the fixture service's own state instead of
 * being written out, and the edit requests it recorded decide whether a tap had an effect. Faults
 * are registered just before the step whose request they are meant to catch.
 */
import { test, expect, requestsTo, type Service } from './fixtures';
import { settle, toast } from './account_helpers';
import { SHOP, action, cellOf, openFromMine, route, rows, swipeOpen } from './demands_helpers';
import type { Locator, Page } from '@playwright/test';

const EDIT = 'client/member/works/edit';
/**
 * Returns the object held in the service's state, not a copy, and undefined for an unknown id.
 * Expected values should be read before an edit is published, as a later read may see the new
 * ones.
 */
const stored = (service: Service, id: string) => service.state.feed.demands.find((d: any) => d.work_id === id);

/** From "已下架", the editor of one withdrawn demand. */
async function openEditor(page: Page, list: Locator, workId: string) {
  await list.getByRole('tab', { name: '已下架' }).click();
  const row = list.locator(`[data-work-id="${workId}"]`);
  // swipeOpen measures the row's position once, so the row has to be on screen before the drag
  // starts.
  await expect(row).toBeVisible();
  await swipeOpen(page, row);
  // The buttons belong to the cell around the row, hence cellOf and not the row itself.
  await action(cellOf(list, workId), '编辑').click();
  const editor = route(page, '/CenterDemandDetailPage');
  await expect(editor.getByTestId('demand-editor')).toBeVisible();
  return editor;
}

test('edits a withdrawn demand, which then stands under review; one tap sends one edit', async ({ page, openApp, service }) => {
  const id = '8117';
  // Taken before the app opens; its fields are compared only up to the moment of publishing.
  const d = stored(service, id);
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);
  const editor = await openEditor(page, list, id);
  await expect(editor.getByRole('heading', { name: '编辑' })).toBeVisible();
  await expect(editor.getByPlaceholder('请输入问题描述')).toHaveValue(d.intro);
  await expect(editor.getByTestId('editor-region')).toContainText(`${d.province} ${d.city} ${d.area}`);
  await expect(editor.getByRole('button', { name: '国内快递' })).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByTestId('editor-express')).toContainText(d.express_list.join(','));
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/demand_editor.png' });

  // The goods sheet opens with the demand's values; the member changes the upper weight.
  await editor.getByTestId('editor-goods').click();
  const sheet = page.getByTestId('picker-frame');
  await expect(sheet.getByText('货物信息')).toBeVisible();
  await expect(sheet.getByLabel('最高重量')).toHaveValue(d.max);
  await expect(sheet.getByTestId('goods-category-row')).toContainText(d.b_name.join(','));
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/demand_editor_goods.png' });
  await sheet.getByLabel('最高重量').fill('8');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  // Opened again, the sheet shows what was confirmed.
  await editor.getByTestId('editor-goods').click();
  await expect(page.getByTestId('picker-frame').getByLabel('最高重量')).toHaveValue('8');
  // Cancelling must leave the confirmed 8 in place, which the request checked at the end proves
  // once more.
  await page.getByTestId('picker-frame').getByText('取消').click();
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);

  // A chip of the other category clears the companies.
  await editor.getByRole('button', { name: '国际快递' }).click();
  await expect(editor.getByTestId('editor-express')).toContainText('请选择');
  // The first chip is taken whatever it is called, and its name is read from the page. The
  // expected expressName therefore does not depend on which companies the fixture lists.
  const chip = editor.getByTestId('editor-useful').getByRole('button').first();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const chipName = await chip.innerText();

  await editor.getByPlaceholder('请输入问题描述').fill('改过的描述，长期合作');
  // Holds the reply back for 300 ms so that the second tap of the double tap falls while the edit
  // is still under way.
  service.addFault({ path: EDIT, kind: 'delay', delayMs: 300, times: 1 });
  await editor.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  // The editor may already be closing, so this further tap is allowed to fail. Whether it sent
  // anything is settled by the request count.
  await editor.getByRole('button', { name: '发布', exact: true }).click().catch(() => {});
  await expect(route(page, '/CenterDemandDetailPage')).toHaveCount(0);
  const sent = requestsTo(service, EDIT);
  expect(sent).toHaveLength(1);
  // Mixes the changed fields with the unchanged role: 8 from the goods sheet, category '2' from
  // 国际快递, and the chip picked after the companies were cleared.
  expect(sent[0].params).toMatchObject({ work_id: id, max: '8', intro: '改过的描述，长期合作', wish_express_cate: '2', expressName: chipName, role: 'express' });

  // Back on the list: "已下架" reloaded from page 1 without it; it stands under review.
  await expect(list.locator(`[data-work-id="${id}"]`)).toHaveCount(0);
  // Status '2' is the filter of the 已下架 tab, so the list came back on the tab it was left on.
  expect(requestsTo(service, 'client/member/works/my').at(-1)!.params).toEqual({ page: 1, status: '2' });
  await list.getByRole('tab', { name: '审核中' }).click();
  await expect(list.locator(`[data-work-id="${id}"]`)).toContainText('审核中');
});

test('a demand whose detail fails to load: a toast, and 发布 posts nothing', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  // Must be set before openEditor, since opening the editor is what loads the detail. It applies
  // once.
  service.addFault({ path: 'client/member/works/work_detail', kind: 'reply', times: 1, reply: { error: '1', message: '需求已被删除' } });
  const editor = await openEditor(page, list, '8119');
  await expect(toast(page)).toHaveText('需求已被删除');
  // No values arrived, so the region row shows its prompt and not the demand's district.
  await expect(editor.getByTestId('editor-region')).toContainText('请选择');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  // The form's own check stops the publish, so a demand that failed to load cannot be overwritten
  // with empty fields.
  await expect(toast(page)).toHaveText('请完善货物信息');
  expect(requestsTo(service, EDIT)).toHaveLength(0);
});

test('the region sheet and 意向快递 of the editor', async ({ page, openApp, service }) => {
  const id = '8119';
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  const editor = await openEditor(page, list, id);
  await expect(editor.getByTestId('editor-region')).toContainText(stored(service, id).area);

  // A warehouse demand has no category yet: companies need one first.
  await editor.getByTestId('editor-express').click();
  await expect(toast(page)).toHaveText('请先选择意向服务');
  await editor.getByRole('button', { name: '国内快递' }).click();
  await editor.getByTestId('editor-express').click();
  // One locator serves both sheets of this test. The wait for zero frames further down keeps it
  // from matching two at once.
  const sheet = page.getByTestId('picker-frame');
  await expect(sheet.getByText('意向快递')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/demand_editor_express.png' });
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);

  await editor.getByTestId('editor-region').click();
  // The title depends on the demand's role, so it is chosen from the stored record.
  await expect(sheet.getByText(stored(service, id).role === 'express' ? '发布区域' : '意向云仓城市')).toBeVisible();
  // The sheet accepts the whole country and the row shows it, but publishing asks for a district.
  // Confirming a region is thus not enough to pass the check.
  await sheet.getByText('全国', { exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(editor.getByTestId('editor-region')).toContainText('全国');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText(/^请选择(发布区域|意向云仓城市)的市区$/);
  expect(requestsTo(service, EDIT)).toHaveLength(0);
});
