/*
 * Follows the identity verification form from the home feed to the submitted request, for express,
 * merchant and store members. The helper unverified changes the member in the service and returns
 * the session for openApp, so it has to run first. Pictures then go through pick, the upload and
 * the slot's preview. Role, verification type and applicant decide which slots exist; their
 * numbers stay fixed, with 0 for the licence, 1 and 2 for the ID card sides and 3 for the letter
 * of authorisation.
 */
import { ACCOUNTS, test, expect, replyTo, requestsTo, seamCalls, type Service } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { shot, toast } from './account_helpers';

/**
 * The form as a member who never submitted reaches it: the feed's 获取联系方式 on a demand, then
 * 去认证 in the verification alert.
 */
async function openForm(page: Page) {
  await page.getByTestId('home-list-item').first().getByRole('button', { name: '获取联系方式' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click();
  const form = page.locator('[data-route="/AuthenticationPage"]');
  await expect(form.getByRole('heading', { name: '身份认证' })).toBeVisible();
  return form;
}

/** Stored session of the member, who has not submitted verification yet. */
function unverified(service: Service, uid: string) {
  // This is the service's own record, not a copy, so its later replies treat the member as
  // unverified too.
  const m = service.state.members.find((x: any) => x.uid === uid);
  m.is_verify = '-1';
  return { prefs: { token: m.tokens[0], idType: m.role } };
}

/** A tap on the slot, then camera or album in the sheet; the stand-in device answers with the queued picture. */
async function pick(page: Page, slot: Locator, source: '打开相机' | '打开相簿', picture: string | null) {
  // Queued before the sheet opens, so the answer is ready when a source is tapped. Null stands for
  // a device that returns without a picture.
  await page.evaluate((p) => (window as any).__pickQueue.push(p), picture);
  await slot.click();
  const sheet = page.getByTestId('image-source-sheet');
  await expect(sheet.getByText('请选择')).toBeVisible();
  await sheet.getByRole('button', { name: source }).click();
  // The sheet must be gone before the caller taps the form again.
  await expect(sheet).toHaveCount(0);
}

/** The slot shows a picture that loaded (not the camera icon, not the fallback asset). */
async function expectPicture(slot: Locator) {
  const img = slot.locator('img');
  await expect(img).toHaveCount(1);
  await expect(img).not.toHaveAttribute('data-fallback', '1');
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
}

test('an express company uploads both ID card sides and their addresses are submitted', async ({ page, openApp, service }) => {
  await openApp(unverified(service, ACCOUNTS.express.uid));
  const form = await openForm(page);
  const front = form.getByTestId('photo-slot-1');
  const back = form.getByTestId('photo-slot-2');
  await expect(front).toContainText('上传身份证人像面');
  await expect(back).toContainText('上传身份证国徽面');
  // An express company needs no licence, so slot 0 is missing and the numbering starts at 1.
  await expect(form.getByTestId('photo-slot-0')).toHaveCount(0);
  await shot(page, 'verify-express-empty');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请上传身份证正反面');

  await pick(page, front, '打开相簿', service.url + '/fixtures/id_front.jpg');
  await expectPicture(front);
  await pick(page, back, '打开相机', service.url + '/fixtures/id_back.png');
  await expectPicture(back);
  await shot(page, 'verify-express-filled');

  const calls = (await seamCalls(page)).filter((c) => c.fn === 'pickImage');
  // The picker is asked for full quality, once per picture and in the order of the taps; the
  // compression comes afterwards.
  expect(calls).toEqual([
    { fn: 'pickImage', source: 'album', quality: 100 },
    { fn: 'pickImage', source: 'camera', quality: 100 },
  ]);
  // The browser's compressor re-encoded both pictures as JPEG before they were stored.
  const stored = Object.values(service.state.uploads) as { bytes: Buffer }[];
  expect(stored).toHaveLength(2);
  // These three bytes open a JPEG file. The second picture was a PNG, so its bytes show that it
  // was converted and not just renamed.
  for (const s of stored) expect([...s.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Ids such as u1 keep their insertion order as object keys, so the first address is the front
  // and the second the back.
  const addresses = Object.keys(service.state.uploads).map((id) => `${service.url}/uploads/${id}`);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  const sent = requestsTo(service, 'client/member/verify/create')[0];
  expect(sent.fields.TOKEN).toBe(ACCOUNTS.express.token);
  // Slot 1 goes into z_id_photo and slot 2 into f_id_photo. Photos this role does not need are
  // sent as empty strings, not left out.
  expect(sent.params).toEqual({ type: '0', z_id_photo: addresses[0], f_id_photo: addresses[1], license_photo: '', empower_photo: '' });
  await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 3000 });
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('a merchant sees the slots its verification type and applicant call for', async ({ page, openApp, service }) => {
  await openApp(unverified(service, ACCOUNTS.unverified.uid));
  const form = await openForm(page);
  await expect(form.getByText('*营业执照', { exact: true })).toBeVisible();
  await expect(form.getByTestId('photo-slot-0')).toContainText('上传公司营业执照');
  await expect(form.getByTestId('photo-slot-1')).toContainText('上传法人身份证人像面');
  // The form starts with the legal representative as applicant, who has no letter slot.
  await expect(form.getByTestId('photo-slot-3')).toHaveCount(0);

  await form.getByRole('radio', { name: '授权人身份证' }).click();
  await expect(form.getByRole('radio', { name: '授权人身份证' })).toHaveAttribute('aria-checked', 'true');
  // Choosing the authorised person renames the ID card slots as well as adding the letter.
  await expect(form.getByTestId('photo-slot-2')).toContainText('上传授权人身份证国徽面');
  await expect(form.getByTestId('photo-slot-3')).toContainText('上传授权书');
  await shot(page, 'verify-merchant-authorised');

  await pick(page, form.getByTestId('photo-slot-0'), '打开相簿', service.url + '/fixtures/id_front.jpg');
  await pick(page, form.getByTestId('photo-slot-1'), '打开相簿', service.url + '/fixtures/id_front.jpg');
  await pick(page, form.getByTestId('photo-slot-2'), '打开相簿', service.url + '/fixtures/id_back.png');
  // The upload has to finish before the submit; otherwise the refusal could be caused by this slot
  // instead of the missing letter.
  await expect(form.getByTestId('photo-slot-2')).toHaveAttribute('data-filled', '1');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请上传全部必填项');

  // The legal representative needs no letter: the same pictures pass.
  await form.getByRole('radio', { name: '法人身份证' }).click();
  await expect(form.getByTestId('photo-slot-3')).toHaveCount(0);
  // Switching the applicant keeps the pictures already uploaded, so nothing is picked again before
  // this submit.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  // Only these two fields matter here, so the photo addresses are left out of the comparison.
  expect(requestsTo(service, 'client/member/verify/create')[0].params).toMatchObject({ type: '0', empower_photo: '' });
});

test('with verification type "1" the applicant row is hidden and the captions name no applicant', async ({ page, openApp, service }) => {
  // The type is set before the app opens, so the form is built from it on first sight.
  service.state.appConfig.shop_verify_type = '1';
  await openApp(unverified(service, ACCOUNTS.unverified.uid));
  const form = await openForm(page);
  await expect(form.getByTestId('photo-slot-1')).toContainText('上传身份证人像面');
  await expect(form.getByTestId('photo-slot-2')).toContainText('上传身份证国徽面');
  await expect(form.getByRole('radio')).toHaveCount(0);
  // With this type even a merchant has no licence slot and is asked for the two ID card sides
  // alone.
  await expect(form.getByTestId('photo-slot-0')).toHaveCount(0);
});

test('a cancelled pick and a failed upload leave the slot as it was', async ({ page, openApp, service }) => {
  await openApp(unverified(service, ACCOUNTS.store.uid));
  const form = await openForm(page);
  const licence = form.getByTestId('photo-slot-0');
  await expect(licence).toContainText('上传公司营业执照');
  // A store member has the licence slot only; the substring search would find any ID card caption.
  await expect(form.getByText('身份证')).toHaveCount(0);

  // The sheet's 取消, then a camera that comes back empty.
  await licence.click();
  await shot(page, 'verify-source-sheet');
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
  await pick(page, licence, '打开相机', null);
  // Neither way of cancelling may start an upload.
  expect(requestsTo(service, 'magic/upload_by_data')).toEqual([]);
  await expect(licence).toHaveAttribute('data-filled', '0');

  service.addFault({ path: 'magic/upload_by_data', kind: 'reply', reply: { error: '1', message: '上传失败' } });
  // Listening starts before the pick, so a quick reply cannot be missed.
  const refused = replyTo(page, 'magic/upload_by_data');
  await pick(page, licence, '打开相簿', service.url + '/fixtures/id_front.jpg');
  // Without this wait the slot would still read 0 simply because the upload had not been answered
  // yet.
  await refused;
  expect(requestsTo(service, 'magic/upload_by_data')).toHaveLength(1);
  await expect(licence).toHaveAttribute('data-filled', '0');
  // The refused picture does not count as filled, so the form still asks for it.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请上传全部必填项');
});

test('in the browser a picture comes from a file input', async ({ page, openApp, service }) => {
  await openApp(unverified(service, ACCOUNTS.store.uid));
  // No stand-in picker: the app's own browser picker runs.
  await page.evaluate(() => delete (window as any).__morvanePlatform.pickImage);
  const form = await openForm(page);
  // The wait is set up before the taps and awaited after them, because the file chooser may open
  // at once.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('photo-slot-0').click();
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '打开相簿' }).click();
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles('service/public/id_back.png');
  // The preview comes from the picked file inside the browser, not from the uploaded address.
  await expect(form.getByTestId('photo-slot-0').locator('img')).toHaveAttribute('src', /^blob:/);
  await expectPicture(form.getByTestId('photo-slot-0'));
  expect(requestsTo(service, 'magic/upload_by_data')).toHaveLength(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  // The submitted value is the service's address, not the blob one, and the PNG has become a .jpg
  // on the way.
  expect(requestsTo(service, 'client/member/verify/create')[0].params.license_photo).toMatch(/\/uploads\/u1\.jpg$/);
});
