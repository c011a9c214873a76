/*
 * Checks the consent dialog shown over the tab shell at first start: when it appears, how agreeing
 * and refusing end, and how its two links behave. The page's clock is installed before the app
 * opens, and the tests then move it by hand past the one-second delay. Agreement counts only once
 * "agreeProxy" is stored, 300 ms after the tap, so several checks read that preference on either
 * side of that moment. The last two tests cover a restart before it is stored and a failed fetch
 * of the dialog's code.
 */
import { test, expect, seamCalls, storedPref, pauseClock } from './fixtures';

test.describe('consent dialog', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // The clock must be in place before the app starts, or the dialog's one-second timer would run
    // on real time.
    await page.clock.install();
    await openApp({ agreed: false });
    await expect(page.locator('.adm-tab-bar-item').filter({ hasText: '广场' })).toBeVisible();
  });

  test('shows a second after start, a tap outside keeps it, and agreeing stores consent 300 ms later', async ({ page }) => {
    const dialog = page.getByTestId('agreement-dialog');
    // The exact second is checked on the controller; here the dialog comes over the shell.
    await page.clock.runFor(1100);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('用户协议与隐私政策')).toBeVisible();
    await expect(dialog).toContainText('感谢您下载使用Morvane！根据相关法律规定');
    await expect(dialog).toContainText('如您同意，请点击“同意”开始使用我们的产品和服务');

    // The point near the top left corner lies outside the dialog.
    await page.mouse.click(20, 60);
    await expect(dialog).toBeVisible();

    // Stop the clock so the 300 ms are counted from the tap.
    await pauseClock(page);
    await dialog.getByRole('button', { name: '同意并进入' }).click();
    // 250 ms is still short of the 300; the 60 ms further down bring the total to 310, just past
    // it.
    await page.clock.runFor(250);
    expect(await storedPref(page, 'agreeProxy')).toBeNull();
    await page.clock.runFor(60);
    // The timer only starts the write, so the stored value is polled for instead of read once.
    await expect.poll(() => storedPref(page, 'agreeProxy')).toBe('true');
    await expect(dialog).toHaveCount(0);
  });

  test('refusing exits with code 0 and stores nothing', async ({ page }) => {
    await page.clock.runFor(1100);
    await page.getByRole('button', { name: '拒绝并退出' }).click();
    // The exit is read from the recorded calls, and other calls in the list do not disturb the
    // check.
    expect(await seamCalls(page)).toContainEqual({ fn: 'exitApp', code: 0 });
    // A second outlasts the 300 ms storing delay, so a late write after refusing would show here.
    await page.clock.runFor(1000);
    expect(await storedPref(page, 'agreeProxy')).toBeNull();
  });

  test('both links open their titled pages above the dialog, and back returns to it', async ({ page, service }) => {
    await page.clock.runFor(1100);
    const dialog = page.getByTestId('agreement-dialog');
    await dialog.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="用户协议"]');
    await expect(frame.getByRole('heading', { name: 'Morvane用户协议' })).toBeVisible();
    await expect(page.locator('iframe[title="用户协议"]')).toHaveAttribute('src', service.url + '/fixtures/agreement.html?token=&app=1');
    await page.screenshot({ path: 'test-results/shots/agreement-page.png' });
    await page.getByRole('button', { name: '返回' }).click();
    // Lets the closing page finish its transition before its heading is counted.
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute('src', service.url + '/fixtures/policy.html?token=&app=1');
  });

  test('with the service unreachable a link opens its page with an empty address', async ({ page }) => {
    // Only the call that supplies the pages' addresses is cut off. The titled page still opens,
    // but with no address there is no frame to load and the cover stays.
    await page.route('**/api.php?API=client/app/info', (r) => r.abort('connectionrefused'));
    await page.clock.runFor(1100);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('webview-cover')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  });
});

test('a dialog closed without agreeing shows again at the next start', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp({ agreed: false });
  await page.clock.runFor(1100);
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  // Stop the clock, so the 300 ms storing timer cannot run out before the reload however slow the machine.
  await pauseClock(page);
  await page.getByRole('button', { name: '同意并进入' }).click();
  await page.clock.runFor(100);
  expect(await storedPref(page, 'agreeProxy')).toBeNull();
  // Only 100 of the 300 ms have passed, so the reload drops the pending write and the next start
  // finds no consent.
  await page.reload();
  await page.clock.runFor(1100);
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
});

test('the dialog comes even when its code cannot be fetched at first', async ({ page, openApp }) => {
  let refused = 0;
  // The counter takes in every request for the file: the first is aborted, later ones pass
  // through.
  await page.route('**/assets/agreement_dialog-*.js', (r) => (refused++ === 0 ? r.abort('connectionrefused') : r.fallback()));
  await page.clock.install();
  await openApp({ agreed: false });
  await expect(page.locator('.adm-tab-bar-item').filter({ hasText: '广场' })).toBeVisible();
  await page.clock.runFor(1100);
  // The request runs in real time, outside the page's clock, so its arrival is polled for before
  // time moves on.
  await expect.poll(() => refused).toBeGreaterThan(0);
  // Asked for again a moment later, the dialog then stands.
  await page.clock.runFor(2100);
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  // One refused request and one successful repeat; a higher count would mean the code was fetched
  // again without need.
  expect(refused).toBe(2);
});
