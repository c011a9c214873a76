/*
 * Keeps the options and the chosen ids of a filter in which "不限" excludes the rest. Loading
 * completes the option list; taps go through the shared catch-all rule.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { BusinessTypeItem, BusinessTypeModel } from '../model/business_type_model';
import { OptionLoader } from './option_loader';
import { toggleCatchAllId } from './catch_all';

const ANY_ID = '0';

/** The express feed's "经营类目": "不限" first and alone, or any number of categories. */
export class BusinessTypeMultipleLogic {
  bIds: string[] = [ANY_ID];
  itemList: BusinessTypeItem[] = [];

  private readonly options = new OptionLoader('client/data/business', BusinessTypeModel.fromJson, (model) => {
    // Works on a copy, so inserting the catch-all leaves the model's own list untouched.
    const items = [...model.items];
    if (!items.some((i) => i.bId === ANY_ID)) items.unshift(new BusinessTypeItem(ANY_ID, '不限'));
    runInAction(() => (this.itemList = items));
  });

  constructor() {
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
    // With ['2', '1'] chosen, a tap on '0' gives ['0'], and a tap on '3' after that gives ['3'].
    // The result is a new array, not a change in place.
    this.bIds = toggleCatchAllId(this.bIds, item.bId ?? '', ANY_ID);
  }
}
