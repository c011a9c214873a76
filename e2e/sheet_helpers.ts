// Locators of the picker sheets the demand forms open.
import type { Locator, Page } from '@playwright/test';

/** The sheet on top. */
export const topSheet = (page: Page) => page.getByTestId('picker-frame').last();
export const frameButton = (frame: Locator, name: '取消' | '确定') => frame.locator('.mv-picker-header button').filter({ hasText: name });
export const chip = (scope: Locator, label: string) => scope.locator('[data-chip]').filter({ hasText: new RegExp(`^${label}$`) });
export const regionCell = (frame: Locator, column: string, name: string) =>
  frame.locator(`[data-column="${column}"] [data-region-cell]`).filter({ hasText: new RegExp(`^${name}$`) });
