// The goods-information sheet's state: categories, weight range, bulky switch, daily count and up
// to three photos. Three forms open it, each under its own tag, and read the result back from here.
import { makeAutoObservable, runInAction } from 'mobx';
import { container, type Controller } from '../../platform/container';
import { MAX_PICTURES, PictureSlots } from '../../common/picture_slot';
import { clearOverlay, showHud } from '../../common/common_fun';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import type { DemandFormMap, GoodsMap } from './model/demand_form_map';

export type GoodsInfoTag = 'publish' | 'draft' | 'demandDetail';

/** The tags the sheet serves, in the order the init hook visits them. */
export const GOODS_INFO_TAGS: readonly GoodsInfoTag[] = ['publish', 'draft', 'demandDetail'];

export const MAX_GOODS_PHOTOS = MAX_PICTURES;

/**
 * The form that opened the sheet under a tag. The sheet writes the confirmed goods categories
 * straight into it: "b_id" and "b_name" into its demand-form map, the ids into its `bId`.
 */
export interface GoodsInfoOwner extends Controller {
  formMap: DemandFormMap;
  bId: string[];
}

type Ctor<T> = abstract new (...args: any[]) => T;

const owners: Partial<Record<GoodsInfoTag, Ctor<GoodsInfoOwner>>> = {};

/**
 * Each owner's module names its controller type for its tag when it loads ("publish": the demand
 * form, "draft": the draft editor, "demandDetail": the demand editor); the sheet then finds the
 * live owner by that type, without a tag.
 */
export function registerGoodsInfoOwner(tag: GoodsInfoTag, type: Ctor<GoodsInfoOwner>) {
  owners[tag] = type;
}

/** The live owner of a tag, or nothing. */
export function findGoodsInfoOwner(tag: string): GoodsInfoOwner | undefined {
  const type = owners[tag as GoodsInfoTag];
  return type ? container.find(type) : undefined;
}

/** Writes a confirmed category choice into the owner's form. */
export function writeCategoriesToOwner(owner: GoodsInfoOwner | undefined, ids: readonly string[], names: readonly string[]) {
  if (!owner) return;
  runInAction(() => {
    owner.formMap['b_id'] = [...ids];
    owner.formMap['b_name'] = [...names];
    owner.bId = [...ids];
  });
}

/** "确定" of the category picker under "publish" or "draft": its choice goes to the owner and the row. */
export function businessTypeConfirmed(tag: string, sheet: PublishDemandGoodsInfoLogic) {
  const picker = container.find(BusinessTypeLogic, tag);
  if (!picker) return;
  const ids = [...picker.bIds];
  const names = [...picker.bNames];
  writeCategoriesToOwner(findGoodsInfoOwner(tag), ids, names);
  sheet.setBName(names);
}

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The multiple chooser's result under "demandDetail": a map of "ids" and "names"; anything else changes nothing. */
export function selectBusinessConfirmed(tag: string, sheet: PublishDemandGoodsInfoLogic, result: unknown) {
  if (result === null || typeof result !== 'object') return;
  const { ids, names } = result as { ids?: unknown; names?: unknown };
  if (!isTexts(ids) || !isTexts(names)) return;
  sheet.setCategories(ids, names);
  writeCategoriesToOwner(findGoodsInfoOwner(tag), ids, names);
}

export class PublishDemandGoodsInfoLogic {
  minController = '';
  maxController = '';
  averageController = '';
  isPao = false;
  /** What the photo row shows: a local path or a network address per photo. */
  photoPathList: string[] = [];
  /** The uploaded photos' addresses, position by position with photoPathList. */
  photos: string[] = [];
  bId: string[] = [];
  bName: string[] = [];
  goodsMap: GoodsMap = {};
  private readonly uploads = new PictureSlots();

  constructor() {
    makeAutoObservable<PublishDemandGoodsInfoLogic, 'uploads'>(this, { goodsMap: false, uploads: false }, { autoBind: true });
  }

  /** A new sheet controller starts every goods-category picker of the three forms empty. */
  onInit() {
    for (const tag of GOODS_INFO_TAGS) {
      const picker = container.find(BusinessTypeLogic, tag);
      if (!picker) {
        console.debug('no business-category picker under', tag);
        continue;
      }
      picker.bIds.splice(0, picker.bIds.length);
      picker.bNames.splice(0, picker.bNames.length);
    }
  }

  onClose() {
    this.minController = '';
    this.maxController = '';
    this.averageController = '';
  }

  setMin(text: string) {
    this.minController = text;
  }

  setMax(text: string) {
    this.maxController = text;
  }

  setAverage(text: string) {
    this.averageController = text;
  }

  setPao(on: boolean) {
    this.isPao = on;
  }

  /** The opener's "确定": the three fields and the switch go into the goods map. */
  confirmInput() {
    this.goodsMap['min'] = this.minController;
    this.goodsMap['max'] = this.maxController;
    this.goodsMap['average'] = this.averageController;
    this.goodsMap['is_pao'] = this.isPao ? '1' : '0';
  }

  /** The names shown in the category row. */
  setBName(names: readonly string[]) {
    this.bName = [...names];
  }

  /** The multiple chooser's result under "demandDetail": ids and names, in order. */
  setCategories(ids: readonly string[], names: readonly string[]) {
    this.bId = [...ids];
    this.bName = [...names];
  }

  /** The add tile: the "请选择" sheet, then camera or album; a cancel changes nothing. */
  async pickImage() {
    const path = await this.uploads.choose('add', 80);
    if (!path) return;
    void this.configPath(path);
  }

  /** Uploads a picked photo and records it; a failed upload, or one when three stand, adds nothing. */
  async configPath(path: string) {
    showHud();
    try {
      const address = await this.uploads.add(path, () => this.photos.length);
      if (!address) return;
      runInAction(() => {
        this.photos.push(address);
        this.photoPathList.push(path);
      });
      this.writePhotos();
    } finally {
      clearOverlay();
    }
  }

  /** Removes one photo from both lists. */
  clickDelete(index: number) {
    if (index >= 0 && index < this.photos.length) this.photos.splice(index, 1);
    if (index >= 0 && index < this.photoPathList.length) this.photoPathList.splice(index, 1);
    this.writePhotos();
  }

  private writePhotos() {
    this.goodsMap['photos'] = [...this.photos];
    this.goodsMap['photoPathList'] = [...this.photoPathList];
  }
}
