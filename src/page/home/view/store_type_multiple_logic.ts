import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreTypeItem, StoreTypeModel } from '../model/store_type_model';
import { OptionLoader } from './option_loader';

/** Any number of warehouse types, by id; a type with the id "0" stands alone. */
export class StoreTypeMultipleLogic {
  cateIds: string[] = [];
  itemList: StoreTypeItem[] = [];

  private readonly options = new OptionLoader('client/data/storecate', StoreTypeModel.fromJson, (model) => runInAction(() => (this.itemList = model.items)));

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
