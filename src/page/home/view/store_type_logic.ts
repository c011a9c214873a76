import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreTypeItem, StoreTypeModel } from '../model/store_type_model';
import { OptionLoader } from './option_loader';

/** One warehouse type, by position; the first chip shows as chosen before any tap. */
export class StoreTypeLogic {
  cateId = '';
  selectIndex = 0;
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

  selectItem(item: StoreTypeItem, index: number) {
    this.cateId = item.cateId ?? '';
    this.selectIndex = index;
  }
}
