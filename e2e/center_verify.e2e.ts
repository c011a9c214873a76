/*
 * Follows a member's identity verification from the status page: refused, passed, and with a
 * record that could not be loaded. The refused case runs the full circle, as the status page hands
 * its record to the form, the form uploads one new picture and submits, and a newly opened status
 * page shows the result. Uploads and submissions are read from the service, while the banner and
 * the "修改" button show what the member may do next.
 */
import { test, expect, requestsTo } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { shot, toast } from './account_helpers';
import { openMineTab, route, sessionOf } from './center_helpers';

/**
 * Works for members who already have a submission; one who never applied is taken to the form
 * instead, and the wait for this route would fail.
 */
async function openStatus(page: Page, nickname: string) {
  await openMineTab(page, nickname);
  await page.getByText('身份认证', { exact: true }).click();
  const status = route(page, '/CenterAuthenticationPage');
  await expect(status.getByRole('heading', { name: '身份认证' })).toBeVisible();
  return status;
}

/**
 * Checks first that the picture is not the fallback, then that the browser has really loaded it,
 * since an address alone does not prove that.
 */
async function expectLoaded(picture: Locator) {
  const img = picture.locator('img');
  await expect(img).not.toHaveAttribute('data-fallback', '1');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
}

test('a refused merchant sees why, hands the record to the form and resubmits', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1006'));
  const status = await openStatus(page, '被拒小店');
  await expect(status.getByTestId('auth-banner')).toHaveText('审核失败: 授权书不清晰，请重新上传');
  await expect(status.getByTestId('auth-banner')).toHaveCSS('color', 'rgb(255, 70, 70)');
  for (const id of ['auth-licence', 'auth-z-id', 'auth-f-id', 'auth-empower']) await expectLoaded(status.getByTestId(id));
  // The selected choice fits the pictures above: a letter of authorisation belongs to an
  // authorised person's ID card.
  await expect(status.locator('[data-selected="1"]')).toHaveText('授权人身份证');
  await shot(page, 'center-verify-refused');

  await status.getByRole('button', { name: '修改' }).click();
  const form = route(page, '/AuthenticationPage');
  await expect(form.getByRole('heading', { name: '身份认证' })).toBeVisible();
  // Every picture and the applicant choice come from the record.
  for (const slot of [0, 1, 2, 3]) await expect(form.getByTestId(`photo-slot-${slot}`)).toHaveAttribute('data-filled', '1');
  await expect(form.getByRole('radio', { name: '授权人身份证' })).toHaveAttribute('aria-checked', 'true');

  // A new letter of authorisation.
  await page.evaluate((p) => (window as any).__pickQueue.push(p), service.url + '/fixtures/id_front.jpg');
  // Only slot 3 is replaced; the other three keep the pictures taken over from the record.
  await form.getByTestId('photo-slot-3').click();
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '打开相簿' }).click();
  // The form can send the new address only once the upload is done, so the test waits for the
  // stored file before it submits.
  await expect.poll(() => Object.keys(service.state.uploads).length).toBe(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  const sent = requestsTo(service, 'client/member/verify/create');
  expect(sent).toHaveLength(1);
  // Checks the type and the replaced letter and leaves the other fields open. `u1.jpg` is the one
  // upload of this test.
  expect(sent[0].params).toMatchObject({ type: '1', empower_photo: service.url + '/uploads/u1.jpg' });
  // Form and status page both have to close by themselves after the toast, within three seconds.
  await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 3000 });

  // Opened anew, the page shows the submission under review, without "修改".
  const again = await openStatus(page, '被拒小店');
  await expect(again.getByTestId('auth-banner')).toHaveText('认证审核中');
  await expect(again.getByRole('button', { name: '修改' })).toHaveCount(0);
});

test('an express company sees the two ID card sides of its passed verification', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1002'));
  const status = await openStatus(page, '顺达快运');
  await expect(status.getByTestId('auth-banner')).toHaveText('认证已通过');
  await expect(status.getByTestId('auth-banner')).toHaveCSS('color', 'rgb(20, 183, 10)');
  await expectLoaded(status.getByTestId('auth-z-id'));
  await expectLoaded(status.getByTestId('auth-f-id'));
  // An express company has no licence picture, so the element is missing altogether rather than
  // empty.
  await expect(status.getByTestId('auth-licence')).toHaveCount(0);
  await expect(status.getByRole('button', { name: '修改' })).toHaveCount(0);
  await shot(page, 'center-verify-express');
});

test('no banner and no "修改" before the record has arrived, nor after its load failed', async ({ page, openApp, service }) => {
  // The delay of 400 ms leaves time to look at the page while its record is still on the way.
  service.addFault({ path: 'client/member/verify/index', kind: 'reply', reply: { error: '1', message: '查询失败' }, delayMs: 400 });
  await openApp(sessionOf(service, '1005'));
  const status = await openStatus(page, '审核中小店');
  await expect(status.getByTestId('auth-banner')).toHaveCount(0);
  await expect(toast(page)).toHaveText('查询失败');
  // The toast shows that the failed reply has been handled, so the same check now speaks for the
  // state after the failure, not for the wait before it.
  await expect(status.getByTestId('auth-banner')).toHaveCount(0);
  await expect(status.getByRole('button', { name: '修改' })).toHaveCount(0);
});
