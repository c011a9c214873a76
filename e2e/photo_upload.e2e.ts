/*
 * Checks in the running page that a picked photo reaches the upload request as a JPEG of the
 * expected size, and that a picked picture is then shown as itself. makePhoto draws each photo
 * inside the page, and its blob address goes into the pick queue before the album button is
 * tapped. For uploads, the file recorded by the service fixture is decoded in Node and jpegSize
 * reads its dimensions. The two display tests end in expectPicked instead, which looks at the img
 * element's address and natural width.
 */
import { test, expect, replyTo, requestsTo, type Service } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { editPage, openFromMineTab, pickPicture, sessionOf, shot } from './homepage_helpers';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // Starts past the two-byte start-of-image marker. Each pass then expects i to stand on the 0xff
  // that opens a segment; anything else ends the walk with undefined, which fails the size check.
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const len = bytes.readUInt16BE(i + 2);
    // Start-of-frame markers (baseline, progressive, ...), not DHT/JPG/DAC.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Marker (2 bytes), length (2) and sample precision (1) come first, so height sits at offset
      // 5 and width at 7. The loop bound keeps both reads inside the buffer.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 puts the next one at 20.
    i += 2 + len;
  }
  return undefined;
}

/** A phone photo made in the page: a JPEG of the given size, as a local address the picker can hand over. */
function makePhoto(page: Page, width: number, height: number): Promise<string> {
  // The callback runs in the browser, so the sizes go in as an argument and only the address comes
  // back. The blob belongs to the current document, so call this after openApp; a reload would
  // leave the address dead.
  return page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#3a6ea5');
      g.addColorStop(1, '#e8c07d');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return URL.createObjectURL(blob);
    },
    [width, height],
  );
}

/**
 * Changes the member in the service's state as well as building the session, so it has to run
 * before the app asks for that member.
 */
function unverifiedExpress(service: Service) {
  const m = service.state.members.find((x: any) => x.uid === '1002');
  m.is_verify = '-1';
  return { prefs: { token: m.tokens[0], idType: m.role } };
}

/**
 * Scaling keeps the proportions: 4000/1920 and 3000/1440 are both 2.083, 3000/1920 and 4000/2560
 * both 1.5625. The 800x600 photo must not be enlarged.
 */
const cases = [
  { name: 'a 12-megapixel landscape photo', width: 4000, height: 3000, expected: { width: 1920, height: 1440 } },
  // Both minimums hold for the scaled picture, so a portrait keeps 1920 across.
  { name: 'a 12-megapixel portrait photo', width: 3000, height: 4000, expected: { width: 1920, height: 2560 } },
  { name: 'a photo already smaller than the upload size', width: 800, height: 600, expected: { width: 800, height: 600 } },
];

for (const c of cases) {
  test(`${c.name} is uploaded as a ${c.expected.width}x${c.expected.height} JPEG, compressed in a worker`, async ({ page, openApp, service }) => {
    const workers: string[] = [];
    // Attached before openApp, since a worker started before the listener exists would go
    // unreported.
    page.on('worker', (w) => workers.push(w.url()));
    await openApp(unverifiedExpress(service));
    await page.getByTestId('home-list-item').first().getByRole('button', { name: '获取联系方式' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click();
    const form = page.locator('[data-route="/AuthenticationPage"]');
    await expect(form.getByRole('heading', { name: '身份认证' })).toBeVisible();

    const photo = await makePhoto(page, c.width, c.height);
    await page.evaluate((p) => (window as any).__pickQueue.push(p), photo);
    await form.getByTestId('photo-slot-1').click();
    await page.getByTestId('image-source-sheet').getByRole('button', { name: '打开相簿' }).click();

    await expect.poll(() => requestsTo(service, 'magic/upload_by_data').length).toBe(1);
    const file = String(requestsTo(service, 'magic/upload_by_data')[0].params.file);
    // The label and the content are checked apart: the address prefix reads image/png, while the
    // first two bytes must be ff d8, the start of a JPEG.
    expect(file.startsWith('data:image/png;base64,')).toBe(true);
    const bytes = Buffer.from(file.slice('data:image/png;base64,'.length), 'base64');
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(jpegSize(bytes)).toEqual(c.expected);
    expect(workers.some((u) => /image_compress_worker/.test(u))).toBe(true);
  });
}

/** The picture element shows the picked file itself: its address, loaded, and not the fallback. */
async function expectPicked(picture: Locator, address: string) {
  await expect(picture).toHaveAttribute('src', address);
  await expect(picture).not.toHaveAttribute('data-fallback', '1');
  // Gives false until loading ends, and 0 for a picture that failed to load. 400 is the width both
  // callers pass to makePhoto.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
}

test('a photo picked for the goods sheet in the browser shows as that photo, though its address reads "blob:http…"', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1001'));
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  await page.getByTestId('publish-sheet').getByRole('button', { name: '找快递' }).click();
  const form = page.locator('[data-route="/PublishDemandPage"]');
  await form.getByTestId('demand-goods-row').click();
  const goods = page.getByTestId('picker-frame').last();
  await expect(goods.getByText('货物信息')).toBeVisible();

  const photo = await makePhoto(page, 400, 300);
  expect(photo).toMatch(/^blob:http:\/\//);
  // Listening starts before the taps so a quick reply is not missed; awaiting it later means the
  // picture is checked after the upload was answered.
  const uploaded = replyTo(page, 'magic/upload_by_data');
  await page.evaluate((p) => (window as any).__pickQueue.push(p), photo);
  await goods.getByTestId('goods-photo-add').click();
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '打开相簿' }).click();
  await uploaded;
  await expectPicked(goods.getByTestId('goods-photo-0').locator('img').first(), photo);
  await shot(page, 'goods-sheet-picked-photo');
});

test('a picture added on the homepage edit page in the browser shows as that picture beside the loaded ones', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  await openFromMineTab(page);
  const form = editPage(page);
  const tiles = form.getByTestId('photo-tiles').locator('[data-testid^="photo-tile-"]');
  // Two tiles at the start make the added one number 2, counted from zero.
  await expect(tiles).toHaveCount(2);
  const photo = await makePhoto(page, 400, 300);
  await pickPicture(page, form.getByTestId('add-photo'), photo);
  await expect(tiles).toHaveCount(3);
  await expectPicked(form.getByTestId('photo-tile-2').locator('.mv-hp-picture img'), photo);
});
