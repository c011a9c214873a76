/*
 * Covers the two things a member can change on the personal information page, the nickname and the
 * avatar. Both tests reach the page through `openInfo` and then run several rounds on the same
 * open page, so a later round depends on what the earlier ones left: the text in the nickname
 * field, the requests already counted, the fault already used up. The request lists show at which
 * point each round stopped.
 */
import { test, expect, requestsTo } from './fixtures';
import type { Page } from '@playwright/test';
import { shot, toast } from './account_helpers';
import { openSettings, route, sessionOf } from './center_helpers';

/**
 * Goes through the mine tab and settings, so `nickname` must be the one the member has at that
 * moment. The returned locator is the info page's route; dialogs and sheets are looked up on
 * `page` instead.
 */
async function openInfo(page: Page, nickname: string) {
  const settings = await openSettings(page, nickname);
  await settings.getByRole('button', { name: '个人信息' }).click();
  const info = route(page, '/ConfigInfoPage');
  await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();
  return info;
}

test('a nickname too long is refused on the device and kept; a short one is saved and shows at once', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  const info = await openInfo(page, '华东云仓');
  await expect(info.getByTestId('info-nickname')).toHaveText('华东云仓');
  await shot(page, 'center-info');

  await info.getByTestId('info-row-1').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('修改昵称')).toBeVisible();
  await expect(dialog.getByRole('textbox')).toHaveAttribute('placeholder', '请输入昵称，5字以内');
  // Seven characters against a limit of five. The dialog closes although the name is refused, and
  // the empty request list shows that the limit is applied before anything is sent.
  await dialog.getByRole('textbox').fill('华东第一云仓库');
  await shot(page, 'center-info-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入5字以内的昵称');
  await expect(dialog).toHaveCount(0);
  expect(requestsTo(service, 'client/member/updatename')).toEqual([]);

  // The field kept its text for the next dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Opening the mine tab has already requested the member record, so the reload after saving is
  // measured against this count: exactly one more.
  const infoCalls = requestsTo(service, 'client/member/info').length;
  await info.getByTestId('info-row-1').click();
  await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('华东第一云仓库');
  // Four characters, within the limit. `fill` replaces the refused text still in the field.
  await page.getByRole('dialog').getByRole('textbox').fill('东方云仓');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(info.getByTestId('info-nickname')).toHaveText('东方云仓');
  expect(requestsTo(service, 'client/member/updatename').map((r) => r.params)).toEqual([{ nickname: '东方云仓' }]);
  // The member record is reloaded.
  await expect.poll(() => requestsTo(service, 'client/member/info').length).toBe(infoCalls + 1);

  // The field was emptied; "取消" sends nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await info.getByTestId('info-row-1').click();
  await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(requestsTo(service, 'client/member/updatename')).toHaveLength(1);

  // Back on the mine tab the new nickname shows.
  await info.getByRole('button', { name: '返回' }).click();
  // Two pages lie above the mine tab, so it takes two steps back, the info page first and settings
  // second.
  await route(page, '/ConfigPage').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('center-nickname')).toHaveText('东方云仓');
});

test('an avatar: cancelled, a failed upload, then done and sent for review', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1001'));
  const info = await openInfo(page, '杭州优品电商');
  const avatar = info.getByTestId('info-avatar');
  const sheet = page.getByTestId('image-source-sheet');
  const alert = page.locator('.mv-dialog-box.mv-alert');
  // Hands the page the picture for the next pick, so no real camera or album is needed. It has to
  // run before the sheet's button is clicked, and each pick in this test queues its own.
  const queue = (p: string | null) => page.evaluate((x) => (window as any).__pickQueue.push(x), p);

  // A tap on the row outside the avatar does nothing.
  await info.getByTestId('info-row-0').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // The sheet cancelled, then the confirmation cancelled.
  await avatar.click();
  await expect(sheet.getByText('请选择')).toBeVisible();
  await shot(page, 'center-info-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await queue(service.url + '/fixtures/feed/face1.png');
  await avatar.click();
  await sheet.getByRole('button', { name: '打开相机' }).click();
  await expect(alert).toContainText('确定上传该照片？');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  // A picture that was picked but not confirmed must not be uploaded.
  expect(requestsTo(service, 'magic/upload_by_data')).toEqual([]);

  // The upload fails: no avatar request, nothing shown.
  service.addFault({ path: 'magic/upload_by_data', kind: 'reply', reply: { error: '1', message: '上传失败' } });
  await queue(service.url + '/fixtures/feed/face1.png');
  await avatar.click();
  await sheet.getByRole('button', { name: '打开相簿' }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  // Waits until the upload has reached the service; otherwise the missing alert could be read
  // before anything was sent.
  await expect.poll(() => requestsTo(service, 'magic/upload_by_data').length).toBe(1);
  await expect(alert).toHaveCount(0);

  // Done: uploaded, sent, and the review notice with its one button.
  await queue(service.url + '/fixtures/feed/face1.png');
  // The fault answered one upload only, so the same steps now go through.
  await avatar.click();
  await sheet.getByRole('button', { name: '打开相簿' }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  // Confirmation and notice use the same alert box. Filtering by text keeps the confirmation,
  // which may still be closing, from being taken for the notice.
  const notice = alert.filter({ hasText: '修改内容正在等待审核' });
  await expect(notice).toContainText('修改内容正在等待审核,审核通过后将会变更,请耐心等待');
  await expect(notice.getByRole('button')).toHaveText(['确定']);
  // The face sent must be the address under which the service stored the upload, not the address
  // of the picked picture. The list has one entry for all rounds, so the cancelled and the failed
  // one sent none.
  const address = service.url + '/uploads/' + Object.keys(service.state.uploads)[0];
  expect(requestsTo(service, 'client/member/updateface').map((r) => r.params)).toEqual([{ face: address }]);
  await notice.getByRole('button', { name: '确定' }).click();
  // Under review: the avatar stays the default picture.
  await expect(avatar.locator('img')).toHaveAttribute('data-fallback', '1');
});
