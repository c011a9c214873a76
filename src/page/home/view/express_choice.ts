import { ANY_EXPRESS_ID, type ExpressTypeChildItem } from '../model/express_type_model';
import { toggleCatchAll } from './catch_all';

/**
 * The tap rule of the preferred-express pickers: "不限" stands alone, a company tapped while
 * "不限" is chosen stands alone, any other tap adds or removes that company (matched by id).
 */
export function toggleExpress(chosen: readonly ExpressTypeChildItem[], tapped: ExpressTypeChildItem): ExpressTypeChildItem[] {
  return toggleCatchAll(chosen, tapped, (c) => c.expressId, ANY_EXPRESS_ID);
}

export function isExpressChosen(chosen: readonly ExpressTypeChildItem[], company: ExpressTypeChildItem): boolean {
  return chosen.some((c) => c.expressId === company.expressId);
}
