// The Alipay SDK as the app uses it: an installation check and a payment with a signed order
// text. There is no native Alipay plugin in this repository: outside a test double the bridge
// reports Alipay as not installed and a payment answers no result status.
import { seam } from './seam';

/** The SDK's answer to a payment; "resultStatus" "9000" means paid. */
export type AlipayResult = Record<string, unknown>;

export const alipay = {
  async isInstalled(): Promise<boolean> {
    const a = seam()?.alipay;
    return a?.isInstalled ? a.isInstalled() : false;
  },
  async pay(orderString: string): Promise<AlipayResult> {
    const a = seam()?.alipay;
    return a?.pay ? a.pay(orderString) : {};
  },
};
