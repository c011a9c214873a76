/*
 * Follows the report form from a demand's menu to the request it sends, or to the message that
 * holds it back. openDemandReport goes through the feed and the detail page and returns the form
 * once its reasons are there. The tests then set the toast shown against what the service recorded
 * under works/report.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsTo } from './fixtures';
import { chooseMenu } from './details_helpers';

const report = (page: Page) => page.locator('[data-route="/PublishReportPage"]');

async function openDemandReport(page: Page) {
  await page.getByTestId('home-list-item').first().locator('.mv-feed-intro').click();
  const detail = page.locator('[data-route="/PublishDemandDetailPage"]');
  await expect(detail.getByTestId('demand-header')).toContainText('发布日期：');
  await chooseMenu(page, detail, '举报');
  // The reasons come from a request of their own; waiting for all six lets a test tap a chip at
  // once.
  await expect(report(page).getByRole('radio')).toHaveCount(6);
  return report(page);
}

test.describe('report', () => {
  test('without a reason nothing is sent; with one the demand report goes out once and the page closes', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const r = await openDemandReport(page);
    await r.getByTestId('report-submit').click();
    await expect(page.getByText('请选择举报内容')).toBeVisible();
    expect(requestsTo(service, 'client/member/works/report')).toEqual([]);

    await r.getByRole('radio', { name: '涉嫌诈骗' }).click();
    // A second tap on the chosen chip keeps it.
    await r.getByRole('radio', { name: '涉嫌诈骗' }).click();
    await expect(r.getByRole('radio', { name: '涉嫌诈骗' })).toHaveAttribute('aria-checked', 'true');
    await r.getByPlaceholder('请输入详情问题说明(400字以内)').fill('要求先付押金');
    // The counter counts characters: the remark typed above has six.
    await expect(r.getByText('6/400')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/details_report.png' });
    // The delay keeps the first request open while the second tap lands. The single entry in sent
    // shows that this tap was dropped.
    service.addFault({ path: 'client/member/works/report', kind: 'delay', delayMs: 400 });
    await r.getByTestId('report-submit').click();
    await r.getByTestId('report-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(report(page)).toHaveCount(0);
    const sent = requestsTo(service, 'client/member/works/report');
    expect(sent.map((x) => x.params)).toEqual([{ work_id: '5000', reason: '涉嫌诈骗', remark: '要求先付押金' }]);
    // toEqual ignores the order of object keys, so the order in the sent JSON is checked through
    // Object.keys. The left side of && is a parsed object and thus truthy, so the key list is what
    // gets compared.
    expect(JSON.parse(sent[0].fields.data) && Object.keys(JSON.parse(sent[0].fields.data))).toEqual(['work_id', 'reason', 'remark']);
  });

  test('a second report of the same demand is refused with the message and the page stays', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    // Plants an earlier report of demand 5000 by the same member, which makes the service refuse
    // the next one.
    service.state.details.reports.push({ kind: 'works', id: '5000', by: '1001', reason: '其他', remark: '' });
    const r = await openDemandReport(page);
    await r.getByRole('radio', { name: '其他' }).click();
    await r.getByTestId('report-submit').click();
    await expect(page.getByText('您已举报过，请等待处理')).toBeVisible();
    await expect(r.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    await r.getByTestId('report-submit').click();
    // A refusal leaves the form usable: the second tap sends again.
    await expect.poll(() => requestsTo(service, 'client/member/works/report').length).toBe(2);
    await expect(report(page)).toHaveCount(1);
  });

  test('a failed reasons list leaves no chips and the rule still holds', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    service.addFault({ path: 'client/data/reasons', kind: 'http500' });
    // The steps are written out because openDemandReport waits for six chips, which never come
    // here.
    await page.getByTestId('home-list-item').first().locator('.mv-feed-intro').click();
    const detail = page.locator('[data-route="/PublishDemandDetailPage"]');
    await expect(detail.getByTestId('demand-header')).toContainText('发布日期：');
    await chooseMenu(page, detail, '举报');
    await expect.poll(() => requestsTo(service, 'client/data/reasons').length).toBe(1);
    await expect(report(page).getByText('请选择举报类型')).toBeVisible();
    await expect(report(page).getByRole('radio')).toHaveCount(0);
    await report(page).getByTestId('report-submit').click();
    await expect(page.getByText('请选择举报内容')).toBeVisible();
  });
});

