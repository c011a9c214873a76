// Shared steps of the listing-detail tests.
import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the detail page's menu (once an earlier one has gone) and taps the entry. */
export async function chooseMenu(page: Page, detail: Locator, label: string) {
  const menu = page.getByTestId('detail-menu');
  await expect(menu).toHaveCount(0);
  await detail.getByTestId('detail-menu-button').click();
  await menu.getByRole('menuitem', { name: label }).click();
}

/** The entries of the menu as it opens now; it is closed again without a choice. */
export async function menuLabels(page: Page, detail: Locator): Promise<string[]> {
  const menu = page.getByTestId('detail-menu');
  await expect(menu).toHaveCount(0);
  await detail.getByTestId('detail-menu-button').click();
  const labels = await menu.getByRole('menuitem').allInnerTexts();
  await page.getByTestId('menu-barrier').click({ position: { x: 20, y: 700 } });
  return labels;
}
