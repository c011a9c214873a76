/*
 * Covers the Alipay bridge without a seam, where it falls back to fixed answers, and with one set
 * on a global window, where it returns the seam's answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alipay } from './alipay';

afterEach(() => {
  delete (globalThis as any).window;
});

describe('Alipay bridge', () => {
  it('without a native plugin or stand-in reports Alipay as not installed and pays nothing', async () => {
    expect(await alipay.isInstalled()).toBe(false);
    expect(await alipay.pay('order')).toEqual({});
  });

  it('the seam stands in for the installation check and the payment', async () => {
    const orders: string[] = [];
    (globalThis as any).window = {
      __morvanePlatform: { alipay: { isInstalled: async () => true, pay: async (o: string) => (orders.push(o), { resultStatus: '9000' }) } },
    };
    expect(await alipay.isInstalled()).toBe(true);
    expect(await alipay.pay('app_id=1&sign=s')).toEqual({ resultStatus: '9000' });
    // The order text must reach the seam unchanged and only once.
    expect(orders).toEqual(['app_id=1&sign=s']);
  });
});
