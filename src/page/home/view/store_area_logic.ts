/*
 * Holds the options of the warehouse size picker and the one chosen, as observable state. The
 * loader fills the list inside a MobX action, and a tap records both position and label.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreAreaItem, StoreAreaModel } from '../model/store_type_model';
import { OptionLoader } from './option_loader';

/** One warehouse size class, by position; its label, "" for "不限". */
export class StoreAreaLogic {
  areaLabel = '';
  selectIndex = 0;
  itemList: StoreAreaItem[] = [];

  private readonly options = new OptionLoader('client/data/storearea', StoreAreaModel.fromJson, (model) => runInAction(() => (this.itemList = model.items)));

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

  selectItem(item: StoreAreaItem, index: number) {
    const label = item.val ?? '';
    // A missing label and "不限" both become "", while "500~1000" stays as it is.
    this.areaLabel = label === '不限' ? '' : label;
    this.selectIndex = index;
  }
}
