import { makeAutoObservable, observableShallow } from 'mobx';
import { container } from '../../../platform/container';
import { ExpressTypeChildItem, withAnyExpressFirst } from '../model/express_type_model';
import { expressListSource } from '../model/express_list_source';
import { toggleExpress } from './express_choice';

/** The demand form's "意向快递": the companies of the form's category, copied from the form. */
export class ExpressListLogic {
  selectedExpress: ExpressTypeChildItem[] = [];
  childList: ExpressTypeChildItem[] = [];

  constructor() {
    makeAutoObservable(this, { selectedExpress: observableShallow, childList: observableShallow }, { autoBind: true });
  }

  /** Copies the form's companies and choice again, so a choice left without "确定" is dropped. */
  getData() {
    const type = expressListSource.PublishDemandLogic;
    const form = type ? container.find(type) : undefined;
    let list: ExpressTypeChildItem[] = this.childList;
    if (form) {
      // The form's own list: a category's list receives the catch-all once.
      list = form.cateExpressList;
      this.selectedExpress.splice(0, this.selectedExpress.length, ...form.selectExpressList);
    }
    this.childList = withAnyExpressFirst(list);
  }

  selectChild(child: ExpressTypeChildItem) {
    this.selectedExpress = toggleExpress(this.selectedExpress, child);
  }
}
