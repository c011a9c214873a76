import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreTypeItem, StoreTypeModel } from '../model/store_type_model';
import { loadOptions } from './picker_load';

/** Any number of warehouse types, by id; a type with the id "0" stands alone. */
export class StoreTypeMultipleLogic {
  cateIds: string[] = [];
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

  selectChild(item: StoreTypeItem) {
    if (item.cateId === '0') {
      this.cateIds = ['0'];
      return;
    }
    const anyAt = this.cateIds.indexOf('0');
    if (anyAt >= 0) this.cateIds.splice(anyAt, 1);
    const id = item.cateId ?? '';
    const at = this.cateIds.indexOf(id);
    if (at >= 0) this.cateIds.splice(at, 1);
    else this.cateIds.push(id);
  }
}
