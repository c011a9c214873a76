import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StoreTypeItem, StoreTypeModel } from '../model/store_type_model';
import { OptionLoader } from './option_loader';
import { toggleCatchAllId } from './catch_all';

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
    this.cateIds = toggleCatchAllId(this.cateIds, item.cateId ?? '');
  }
}
