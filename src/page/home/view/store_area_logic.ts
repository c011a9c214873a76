import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreAreaItem, StoreAreaModel } from '../model/store_type_model';
import { loadOptions } from './picker_load';

/** One warehouse size class, by position; its label, "" for "不限". */
export class StoreAreaLogic {
  areaLabel = '';
  selectIndex = 0;
  itemList: StoreAreaItem[] = [];

  constructor() {
    makeAutoObservable(this, { itemList: observableShallow }, { autoBind: true });
  }

  onInit() {
    void this.getData();
  }

  async getData() {
    const model = await loadOptions('client/data/storearea', StoreAreaModel.fromJson);
    if (!model) return;
    runInAction(() => (this.itemList = model.items));
  }

  selectItem(item: StoreAreaItem, index: number) {
    const label = item.val ?? '';
    this.areaLabel = label === '不限' ? '' : label;
    this.selectIndex = index;
  }
}
