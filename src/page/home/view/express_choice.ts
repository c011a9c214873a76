import { ANY_EXPRESS_ID, type ExpressTypeChildItem } from '../model/express_type_model';
import { toggleCatchAll } from './catch_all';
import { showToast } from '../../../common/common_fun';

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

/**
 * A common-company chip of a demand form (the new demand and the demand editor): a category must be
 * chosen first; a tap adds or removes that company (matched by id), in tap order.
 */
export function tapUsefulExpress(form: { cateId: string; selectExpressList: ExpressTypeChildItem[] }, company: ExpressTypeChildItem) {
  if (form.cateId === '') {
    showToast('请先选择意向服务');
    return;
  }
  const at = form.selectExpressList.findIndex((c) => c.expressId === company.expressId);
  if (at >= 0) form.selectExpressList.splice(at, 1);
  else form.selectExpressList.push(company);
}
