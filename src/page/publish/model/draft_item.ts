// One stored draft as the drafts box and the draft editor read it. Reading and writing again
// gives all 18 keys in this order, "" or an empty list for each key the saved map lacked.
import { anyList, lenientText, lenientTextList, readFields, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class DraftItem {
  role = '';
  b_id: string[] = [];
  b_name: string[] = [];
  min = '';
  max = '';
  is_pao = '';
  average = '';
  intro = '';
  wish_express_cate = '';
  wish_express_id: unknown[] = [];
  selectCityName = '';
  province_id = '';
  city_id = '';
  area_id = '';
  photos: unknown[] = [];
  photoPathList: string[] = [];
  expressName = '';
  time = '';

  static fromJson(json: Json): DraftItem {
    return readFields(new DraftItem(), json, FIELDS);
  }

  toJson(): Json {
    return writeFields(this, FIELDS);
  }
}

const FIELDS: FieldTable<DraftItem> = {
  role: lenientText,
  b_id: lenientTextList,
  b_name: lenientTextList,
  min: lenientText,
  max: lenientText,
  is_pao: lenientText,
  average: lenientText,
  intro: lenientText,
  wish_express_cate: lenientText,
  wish_express_id: anyList,
  selectCityName: lenientText,
  province_id: lenientText,
  city_id: lenientText,
  area_id: lenientText,
  photos: anyList,
  photoPathList: lenientTextList,
  expressName: lenientText,
  time: lenientText,
};
