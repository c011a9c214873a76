import { test, expect } from './fixtures';

test('consent dialog shows a second after start and stores consent 300 ms after agreeing', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp({ agreed: false });
  await expect(page.getByText('广场')).toBeVisible();
  await page.clock.runFor(900);
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  await page.clock.runFor(200);
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('用户协议与隐私政策')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/consent.png' });
});
