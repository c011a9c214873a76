// The member's own demand as the demand editor loads it ("data"."detail" of the own detail).
import { readFields, strictText, strictTextList, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class DemandDetailModel {
  work_id: string | undefined = undefined;
  title: string | undefined = undefined;
  role: string | undefined = undefined;
  uid: string | undefined = undefined;
  b_id: string[] = [];
  province_id: string | undefined = undefined;
  city_id: string | undefined = undefined;
  area_id: string | undefined = undefined;
  intro: string | undefined = undefined;
  photos: string[] = [];
  weight: string | undefined = undefined;
  is_pao: string | undefined = undefined;
  status: string | undefined = undefined;
  reason: string | undefined = undefined;
  average: string | undefined = undefined;
  wish_express_cate: string | undefined = undefined;
  wish_express_id: string[] = [];
  store_area: string | undefined = undefined;
  b_name: string[] = [];
  province: string | undefined = undefined;
  city: string | undefined = undefined;
  area: string | undefined = undefined;
  min: string | undefined = undefined;
  max: string | undefined = undefined;
  long_photos: string[] = [];
  express_cate: string | undefined = undefined;
  express_list: string[] = [];

  /** Refuses (RecordFormatError) a present value that is not a text, or a list that is not of texts. */
  static fromJson(json: Json): DemandDetailModel {
    return readFields(new DemandDetailModel(), json, DEMAND_DETAIL_FIELDS);
  }

  /** All 27 keys in order: an unset text as null, each list as a new list. */
  toJson(): Json {
    return writeFields(this, DEMAND_DETAIL_FIELDS);
  }
}

const DEMAND_DETAIL_FIELDS: FieldTable<DemandDetailModel> = {
  work_id: strictText,
  title: strictText,
  role: strictText,
  uid: strictText,
  b_id: strictTextList,
  province_id: strictText,
  city_id: strictText,
  area_id: strictText,
  intro: strictText,
  photos: strictTextList,
  weight: strictText,
  is_pao: strictText,
  status: strictText,
  reason: strictText,
  average: strictText,
  wish_express_cate: strictText,
  wish_express_id: strictTextList,
  store_area: strictText,
  b_name: strictTextList,
  province: strictText,
  city: strictText,
  area: strictText,
  min: strictText,
  max: strictText,
  long_photos: strictTextList,
  express_cate: strictText,
  express_list: strictTextList,
};
