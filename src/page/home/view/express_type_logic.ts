import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import {
  ANY_EXPRESS_ID,
  ExpressTypeChildItem,
  ExpressTypeItem,
  ExpressTypeModel,
  withAnyExpressFirst,
} from '../model/express_type_model';
import { OptionLoader } from './option_loader';
import { toggleCatchAll } from './catch_all';

const ANY_NAME = '不限';

/** One express category and any number of its companies, "不限" excluding the others. */
export class ExpressTypeLogic {
  titles = ['类型', '种类'];
  expressIds: string[] = [ANY_EXPRESS_ID];
  expressNames: string[] = [ANY_NAME];
  selectedType: ExpressTypeItem = new ExpressTypeItem({ cateId: ANY_EXPRESS_ID });
  typeList: ExpressTypeItem[] = [];
  childList: ExpressTypeChildItem[] = [];

  private readonly options = new OptionLoader('client/data/express', ExpressTypeModel.fromJson, (model) => runInAction(() => (this.typeList = model.items)));

  constructor() {
    makeAutoObservable(
      this,
      { titles: false, selectedType: observableRef, typeList: observableShallow, childList: observableShallow },
      { autoBind: true },
    );
  }

  onInit() {
    void this.getData();
  }

  /** Loads the options unless they loaded already. */
  getData(): Promise<void> {
    return this.options.load();
  }

  /** A tap on a category: its companies, with nothing but "不限" chosen. */
  selectType(type: ExpressTypeItem) {
    this.expressNames = [ANY_NAME];
    this.expressIds = [ANY_EXPRESS_ID];
    // The catch-all goes into the category's own list, so it gets it once however often it is tapped.
    type.children ??= [];
    this.childList = withAnyExpressFirst(type.children);
    this.selectedType = type;
  }

  /** A tap on a company; names stand beside their ids, position by position. */
  selectChild(child: ExpressTypeChildItem) {
    const chosen = this.expressIds.map((id, i) => ({ id, name: this.expressNames[i] ?? '' }));
    const id = child.expressId ?? '';
    const tapped = { id, name: id === ANY_EXPRESS_ID ? ANY_NAME : (child.title ?? '') };
    const next = toggleCatchAll(chosen, tapped, (c) => c.id, ANY_EXPRESS_ID);
    this.expressIds = next.map((c) => c.id);
    this.expressNames = next.map((c) => c.name);
  }
}
