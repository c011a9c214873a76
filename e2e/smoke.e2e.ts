/*
 * Opens the app with default options, checks both tab labels and keeps a screenshot.
 */
import { test, expect } from './fixtures';

test('the app starts on the tab shell', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByText('广场')).toBeVisible();
  await expect(page.getByText('我的')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/start.png' });
});
