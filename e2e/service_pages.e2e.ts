/*
 * Drives the feedback form and the contact page in a browser and checks each outcome from up to
 * three sides: what the member sees, which requests the service recorded, and which native calls
 * the seam logged. The request and seam logs grow for the whole test, so expected lists contain
 * the entries of earlier steps too. Faults and window flags are set just before the step they
 * should affect. The contact tests share a long press that waits for the page to stand still,
 * because the save question depends on the pointer staying on the picture.
 */
import { test, expect, requestsTo, seamCalls } from './fixtures';
import type { Page } from '@playwright/test';
import { shot, toast } from './account_helpers';

const member = { token: 'tok-shop', idType: 'shop' };

test('feedback: the empty field is refused, a refusal keeps the text, a sent one closes the page', async ({ page, openApp, service }) => {
  await openApp({ prefs: member });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('意见反馈').click();
  const feedback = page.locator('[data-route="/CenterFeedbackPage"]');
  const field = feedback.getByPlaceholder('我们想听听你的声音');
  await expect(feedback.getByText('意见反馈')).toBeVisible();
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入反馈内容');
  // The empty text is refused in the page itself: the toast shows although no request went out.
  expect(requestsTo(service, 'client/member/feedback')).toEqual([]);

  // One character over the limit: of 201 typed, 200 stay and the counter stops at 200/200.
  await field.fill('好'.repeat(201));
  await expect(field).toHaveValue('好'.repeat(200));
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('200/200');
  // An emoji is one character, in the field as on its counter.
  await field.fill('');
  await field.pressSequentially('😀'.repeat(3));
  // The three emoji typed before plus 150 emoji and 60 characters make 213, of which 200 are kept:
  // 153 emoji and 47 of the others. Counted in UTF-16 units the kept text is 153 × 2 + 47 = 353
  // long, so a limit based on string length would cut it much earlier.
  await page.keyboard.insertText('😀'.repeat(150) + '好'.repeat(60));
  await expect(field).toHaveValue('😀'.repeat(153) + '好'.repeat(47));
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('200/200');
  await field.fill('希望增加按城市筛选云仓');
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('11/200');
  await shot(page, 'feedback');

  // This canned refusal answers the next submit; the one after it gets the service's ordinary
  // reply. The text must survive the refusal, since the second submit sends it without typing it
  // again.
  service.addFault({ path: 'client/member/feedback', kind: 'reply', reply: { error: '1', message: '提交太频繁' } });
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交太频繁');
  await expect(field).toHaveValue('希望增加按城市筛选云仓');

  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(feedback).toHaveCount(0);
  await expect(page.getByText('联系我们')).toBeVisible();
  // Both submits reached the service with the same text, but its state below holds the text once,
  // because the refused one was not stored.
  expect(requestsTo(service, 'client/member/feedback').map((r) => r.params)).toEqual([
    { content: '希望增加按城市筛选云仓' },
    { content: '希望增加按城市筛选云仓' },
  ]);
  expect(service.state.feedback.map((f: { content: string }) => f.content)).toEqual(['希望增加按城市筛选云仓']);
});

/** Holds the QR picture until the save question shows. */
async function longPress(page: Page) {
  // The previous question has gone, so the one awaited below is a new one.
  await expect(page.locator('[data-route="dialog"]')).toHaveCount(0);
  // A page still sliding in would carry the picture away from the pointer, and the press would end.
  const qr = page.getByTestId('kefu-qr');
  // getAnimations with subtree also counts animations on descendants of the route layer, so zero
  // means that neither the layer nor anything in it is moving.
  await expect.poll(() => qr.evaluate((el) => el.closest('.mv-route')!.getAnimations({ subtree: true }).length)).toBe(0);
  // The button stays down until the question appears, so the press lasts as long as the page needs
  // and no fixed hold time is assumed.
  await qr.hover();
  await page.mouse.down();
  await expect(page.getByText('保存二维码图片至相册?')).toBeVisible();
  await page.mouse.up();
}

/**
 * The request flag separates the two kinds of permission call: false only looks up the current
 * state, true asks the member. The order of the list therefore tells whether a lookup came before
 * the question.
 */
const permissionAsks = async (page: Page) => (await seamCalls(page)).filter((c) => c.fn === 'storagePermission').map((c) => c.request);

test('contact: the QR picture is saved only after the confirmation and with the storage permission', async ({ page, openApp, service }) => {
  await openApp({ prefs: member });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('联系我们').click();
  const contact = page.locator('[data-route="/CenterConnectUSPage"]');
  await expect(contact.getByText('识别图中二维码联系我们')).toBeVisible();
  await expect(contact.getByTestId('kefu-qr').locator('img:not([data-fallback])')).toBeVisible();
  await shot(page, 'connect-us');

  await longPress(page);
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling ends the matter before the permission is even looked up, hence an empty list and
  // not [false].
  expect(await permissionAsks(page)).toEqual([]);

  // Refused: asked for, still not granted.
  await longPress(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存失败');
  expect(await permissionAsks(page)).toEqual([false, true]);

  // Asked again, granted this time: the cached picture goes to the gallery.
  await page.evaluate(() => ((window as any).__grantOnRequest = true));
  await longPress(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  // The log is cumulative: the first pair belongs to the refused attempt, the second pair to this
  // one, which looked up, asked and was granted.
  expect(await permissionAsks(page)).toEqual([false, true, false, true]);
  const saves = (await seamCalls(page)).filter((c) => c.fn === 'saveToGallery');
  expect(saves).toHaveLength(1);
  expect(saves[0].quality).toBe(80);
  // The PNG of the service goes to the gallery as a JPEG of quality 80.
  expect(saves[0].head).toEqual([0xff, 0xd8, 0xff]);
  // The expected size is computed in the same browser from the same picture, so it comes from the
  // same JPEG encoder as the app's file. A fixed byte count would break with another browser
  // build. The canvas takes quality as 0.8 where the seam reports 80.
  const jpegSizeAt80 = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).size;
  }, service.url + '/fixtures/kefu_qr.png');
  expect(saves[0].size).toBe(jpegSizeAt80);

  // Granted by now: no second request.
  await longPress(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  // This save adds a single false to the list: the lookup found the permission granted, so no true
  // follows it.
  expect(await permissionAsks(page)).toEqual([false, true, false, true, false]);
});

test('contact without a picture address shows the fallback and a save fails', async ({ page, openApp, service }) => {
  // The address is removed before the app opens, because the page shows what the service tells it
  // while loading.
  service.state.kefuUrl = null;
  await openApp({ prefs: member, path: '/CenterConnectUSPage' });
  // With the permission already granted, the failure below can't come from a refused permission.
  // What remains is the missing picture.
  await page.evaluate(() => ((window as any).__storageGranted = true));
  await expect(page.getByTestId('kefu-qr').locator('img[data-fallback]')).toBeVisible();
  await longPress(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存失败');
  // The failure must be found before the gallery is involved: the fallback image shown on the page
  // is not handed over in place of the real one.
  expect((await seamCalls(page)).filter((c) => c.fn === 'saveToGallery')).toEqual([]);
});
