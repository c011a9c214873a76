// A merchant's demand as the two detail calls answer it under "data"."detail".
import {
  asJsonMap,
  readFields,
  strictText,
  strictTextList,
  strictTextOrEmpty,
  writeFields,
  type FieldTable,
  type Json,
} from '../../../model/json_fields';

export class ShopDetailModel {
  work_id = '';
  title = '';
  uid = '';
  photos: string[] = [];
  long_photos: string[] = [];
  weight = '';
  is_pao = '';
  status = '';
  reason = '';
  average = '';
  store_area = '';
  province = '';
  city = '';
  area = '';
  business: string[] = [];
  express_cate = '';
  express_list: string[] = [];
  nickname = '';
  face = '';
  time_label = '';
  is_hide = '';
  is_ban = '';
  mobile = '';
  contact_label: string | undefined = undefined;
  intro: string | undefined = undefined;
  is_onsale: string | undefined = undefined;
  is_vip: string | undefined = undefined;

  /** A value of another kind than its field's (a number for a text, a list of maps) refuses the record. */
  static fromJson(json: unknown): ShopDetailModel {
    return readFields(new ShopDetailModel(), asJsonMap(json, 'detail'), READ);
  }

  /** Every key but "is_ban", lists as lists. */
  toJson(): Json {
    return writeFields<ShopDetailModel>(this, WRITE);
  }
}

const READ: FieldTable<ShopDetailModel> = {
  work_id: strictTextOrEmpty,
  title: strictTextOrEmpty,
  uid: strictTextOrEmpty,
  photos: strictTextList,
  long_photos: strictTextList,
  weight: strictTextOrEmpty,
  is_pao: strictTextOrEmpty,
  status: strictTextOrEmpty,
  reason: strictTextOrEmpty,
  average: strictTextOrEmpty,
  store_area: strictTextOrEmpty,
  province: strictTextOrEmpty,
  city: strictTextOrEmpty,
  area: strictTextOrEmpty,
  business: strictTextList,
  express_cate: strictTextOrEmpty,
  express_list: strictTextList,
  nickname: strictTextOrEmpty,
  face: strictTextOrEmpty,
  time_label: strictTextOrEmpty,
  is_hide: strictTextOrEmpty,
  is_ban: strictTextOrEmpty,
  mobile: strictTextOrEmpty,
  contact_label: strictText,
  intro: strictText,
  is_onsale: strictText,
  is_vip: strictText,
};

const { is_ban: _notWritten, ...WRITE }: FieldTable<ShopDetailModel> = READ;
