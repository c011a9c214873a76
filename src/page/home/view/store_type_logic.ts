import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreTypeItem, StoreTypeModel } from '../model/store_type_model';
import { loadOptions } from './picker_load';

/** One warehouse type, by position; the first chip shows as chosen before any tap. */
export class StoreTypeLogic {
  cateId = '';
  selectIndex = 0;
  itemList: StoreTypeItem[] = [];

  constructor() {
    makeAutoObservable(this, { itemList: observableShallow }, { autoBind: true });
  }

  onInit() {
    void this.getData();
  }

  async getData() {
    const model = await loadOptions('client/data/storecate', StoreTypeModel.fromJson);
    if (!model) return;
    runInAction(() => (this.itemList = model.items));
  }

  selectItem(item: StoreTypeItem, index: number) {
    this.cateId = item.cateId ?? '';
    this.selectIndex = index;
  }
}
