import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { ExpressTypeChildItem, ExpressTypeItem, ExpressTypeModel, withAnyExpressFirst } from '../../model/express_type_model';
import { OptionLoader } from '../option_loader';
import { toggleExpress } from '../express_choice';

/** The demand editor's "意向快递": companies of one category, loaded once. */
export class SelectExpressLogic {
  cateId = '0';
  typeList: ExpressTypeItem[] = [];
  childList: ExpressTypeChildItem[] = [];
  selectedExpress: ExpressTypeChildItem[] = [];

  private readonly options = new OptionLoader('client/data/express', ExpressTypeModel.fromJson, (model) =>
    runInAction(() => {
      this.typeList = model.items;
      this.getData();
    }),
  );

  constructor() {
    makeAutoObservable(
      this,
      { typeList: observableShallow, childList: observableShallow, selectedExpress: observableShallow },
      { autoBind: true },
    );
  }

  onInit() {
    void this.load();
  }

  /** Loads the categories unless they loaded already. */
  load(): Promise<void> {
    return this.options.load();
  }

  /** Offers the companies of the category `cateId`, "不限" first. */
  getData() {
    if (this.typeList.length === 0) return;
    const type = this.typeList.find((t) => t.cateId === this.cateId);
    this.childList = withAnyExpressFirst([...(type?.children ?? [])]);
  }

  /** Starts an opening from the editor's category and chosen companies. */
  reset(cateId: string, chosen: readonly ExpressTypeChildItem[]) {
    this.selectedExpress = [...chosen];
    this.cateId = cateId;
    this.getData();
  }

  selectChild(child: ExpressTypeChildItem) {
    this.selectedExpress = toggleExpress(this.selectedExpress, child);
  }
}
