import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { MoreFilterItem, MoreFilterModel, type MoreFilterValItem } from '../model/more_filter_model';
import { OptionLoader } from './option_loader';

/** The demand feed's "更多筛选": weight and daily parcels, each a ready range or a typed one. */
export class MoreFilterLogic {
  filterItems: MoreFilterItem[] = [];
  weightIndex = -1;
  weightLabel = '';
  weightCustom: string[] = ['', ''];
  averageIndex = -1;
  averageLabel = '';
  averageCustom: string[] = ['', ''];

  private readonly options = new OptionLoader('client/data/store_fields', MoreFilterModel.fromJson, (model) => runInAction(() => (this.filterItems = model.items)));

  constructor() {
    makeAutoObservable(this, { filterItems: observableShallow }, { autoBind: true });
  }

  onInit() {
    void this.getData();
  }

  /** Loads the options unless they loaded already. */
  getData(): Promise<void> {
    return this.options.load();
  }

  /** A tap on a chip: the first section chooses the weight, any other the daily count. */
  selectItem(item: MoreFilterValItem, section: number, index: number) {
    const name = item.name ?? '';
    const label = name === '不限' ? '' : name;
    if (section === 0) {
      this.weightLabel = label;
      this.weightIndex = index;
    } else {
      this.averageLabel = label;
      this.averageIndex = index;
    }
  }

  /** An edit of a typed range: it replaces that criterion's chip. */
  customChange(name: string | undefined, end: 0 | 1, text: string) {
    if (name === 'weight') {
      this.weightLabel = '';
      this.weightIndex = -1;
      this.weightCustom[end] = text;
    } else if (name === 'average') {
      this.averageLabel = '';
      this.averageIndex = -1;
      this.averageCustom[end] = text;
    }
  }

  /** The text the feed sends under "weight" or "average". */
  getSelectedData(key: string): string {
    if (key === 'weight') return this.weightIndex !== -1 ? this.weightLabel : this.weightCustom.join('~');
    if (key === 'average') return this.averageIndex !== -1 ? this.averageLabel : this.averageCustom.join('~');
    return '';
  }

  /** The typed range kept for a section's criterion. */
  customOf(name: string | undefined): readonly string[] {
    if (name === 'weight') return this.weightCustom;
    if (name === 'average') return this.averageCustom;
    return ['', ''];
  }
}
