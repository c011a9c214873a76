import { ANY_EXPRESS_ID, type ExpressTypeChildItem } from '../model/express_type_model';

/**
 * The tap rule of the preferred-express pickers: "不限" stands alone, a company tapped while
 * "不限" is chosen stands alone, any other tap adds or removes that company (matched by id).
 */
export function toggleExpress(chosen: readonly ExpressTypeChildItem[], tapped: ExpressTypeChildItem): ExpressTypeChildItem[] {
  if (tapped.expressId === ANY_EXPRESS_ID) return [tapped];
  if (chosen.some((c) => c.expressId === ANY_EXPRESS_ID)) return [tapped];
  const at = chosen.findIndex((c) => c.expressId === tapped.expressId);
  if (at >= 0) return chosen.filter((_, i) => i !== at);
  return [...chosen, tapped];
}

export function isExpressChosen(chosen: readonly ExpressTypeChildItem[], company: ExpressTypeChildItem): boolean {
  return chosen.some((c) => c.expressId === company.expressId);
}
