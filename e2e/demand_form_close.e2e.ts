// The second between a demand form's success and its close: a sheet opened then goes with the form,
// and back never leads to a dead form.
import { test, expect, pauseClock, replyTo, requestsTo } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { toast } from './account_helpers';
import { topSheet, frameButton, chip, regionCell } from './sheet_helpers';
import { sessionOf } from './homepage_helpers';

const CREATE = 'client/member/works/create';
/** The names of the routes standing, bottom first (sheets and dialogs by their kind). */
const stack = (page: Page) => page.locator('.mv-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));


/** The demand form for an express company, with goods and a district chosen. */
async function filledForm(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  await page.getByTestId('publish-sheet').getByRole('button', { name: '找快递' }).click();
  const form = page.locator('[data-route="/PublishDemandPage"]');
  await expect(form.getByTestId('demand-form')).toBeVisible();
  await form.getByTestId('demand-goods-row').click();
  const goods = topSheet(page);
  await goods.getByTestId('goods-category-row').click();
  const picker = topSheet(page);
  await expect(picker.getByText('经营类目')).toBeVisible();
  await chip(picker, '数码家电').click();
  await frameButton(picker, '确定').click();
  await expect(goods.getByTestId('goods-category-row')).toContainText('数码家电');
  await frameButton(goods, '确定').click();
  await form.getByTestId('demand-region-row').click();
  const region = topSheet(page);
  await regionCell(region, 'province', '浙江省').click();
  await regionCell(region, 'city', '杭州市').click();
  await regionCell(region, 'area', '西湖区').click();
  await frameButton(region, '确定').click();
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
  await form.getByPlaceholder('请输入问题描述').fill('手机配件');
  return form;
}

/** Within the second after the success toast: the region sheet opened over the form. */
async function openSheetInTheSecond(page: Page, form: Locator) {
  await form.getByTestId('demand-region-row').click();
  await page.clock.runFor(400);
  await expect(topSheet(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/PublishDemandPage', 'sheet']);
}

test('the draft save\'s drafts box takes the form\'s place even with a sheet opened in that second; back leads home', async ({ page, openApp, service }) => {
  await page.clock.install();
  await openApp(sessionOf(service, '1001'));
  const form = await filledForm(page);
  await form.getByRole('button', { name: '存草稿' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '将当前需求保存至草稿箱？' });
  await expect(dialog).toBeVisible();
  // From here on time moves only when told.
  await pauseClock(page);
  // The dialog's buttons take a tap once it has stood for 400 ms.
  await page.clock.runFor(400);
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.clock.runFor(400);
  await expect(toast(page)).toHaveText('存草稿成功');
  await openSheetInTheSecond(page, form);

  await page.clock.runFor(400);
  const drafts = page.locator('[data-route="/CenterDraftPage"]');
  await expect(drafts.getByTestId('drafts-page')).toBeVisible();
  // The sheet slides away with the form.
  await page.clock.runFor(400);
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/', '/CenterDraftPage']);
  await expect(drafts.getByTestId('draft-row')).toHaveCount(1);

  await page.clock.resume();
  await drafts.getByRole('button', { name: '返回' }).click();
  await expect(drafts).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  expect(await stack(page)).toEqual(['/']);
});

test('one second after "发布成功" the form closes with the sheet opened meanwhile, not the sheet alone', async ({ page, openApp, service }) => {
  await page.clock.install();
  await openApp(sessionOf(service, '1001'));
  const form = await filledForm(page);
  await pauseClock(page);
  const reply = replyTo(page, CREATE);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await reply;
  await page.clock.runFor(100);
  await expect(toast(page)).toHaveText('发布成功，审核通过后所有人可见');
  await openSheetInTheSecond(page, form);

  await page.clock.runFor(1000);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/']);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  expect(requestsTo(service, CREATE)).toHaveLength(1);
});
