/*
 * Guards the route table against changes in names, order and loading. The rows are compared with a
 * full list kept here, then checked for how they open and for whether their page's code is present
 * at start or fetched by `load`. The loading test really imports each lazy page, so a wrong path
 * or export name in a row shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { Routes } from './routes';

// The whole table, in order; screens join it as they are built.
const TABLE = [
  '/', '/ForgetPWDPage', '/LoginPage', '/ChooseIdentifyPage', '/RegisterPage', '/AuthenticationPage', '/HomePage',
  '/PublishDemandPage', '/PublishExpressDetailPage', '/PublishCloudDetailPage', '/PublishDemandDetailPage',
  '/PublishReportPage', '/CenterVipPage', '/CenterVipRecordPage', '/CenterDemandPage', '/CenterDraftPage',
  '/CenterHomePage', '/CenterHomeDetailPage', '/PublishBlackListPage', '/ConfigPage', '/ConfigSafePage',
  '/ConfigSafeLogoutPage', '/ConfigSafeChangePage', '/ConfigSafeNewPwdPage', '/ConfigSafeNewPhonePage',
  '/ConfigInfoPage', '/ConfigSafeNewPhonePage', '/CenterFeedbackPage', '/CenterConnectUSPage',
  '/CenterAuthenticationPage', '/CenterDraftDetailPage', '/CenterHomePageReViewExpressPage',
  '/CenterHomePageReViewStorePage', '/CenterDemandDetailPage',
];

describe('route table', () => {
  it('keeps the names and the order of the table for the rows present', () => {
    const names = Routes.getPages.map((r) => r.name);
    expect(names[0]).toBe('/');
    let at = -1;
    for (const n of names) {
      const next = TABLE.indexOf(n, at + 1);
      // The search begins after the previous match, so rows may be absent but not swapped. It also
      // lets "/ConfigSafeNewPhonePage" appear twice, at index 24 and again at 26. An unknown name
      // gives -1, which is never above `at`.
      expect(next, `${n} out of order or unknown`).toBeGreaterThan(at);
      at = next;
    }
  });

  it('opens only "/LoginPage" as a full-screen dialog', () => {
    for (const r of Routes.getPages) expect(!!r.fullscreenDialog, r.name).toBe(r.name === '/LoginPage');
  });

  // "/HomePage" is the feed, whose code "/" needs at start anyway.
  const AT_START = ['/', '/HomePage'];

  it('builds the start pages at once and fetches every other page on first use, each row building its page', async () => {
    for (const r of Routes.getPages) {
      if (AT_START.includes(r.name)) {
        expect(isValidElement(r.build?.()), r.name).toBe(true);
        continue;
      }
      // A lazy row has no `build` before its first load, so this must be checked before calling
      // `load`, which resolves to the function that builds the page.
      expect(r.build, r.name).toBeUndefined();
      const build = await r.load!();
      expect(isValidElement(build()), r.name).toBe(true);
    }
    // Loading every page's code takes a while on a busy machine.
  }, 60_000);

  it('every route but "/" is "/" followed by a page name', () => {
    for (const r of Routes.getPages.slice(1)) expect(r.name).toMatch(/^\/[A-Z][A-Za-z]+Page$/);
  });
});
