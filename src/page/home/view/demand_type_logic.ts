import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import {
  ANY_EXPRESS_ID,
  ExpressTypeChildItem,
  ExpressTypeItem,
  ExpressTypeModel,
  withAnyExpressFirst,
} from '../model/express_type_model';
import { OptionLoader } from './option_loader';
import { toggleCatchAllId } from './catch_all';

export interface DemandKind {
  title: string;
  value: string;
}

/** The demand feed's "需求类型": demand kind, wanted express category and companies. */
export class DemandTypeLogic {
  titles = ['需求类型', '意向服务', '意向快递'];
  roleList: DemandKind[] = [
    { title: '全部需求', value: '' },
    { title: '快递需求', value: 'express' },
    { title: '云仓需求', value: 'store' },
  ];
  role = '';
  expressIds: string[] = [ANY_EXPRESS_ID];
  roleIndex = 0;
  typeIndex = 0;
  typeList: ExpressTypeItem[] = [];
  childList: ExpressTypeChildItem[] = [];

  private readonly options = new OptionLoader('client/data/express', ExpressTypeModel.fromJson, (model) => runInAction(() => (this.typeList = model.items)));

  constructor() {
    makeAutoObservable(
      this,
      { titles: false, roleList: false, typeList: observableShallow, childList: observableShallow },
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

  /** A tap on a demand kind. */
  selectRole(index: number) {
    const kind = this.roleList[index];
    if (!kind) return;
    this.role = kind.value;
    this.roleIndex = index;
  }

  /** A tap on the category at a position: its companies, with only "不限" chosen. */
  selectTypeAt(index: number) {
    const type = this.typeList[index];
    if (!type) return;
    this.selectType(type);
    this.typeIndex = index;
  }

  selectType(type: ExpressTypeItem) {
    this.expressIds = [ANY_EXPRESS_ID];
    type.children ??= [];
    this.childList = withAnyExpressFirst(type.children);
  }

  /** A tap on a company. */
  selectChild(child: ExpressTypeChildItem) {
    this.expressIds = toggleCatchAllId(this.expressIds, child.expressId ?? '', ANY_EXPRESS_ID);
  }
}
