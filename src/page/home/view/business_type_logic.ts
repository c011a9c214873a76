/*
 * Holds the options and the chosen categories of a picker. The loader fills itemList, and taps
 * change bIds and bNames, which observers redraw from.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { BusinessTypeItem, BusinessTypeModel } from '../model/business_type_model';
import { OptionLoader } from './option_loader';

/** Any number of business categories, ids and names in tap order; no catch-all. */
export class BusinessTypeLogic {
  bIds: string[] = [];
  itemList: BusinessTypeItem[] = [];
  bNames: string[] = [];

  /**
   * The callback comes from the loader, outside any action of this class, so the assignment is
   * wrapped in one.
   */
  private readonly options = new OptionLoader('client/data/business', BusinessTypeModel.fromJson, (model) => runInAction(() => (this.itemList = model.items)));

  constructor() {
    // Shallow: replacing the list is observed, but the items in it are left as they are.
    makeAutoObservable(this, { itemList: observableShallow }, { autoBind: true });
  }

  onInit() {
    void this.getData();
  }

  /** Loads the options unless they loaded already. */
  getData(): Promise<void> {
    return this.options.load();
  }

  selectItem(item: BusinessTypeItem) {
    // An option lacking either half would put the id and name lists out of step.
    if (item.bId === undefined || item.val === undefined) return;
    const at = this.bIds.indexOf(item.bId);
    if (at >= 0) this.bIds.splice(at, 1);
    else this.bIds.push(item.bId);
    const nameAt = this.bNames.indexOf(item.val);
    if (nameAt >= 0) this.bNames.splice(nameAt, 1);
    else this.bNames.push(item.val);
  }
}
