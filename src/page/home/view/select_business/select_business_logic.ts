import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { BusinessTypeItem, BusinessTypeModel } from '../../model/business_type_model';
import { OptionLoader } from '../option_loader';

/** The demand editor's goods categories: ids and their names position by position. */
export class SelectBusinessLogic {
  ids: string[] = [];
  names: string[] = [];
  itemList: BusinessTypeItem[] = [];

  private readonly options = new OptionLoader('client/data/business', BusinessTypeModel.fromJson, (model) =>
    runInAction(() => {
      this.itemList = model.items;
      this.initNameList();
    }),
  );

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

  /** Starts an opening from the ids the editor holds. */
  resetIds(ids: readonly string[]) {
    this.ids.splice(0, this.ids.length, ...ids);
    this.initNameList();
  }

  /** Rebuilds the names from the ids; an id without an option (or before they load) names "". */
  initNameList() {
    this.names = this.ids.map((id) => this.itemList.find((i) => i.bId === id)?.val ?? '');
  }

  selectItem(item: BusinessTypeItem) {
    const at = this.ids.indexOf(item.bId ?? '');
    if (at >= 0) {
      this.ids.splice(at, 1);
      this.names.splice(at, 1);
    } else {
      this.ids.push(item.bId ?? '');
      this.names.push(item.val ?? '');
    }
  }
}
