// The contact retrieval of the feed, the demand detail and the homepage detail: one dialler, so a
// number call whose "mobile" is no text, or an empty one, dials nothing and shows nothing anywhere.
import type { Locator, Page } from '@playwright/test';
import { test, expect, pauseClock, replyTo, requestsTo, seamCalls } from './fixtures';
import { doubleTap } from './gestures';

const dials = async (page: Page) => (await seamCalls(page)).filter((c) => c.fn === 'openUrl');

/** Replies that carry no number to dial. */
const NO_NUMBER = [
  { error: '0', message: '', data: { mobile: 13910000000 } },
  { error: '0', message: '', data: { mobile: '' } },
  { error: '0', message: '', data: {} },
];

interface Flow {
  name: string;
  path: string;
  /** Opens the screen and answers the contact button to tap. */
  open: (page: Page) => Promise<Locator>;
  /** The number the question shows, and the one the unshaped reply gives. */
  shown: string;
  dialled: string;
}

const FLOWS: Flow[] = [
  {
    name: 'the feed',
    path: 'client/member/works/get_mobile',
    open: async (page) => page.getByTestId('home-list-item').first().getByRole('button', { name: '获取联系方式' }),
    shown: '139****0000',
    dialled: 'tel:13910000000',
  },
  {
    name: 'the demand detail',
    path: 'client/member/works/get_mobile',
    open: async (page) => {
      await page.getByTestId('home-list-item').first().locator('.mv-feed-intro').click();
      const detail = page.locator('[data-route="/PublishDemandDetailPage"]').last();
      await expect(detail.getByTestId('demand-header')).toContainText('发布日期：');
      return detail.getByTestId('contact-button');
    },
    shown: '139****0000',
    dialled: 'tel:13910000000',
  },
  {
    name: 'the express homepage detail',
    path: 'client/member/express/get_mobile',
    open: async (page) => {
      await page.getByRole('tab', { name: '快递' }).click();
      await page.getByTestId('home-list-item-express').first().click();
      const detail = page.locator('[data-route="/PublishExpressDetailPage"]').last();
      await expect(detail.getByTestId('homepage-title')).not.toBeEmpty();
      return detail.getByTestId('contact-button');
    },
    shown: '139****1900',
    dialled: 'tel:13910791900',
  },
];

/** Taps the contact button, confirms the question with a double tap and waits for the number call's reply. */
async function askAndConfirm(page: Page, button: Locator, flow: Flow) {
  await button.click();
  const question = page.getByRole('dialog').filter({ hasText: '是否拨打电话 ' + flow.shown });
  await expect(question).toBeVisible();
  const reply = replyTo(page, flow.path);
  // A double tap on "确定", once it takes taps: the second tap reaches nothing beneath.
  await pauseClock(page);
  await page.clock.runFor(400);
  await doubleTap(page, question.getByRole('button', { name: '确定' }), { between: () => reply });
  await page.clock.resume();
  await expect(question).toHaveCount(0);
}

for (const flow of FLOWS) {
  test(`${flow.name}: a "mobile" that is a number, empty or missing dials nothing and shows nothing`, async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const button = await flow.open(page);
    for (const reply of NO_NUMBER) {
      service.addFault({ path: flow.path, kind: 'reply', reply });
      await askAndConfirm(page, button, flow);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    }
    // The same flow with the service's own reply dials, and only that one dial was made.
    await askAndConfirm(page, button, flow);
    await expect.poll(() => dials(page)).toEqual([{ fn: 'openUrl', url: flow.dialled }]);
    expect(requestsTo(service, flow.path)).toHaveLength(NO_NUMBER.length + 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
